import { randomUUID } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { insertPurchase, validPurchaseOf, type PurchaseRecord } from './purchases';
import { insertRefundDue, type RefundDue } from './refunds';
import { statement } from './statements';

export type TransactionStatus = 'PENDING' | 'SETTLED' | 'CANCELLED' | 'DECLINED' | 'DUPLICATE';

/** A store card whose order was not paid within this long no longer holds the title as waiting. */
export const STORE_CARD_LAPSE_MS = 10 * 60_000;

export interface TransactionRecord {
  id: string;
  accountId: number;
  titleUuid: string;
  methodType: string;
  status: TransactionStatus;
  amountGrosze: number;
  redirectUrl: string | null;
  /** JSON of the method's own fields. */
  details: string | null;
  createdAt: number;
  updatedAt: number;
  settledAt: number | null;
  /** The app link the operator's page returns to. */
  backUrl: string | null;
  /** From then on the stand-in operator settles the payment by itself (an SMS arriving, a BLIK confirmed). */
  settleAfter: number | null;
}

const transactionColumns = (table = '') => {
  const t = table ? `${table}.` : '';
  return `${t}id, ${t}account_id AS accountId, ${t}title_uuid AS titleUuid, ${t}method_type AS methodType,
  ${t}status, ${t}amount_grosze AS amountGrosze, ${t}redirect_url AS redirectUrl, ${t}details,
  ${t}created_at AS createdAt, ${t}updated_at AS updatedAt, ${t}settled_at AS settledAt,
  ${t}back_url AS backUrl, ${t}settle_after AS settleAfter`;
};
const TRANSACTION_COLUMNS = transactionColumns();

export interface NewTransaction {
  accountId: number;
  titleUuid: string;
  methodType: string;
  amountGrosze: number;
  redirectUrl?: string | null;
  details?: Record<string, unknown> | null;
  /** ms since epoch. */
  createdAt: number;
  backUrl?: string | null;
  settleAfter?: number | null;
  /** Given when the page address must name the transaction; a fresh uuid otherwise. */
  id?: string;
}

/** Opens a pending transaction and returns it with its new id. */
export function insertTransaction(db: Database, transaction: NewTransaction): TransactionRecord {
  return statement(
    db,
    `INSERT INTO transactions (id, account_id, title_uuid, method_type, status, amount_grosze, redirect_url, details,
       created_at, updated_at, back_url, settle_after)
     VALUES (@id, @accountId, @titleUuid, @methodType, 'PENDING', @amountGrosze, @redirectUrl, @details,
       @createdAt, @createdAt, @backUrl, @settleAfter)
     RETURNING ${TRANSACTION_COLUMNS}`,
  ).get({
    id: transaction.id ?? randomUUID(),
    backUrl: transaction.backUrl ?? null,
    settleAfter: transaction.settleAfter ?? null,
    accountId: transaction.accountId,
    titleUuid: transaction.titleUuid,
    methodType: transaction.methodType,
    amountGrosze: transaction.amountGrosze,
    redirectUrl: transaction.redirectUrl ?? null,
    details: transaction.details ? JSON.stringify(transaction.details) : null,
    createdAt: transaction.createdAt,
  }) as TransactionRecord;
}

export function getTransaction(db: Database, id: string): TransactionRecord | undefined {
  return statement(db, `SELECT ${TRANSACTION_COLUMNS} FROM transactions WHERE id = ?`).get(id) as
    TransactionRecord | undefined;
}

/** The viewer's newest pending transaction of the title. */
export function pendingTransactionOf(
  db: Database,
  accountId: number,
  titleUuid: string,
): TransactionRecord | undefined {
  return statement(
    db,
    `SELECT ${TRANSACTION_COLUMNS} FROM transactions
     WHERE account_id = ? AND title_uuid = ? AND status = 'PENDING'
     ORDER BY created_at DESC LIMIT 1`,
  ).get(accountId, titleUuid) as TransactionRecord | undefined;
}

export interface PendingTransactionRow extends TransactionRecord {
  email: string;
  title: string;
}

/** Every pending transaction with the account's e-mail and the title's name, oldest first. */
export function listPendingTransactions(db: Database): PendingTransactionRow[] {
  return statement(
    db,
    `SELECT ${transactionColumns('tr')}, a.email, t.title
     FROM transactions tr JOIN accounts a ON a.id = tr.account_id JOIN titles t ON t.uuid = tr.title_uuid
     WHERE tr.status = 'PENDING' ORDER BY tr.created_at, tr.id`,
  ).all() as PendingTransactionRow[];
}

