// Saving where a logged-in viewer stopped in a video.

import { titleByVideoId } from '../db/repository/access';
import { markPurchaseStarted } from '../db/repository/purchases';
import { savePosition } from '../db/repository/watched';
import { accessDenied, invalidInput, notFound } from '../graphql/errors';
import type { Resolvers } from '../graphql/generated/resolvers';
import { requireAccount } from './user';

export const watchPositionResolvers: Resolvers = {
  Mutation: {
    // The operation names the viewer only by userId, so the session token in the Authorization header
    // must belong to that viewer: nobody can move another viewer's positions.
    saveWatched: (_, args, { db, headerToken, now }) => {
      const account = requireAccount(db, headerToken);
      if (account.userId !== args.userId) throw accessDenied();
      if (args.ts < 0) throw invalidInput('ts must not be negative');
      const title = titleByVideoId(db, args.ckmId);
      if (!title) throw notFound(`video ${args.ckmId}`);
      const seconds = title.durationSeconds == null ? args.ts : Math.min(args.ts, title.durationSeconds);
      const at = now();
      db.transaction(() => {
        savePosition(db, account.id, title.uuid, seconds, at);
        if (seconds > 0) markPurchaseStarted(db, account.id, title.uuid, at);
      })();
      return { userId: account.userId };
    },
  },
};
