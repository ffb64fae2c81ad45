import type { ServiceContext } from '../graphql/context';

/** A field resolver with its parent and arguments typed; maps of them are merged into the schema's resolvers. */
export type FieldResolver<TParent, TArgs = Record<string, never>> = (
  parent: TParent,
  args: TArgs,
  context: ServiceContext,
) => unknown;

// The parent and argument types differ per field, so the map itself stays open.
export type ResolverMap = Record<string, Record<string, FieldResolver<any, any>>>;
