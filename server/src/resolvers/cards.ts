// The viewer's library: a card for each bought access and each payment still waiting.

import { cardsOf, type CardRecord } from '../db/repository/cards';
import { catchUpPayments } from '../db/repository/transactions';
import { standInOperatorRuns } from '../payments/settings';
import { invalidInput } from '../graphql/errors';
import type { Resolvers } from '../graphql/generated/resolvers';
import { websiteUrl } from './detail';
import { sizedImage } from './images';

export type { CardRecord };

export const cardResolvers: Resolvers = {
  UserInfo: {
    cards: ({ account }, { page, pageSize, statuses }, { db, now, env }) => {
      if (page < 1) throw invalidInput('cards page starts at 1');
      const at = now();
      // A lapsed store card is no longer a payment waiting in the library.
      catchUpPayments(db, account.id, at, standInOperatorRuns(env));
      return cardsOf(db, account.id, { page, pageSize, statuses, now: at });
    },
  },

  LibraryCard: {
    canonicalId: (card) => card.canonicalId,
    code: (card) => card.code,
    title: (card) => card.title,
    imageUrl: (card, args, { origin }) => sizedImage(origin, card.titleUuid, card.title, 'image', args),
    validTo: (card) => (card.validTo === null ? null : new Date(card.validTo).toISOString()),
    status: (card) => card.status,
    siteUrl: (card, _, { origin }) => websiteUrl(origin, card.websiteUrl),
  },
};
