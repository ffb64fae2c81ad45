import { randomUUID } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { statement } from './statements';

/** Bought access lasts this long from the payment. */
export const PURCHASE_VALIDITY_MS = 48 * 3_600_000;

/** NEW: bought, not yet played; ACTIVE: playing started. PENDING and USED belong to the library side. */
export type PurchaseStatus = 'NEW' | 'PENDING' | 'ACTIVE' | 'USED';

export interface PurchaseRecord {
  code: string;
  accountId: number;
  titleUuid: string;
  transactionId: string | null;
  status: PurchaseStatus;
  way: string | null;
  priceGrosze: number;
  createdAt: number;
  validTo: number;
}

const PURCHASE_COLUMNS = `code, account_id AS accountId, title_uuid AS titleUuid, transaction_id AS transactionId,
  status, way, price_grosze AS priceGrosze, created_at AS createdAt, valid_to AS validTo`;

export interface NewPurchase {
  accountId: number;
  titleUuid: string;
  transactionId: string | null;
  way: string | null;
  priceGrosze: number;
  /** ms since epoch; the access runs from here. */
  paidAt: number;
}

export function insertPurchase(db: Database, purchase: NewPurchase): PurchaseRecord {
  return statement(
    db,
    `INSERT INTO purchases (code, account_id, title_uuid, transaction_id, status, way, price_grosze, created_at, valid_to)
     VALUES (@code, @accountId, @titleUuid, @transactionId, 'NEW', @way, @priceGrosze, @paidAt, @validTo)
     RETURNING ${PURCHASE_COLUMNS}`,
  ).get({
    ...purchase,
    code: randomUUID(),
    validTo: purchase.paidAt + PURCHASE_VALIDITY_MS,
  }) as PurchaseRecord;
}

/** The newest purchase of the title that lets the viewer watch at `now`. */
export function validPurchaseOf(
  db: Database,
  accountId: number,
  titleUuid: string,
  now: number,
): PurchaseRecord | undefined {
  return statement(
    db,
    `SELECT ${PURCHASE_COLUMNS} FROM purchases
     WHERE account_id = @accountId AND title_uuid = @titleUuid AND status IN ('NEW', 'ACTIVE')
       AND created_at <= @now AND valid_to > @now
     ORDER BY created_at DESC LIMIT 1`,
  ).get({ accountId, titleUuid, now }) as PurchaseRecord | undefined;
}

/** The first played position turns a fresh purchase into a started one. */
export function markPurchaseStarted(db: Database, accountId: number, titleUuid: string, now: number): void {
  statement(
    db,
    `UPDATE purchases SET status = 'ACTIVE'
     WHERE account_id = @accountId AND title_uuid = @titleUuid AND status = 'NEW'
       AND created_at <= @now AND valid_to > @now`,
  ).run({ accountId, titleUuid, now });
}
