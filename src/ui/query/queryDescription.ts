import type { OperationVariables } from '@apollo/client';
import type { DocumentNode } from 'graphql';

/** One query a screen binds to. */
export interface QueryDescription<TProps = Record<string, unknown>> {
  /** The whole operation with its fragments; text is parsed anew at every fetch. */
  query: string | DocumentNode;
  /** The operation's variables from the screen's properties (an empty record when it takes none). */
  variablesResolver: (props: TProps) => OperationVariables | Promise<OperationVariables>;
}
