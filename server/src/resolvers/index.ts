// The read-side resolvers of the schema. Fields without a resolver here (permissions, payments,
// Facebook accounts…) answer null until their own resolvers are merged in.

import type { IResolvers } from '@graphql-tools/utils';
import type { ServiceContext } from '../graphql/context';
import { catalogueResolvers } from './catalogue';
import { detailResolvers } from './detail';
import { facebookResolvers } from './facebook';
import { movieResolvers } from './movies';
import { permissionResolvers } from './permissions';
import { transactionResolvers } from './transactions';
import type { ResolverMap } from './types';
import { userResolvers } from './user';
import { watchPositionResolvers } from './watchPositions';

export { createSession, issueLoginCode, requireAccount } from './user';
export type { ResolverMap } from './types';

/** Joins maps of resolvers type by type; a later map's field wins over an earlier one's. */
export function mergeResolvers(...maps: ResolverMap[]): ResolverMap {
  const merged: ResolverMap = {};
  for (const map of maps) {
    for (const [typeName, fields] of Object.entries(map))
      merged[typeName] = { ...merged[typeName], ...fields };
  }
  return merged;
}

export function createResolvers(): IResolvers<unknown, ServiceContext> {
  return mergeResolvers(
    movieResolvers,
    catalogueResolvers,
    detailResolvers,
    userResolvers,
    facebookResolvers,
    permissionResolvers,
    watchPositionResolvers,
    transactionResolvers,
  );
}
