import type { TypedDocumentNode } from '@apollo/client';
import {
  Kind,
  type DefinitionNode,
  type DocumentNode,
  type TypeNode,
  type ValueNode,
  type VariableNode,
} from 'graphql';

/** A value fixed for the whole run, such as a picture width of this screen. */
export type FixedValue = number | string | boolean;

function namedType(type: TypeNode): string {
  return type.kind === Kind.NAMED_TYPE ? type.name.value : namedType(type.type);
}

function literal(value: FixedValue, typeName: string): ValueNode {
  if (typeof value === 'boolean') return { kind: Kind.BOOLEAN, value };
  if (typeof value === 'number') {
    return Number.isInteger(value)
      ? { kind: Kind.INT, value: String(value) }
      : { kind: Kind.FLOAT, value: String(value) };
  }
  return typeName === 'String' || typeName === 'ID'
    ? { kind: Kind.STRING, value }
    : { kind: Kind.ENUM, value };
}

/**
 * The document with the variables named in `values` written in as literals and no longer
 * declared, so that it is sent as if the values stood in its text. The documents are parsed at
 * build time; this is how they still take what only the device knows, at no cost per request and
 * with one text per device for the back-end's response cache. Variables not in `values` stay.
 */
export function withFixedVariables<TData, TVariables, TFixed extends Record<string, FixedValue>>(
  document: TypedDocumentNode<TData, TVariables>,
  values: TFixed,
): TypedDocumentNode<TData, Omit<TVariables, keyof TFixed>> {
  const literals = new Map<string, ValueNode>();
  for (const definition of document.definitions) {
    if (definition.kind !== Kind.OPERATION_DEFINITION) continue;
    for (const { variable, type } of definition.variableDefinitions ?? []) {
      const name = variable.name.value;
      if (Object.prototype.hasOwnProperty.call(values, name) && !literals.has(name)) {
        literals.set(name, literal(values[name] as FixedValue, namedType(type)));
      }
    }
  }
  if (literals.size === 0) return document as TypedDocumentNode<TData, Omit<TVariables, keyof TFixed>>;
  const definitions = document.definitions.map((definition) => {
    const kept: DefinitionNode =
      definition.kind === Kind.OPERATION_DEFINITION
        ? {
            ...definition,
            variableDefinitions: definition.variableDefinitions?.filter(
              ({ variable }) => !literals.has(variable.name.value),
            ),
          }
        : definition;
    return written(kept, literals) as DefinitionNode;
  });
  const filled: DocumentNode = { ...document, definitions };
  return filled as TypedDocumentNode<TData, Omit<TVariables, keyof TFixed>>;
}

// A plain walk that copies only what changes: graphql's `visit` costs several times more while the
// code is still cold at start, when every document is filled in.
function written(node: unknown, literals: ReadonlyMap<string, ValueNode>): unknown {
  if (Array.isArray(node)) {
    let copy: unknown[] | undefined;
    node.forEach((item: unknown, i) => {
      const filled = written(item, literals);
      if (filled !== item) (copy ??= [...node])[i] = filled;
    });
    return copy ?? node;
  }
  if (node === null || typeof node !== 'object') return node;
  if ((node as { kind?: unknown }).kind === Kind.VARIABLE) {
    return literals.get((node as VariableNode).name.value) ?? node;
  }
  let copy: Record<string, unknown> | undefined;
  for (const [key, value] of Object.entries(node)) {
    // A parsed location links its tokens both ways, and holds no variables.
    if (key === 'loc' || value === null || typeof value !== 'object') continue;
    const filled = written(value, literals);
    if (filled !== value) (copy ??= { ...node })[key] = filled;
  }
  return copy ?? node;
}