/**
 * SMS and BLIK attempts cancelled since `since` (replaced by a newer one, or given up by the viewer),
 * newest first: the payer may still pay them outside the back-end.
 */
export function listCancelledPayerPayments(db: Database, since: number): PendingTransactionRow[] {
  return statement(
    db,
    `SELECT ${transactionColumns('tr')}, a.email, t.title
     FROM transactions tr JOIN accounts a ON a.id = tr.account_id JOIN titles t ON t.uuid = tr.title_uuid
     WHERE tr.status = 'CANCELLED' AND tr.method_type IN ('SMS', 'BLIK') AND tr.updated_at >= ?
     ORDER BY tr.updated_at DESC, tr.id`,
  ).all(since) as PendingTransactionRow[];
}

/** Cancels the account's own pending transaction; false when there is none such. */
export function cancelPendingTransaction(db: Database, id: string, accountId: number, now: number): boolean {
  const result = statement(
    db,
    `UPDATE transactions SET status = 'CANCELLED', updated_at = @now
     WHERE id = @id AND account_id = @accountId AND status = 'PENDING'`,
  ).run({ id, accountId, now });
  return result.changes === 1;
}

/**
 * Cancels every pending transaction of the account for the title: a new payment replaces them, so an
 * attempt the app lost track of (its answer never arrived) does not hold the title as waiting, and its
 * operator page refuses to take money. A confirmation that still comes for it is honoured (confirmPayment).
 */
export function cancelPendingTransactionsOf(
  db: Database,
  accountId: number,
  titleUuid: string,
  now: number,
): number {
  return statement(
    db,
    `UPDATE transactions SET status = 'CANCELLED', updated_at = @now
     WHERE account_id = @accountId AND title_uuid = @titleUuid AND status = 'PENDING'`,
  ).run({ accountId, titleUuid, now }).changes;
}

/** Books the access a payment bought; the viewer's other open payments of the title end with it. */
function grant(db: Database, transaction: TransactionRecord, now: number): PurchaseRecord {
  statement(
    db,
    `UPDATE transactions SET status = 'SETTLED', settled_at = @now, updated_at = @now WHERE id = @id`,
  ).run({ id: transaction.id, now });
  statement(
    db,
    `UPDATE transactions SET status = 'CANCELLED', updated_at = @now
     WHERE account_id = @accountId AND title_uuid = @titleUuid AND status = 'PENDING' AND id <> @id`,
  ).run({ id: transaction.id, accountId: transaction.accountId, titleUuid: transaction.titleUuid, now });
  return insertPurchase(db, {
    accountId: transaction.accountId,
    titleUuid: transaction.titleUuid,
    transactionId: transaction.id,
    way: transaction.methodType,
    priceGrosze: transaction.amountGrosze,
    paidAt: now,
  });
}

/**
 * Books money taken for a title the viewer already had, to be paid back; logged, so support sees it
 * even where nobody opens the development page.
 */
export function bookRefund(
  db: Database,
  transaction: TransactionRecord,
  now: number,
  storeTransactionId: string | null = null,
): RefundDue {
  const refund = insertRefundDue(db, {
    transactionId: transaction.id,
    accountId: transaction.accountId,
    titleUuid: transaction.titleUuid,
    methodType: transaction.methodType,
    amountGrosze: transaction.amountGrosze,
    storeTransactionId,
    bookedAt: now,
  });
  console.warn(
    `Duplicate payment booked for refund: transaction ${transaction.id} (${transaction.methodType}, ` +
      `${transaction.amountGrosze} gr), account ${transaction.accountId}, title ${transaction.titleUuid}`,
  );
  return refund;
}

/**
 * Marks a pending transaction paid and books the access it bought, in one step: either both happen or
 * neither. Undefined when the transaction is not pending (unknown, settled or cancelled).
 */
export function settlePendingTransaction(db: Database, id: string, now: number): PurchaseRecord | undefined {
  return db.transaction(() => {
    const transaction = getTransaction(db, id);
    return transaction?.status === 'PENDING' ? grant(db, transaction, now) : undefined;
  })();
}

