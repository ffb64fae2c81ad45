// The resolvers of the schema, one module per area, typed by the generated `Resolvers`. Fields without
// a resolver here (payments…) answer null until their own resolvers are merged in.

import { mergeResolvers } from '@graphql-tools/merge';
import type { IResolvers } from '@graphql-tools/utils';

import type { ServiceContext } from '../graphql/context';
import type { Resolvers } from '../graphql/generated/resolvers';
import { cardResolvers } from './cards';
import { catalogueResolvers } from './catalogue';
import { detailResolvers } from './detail';
import { facebookResolvers } from './facebook';
import { movieResolvers } from './movies';
import { paymentResolvers } from './payments';
import { permissionResolvers } from './permissions';
import { transactionResolvers } from './transactions';
import { userResolvers } from './user';
import { watchPositionResolvers } from './watchPositions';

export { createSession, issueLoginCode, requireAccount } from './user';

const resolverModules: Resolvers[] = [
  movieResolvers,
  catalogueResolvers,
  detailResolvers,
  userResolvers,
  facebookResolvers,
  permissionResolvers,
  watchPositionResolvers,
  transactionResolvers,
  cardResolvers,
  paymentResolvers,
];

/** Every module's resolvers joined type by type; a later module's field wins over an earlier one's. */
export function createResolvers(): IResolvers<unknown, ServiceContext> {
  return mergeResolvers(resolverModules as IResolvers<unknown, ServiceContext>[]);
}
