// Purchases and payments of the demo viewers, so every state of the buy button can be seen.

import type { Database } from 'better-sqlite3';
import { insertTransaction, settlePendingTransaction } from '../repository/transactions';
import { BUYER_EMAIL, PENDING_PAYER_EMAIL } from './accounts';
import type { SeedCatalogue, SeedTitle } from './catalogue';

const MINUTE_MS = 60_000;

/** Paid films that play, not on sale and available without an end: the demo purchases' titles. */
export function demoPurchaseTitles(catalogue: SeedCatalogue): {
  bought: SeedTitle;
  pending: [SeedTitle, SeedTitle];
} {
  const plain = catalogue.titles.filter(
    (t) =>
      t.kind === 'movie' && t.priceGrosze && !t.sale && t.mvpId && !t.geoBlocked && t.availableTo === null,
  );
  const bought = plain.find((t) => t.trailerMvpId) ?? plain[0];
  const [first, second] = plain.filter((t) => t !== bought);
  return { bought, pending: [first, second] };
}

/**
 * The buyer paid for one title an hour before `now` (access runs 48 hours from the payment); the pending
 * payer has two payments waiting, one to settle and one to cancel.
 */
export function insertDemoAccess(
  db: Database,
  catalogue: SeedCatalogue,
  accountIds: ReadonlyMap<string, number>,
  now: number,
): void {
  const { bought, pending } = demoPurchaseTitles(catalogue);
  const buyer = accountIds.get(BUYER_EMAIL);
  if (buyer !== undefined) {
    const paidAt = now - 60 * MINUTE_MS;
    const paid = insertTransaction(db, {
      accountId: buyer,
      titleUuid: bought.uuid,
      methodType: 'ONLINE',
      amountGrosze: bought.priceGrosze ?? 0,
      createdAt: paidAt - 2 * MINUTE_MS,
    });
    settlePendingTransaction(db, paid.id, paidAt);
  }
  const payer = accountIds.get(PENDING_PAYER_EMAIL);
  if (payer !== undefined) {
    pending.forEach((title, n) =>
      insertTransaction(db, {
        accountId: payer,
        titleUuid: title.uuid,
        methodType: n === 0 ? 'ONLINE' : 'BLIK',
        amountGrosze: title.priceGrosze ?? 0,
        createdAt: now - (10 - n * 5) * MINUTE_MS,
      }),
    );
  }
}