export type Confirmation =
  | { outcome: 'granted'; transaction: TransactionRecord; purchase: PurchaseRecord }
  | { outcome: 'duplicate'; transaction: TransactionRecord; refund: RefundDue }
  | { outcome: 'refused'; transaction: TransactionRecord | undefined };

/** Methods the payer completes outside the back-end (the phone, the bank's app, the store's sheet). */
const PAID_OUTSIDE: ReadonlySet<string> = new Set(['SMS', 'BLIK', 'IAP']);

/**
 * The operator reports a payment as taken. The money is never dropped: it buys the access, or, when
 * the viewer has the access already (a newer attempt was paid first), it is booked to be refunded.
 * An SMS, BLIK or store payment cancelled meanwhile (replaced by a newer attempt, given up by the viewer,
 * lapsed) counts too: the payer paid it outside the back-end. The operator's own pages take money only
 * for an open attempt, so their cancelled ones are refused, as are declined, settled or unknown ones.
 * One step.
 */
export function confirmPayment(
  db: Database,
  id: string,
  now: number,
  {
    cancelledToo = true,
    storeTransactionId = null,
  }: { cancelledToo?: boolean; storeTransactionId?: string | null } = {},
): Confirmation {
  return db.transaction((): Confirmation => {
    const transaction = getTransaction(db, id);
    const open =
      transaction?.status === 'PENDING' ||
      (cancelledToo && transaction?.status === 'CANCELLED' && PAID_OUTSIDE.has(transaction.methodType));
    if (!transaction || !open) {
      return { outcome: 'refused', transaction };
    }
    if (validPurchaseOf(db, transaction.accountId, transaction.titleUuid, now)) {
      statement(
        db,
        `UPDATE transactions SET status = 'DUPLICATE', settled_at = @now, updated_at = @now WHERE id = @id`,
      ).run({ id, now });
      return {
        outcome: 'duplicate',
        transaction,
        refund: bookRefund(db, transaction, now, storeTransactionId),
      };
    }
    return { outcome: 'granted', transaction, purchase: grant(db, transaction, now) };
  })();
}

/**
 * Store cards whose order has not been paid for STORE_CARD_LAPSE_MS lapse (the viewer closed the store's
 * sheet): the title is no longer waiting for them. A receipt that still comes is honoured all the same.
 */
export function lapseStoreCards(db: Database, accountId: number | null, now: number): number {
  return statement(
    db,
    `UPDATE transactions SET status = 'CANCELLED', updated_at = @now
     WHERE (@accountId IS NULL OR account_id = @accountId) AND method_type = 'IAP' AND status = 'PENDING'
       AND updated_at <= @lapsed`,
  ).run({ accountId, now, lapsed: now - STORE_CARD_LAPSE_MS }).changes;
}

/** The payer refused a pending payment (on the operator's page, in the bank's app); false when not pending. */
export function declinePendingTransaction(db: Database, id: string, now: number): boolean {
  const result = statement(
    db,
    `UPDATE transactions SET status = 'DECLINED', updated_at = @now WHERE id = @id AND status = 'PENDING'`,
  ).run({ id, now });
  return result.changes === 1;
}

/**
 * Confirms the account's (null: everyone's) pending payments that the stand-in operator confirms by itself
 * once their time has come; each in its own step, so a crash leaves every one either pending or paid. A
 * replaced or cancelled attempt is not confirmed by itself: nobody is paying it any more.
 */
export function settleDueTransactions(db: Database, accountId: number | null, now: number): number {
  const due = statement(
    db,
    `SELECT id FROM transactions
     WHERE (@accountId IS NULL OR account_id = @accountId) AND status = 'PENDING'
       AND settle_after IS NOT NULL AND settle_after <= @now`,
  ).all({ accountId, now }) as { id: string }[];
  return due.filter(({ id }) => confirmPayment(db, id, now, { cancelledToo: false }).outcome !== 'refused')
    .length;
}

/**
 * Brings the account's payments up to the moment before they are read: the stand-in operator's due
 * confirmations (when it runs), and store cards that have lapsed.
 */
export function catchUpPayments(
  db: Database,
  accountId: number | null,
  now: number,
  autoSettle: boolean,
): void {
  if (autoSettle) settleDueTransactions(db, accountId, now);
  lapseStoreCards(db, accountId, now);
}
