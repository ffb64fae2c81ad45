import type { OperationVariables, TypedDocumentNode } from '@apollo/client';

/**
 * One query a screen binds to. A description that names its data type (with a typed document) ties
 * the screen's data to the selection; one that does not leaves the data type to the screen.
 */
export interface QueryDescription<TProps = Record<string, unknown>, TData = any> {
  /** The whole operation with its fragments, parsed at build time. */
  query: TypedDocumentNode<TData, any>;
  /** The operation's variables from the screen's properties (an empty record when it takes none). */
  variablesResolver: (props: TProps) => OperationVariables | Promise<OperationVariables>;
}
