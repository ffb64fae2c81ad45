import { randomUUID } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { insertPurchase, type PurchaseRecord } from './purchases';
import { statement } from './statements';

export type TransactionStatus = 'PENDING' | 'SETTLED' | 'CANCELLED';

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
}

const transactionColumns = (table = '') => {
  const t = table ? `${table}.` : '';
  return `${t}id, ${t}account_id AS accountId, ${t}title_uuid AS titleUuid, ${t}method_type AS methodType,
  ${t}status, ${t}amount_grosze AS amountGrosze, ${t}redirect_url AS redirectUrl, ${t}details,
  ${t}created_at AS createdAt, ${t}updated_at AS updatedAt, ${t}settled_at AS settledAt`;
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
}

/** Opens a pending transaction and returns it with its new id. */
export function insertTransaction(db: Database, transaction: NewTransaction): TransactionRecord {
  return statement(
    db,
    `INSERT INTO transactions (id, account_id, title_uuid, method_type, status, amount_grosze, redirect_url, details,
       created_at, updated_at)
     VALUES (@id, @accountId, @titleUuid, @methodType, 'PENDING', @amountGrosze, @redirectUrl, @details,
       @createdAt, @createdAt)
     RETURNING ${TRANSACTION_COLUMNS}`,
  ).get({
    id: randomUUID(),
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
 * Marks a pending transaction paid and books the access it bought, in one step: either both happen or
 * neither. Undefined when the transaction is not pending (unknown, settled or cancelled).
 */
export function settlePendingTransaction(db: Database, id: string, now: number): PurchaseRecord | undefined {
  return db.transaction(() => {
    const settled = statement(
      db,
      `UPDATE transactions SET status = 'SETTLED', settled_at = @now, updated_at = @now
       WHERE id = @id AND status = 'PENDING'
       RETURNING ${TRANSACTION_COLUMNS}`,
    ).get({ id, now }) as TransactionRecord | undefined;
    if (!settled) return undefined;
    return insertPurchase(db, {
      accountId: settled.accountId,
      titleUuid: settled.titleUuid,
      transactionId: settled.id,
      way: settled.methodType,
      priceGrosze: settled.amountGrosze,
      paidAt: now,
    });
  })();
}
