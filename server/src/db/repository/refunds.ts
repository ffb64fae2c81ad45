import type { Database } from 'better-sqlite3';
import { statement } from './statements';

/** A payment taken for a title the viewer already had: the money is to be paid back. */
export interface RefundDue {
  id: number;
  transactionId: string;
  accountId: number;
  titleUuid: string;
  methodType: string;
  amountGrosze: number;
  storeTransactionId: string | null;
  bookedAt: number;
}

const refundColumns = (
  t: string,
) => `${t}id, ${t}transaction_id AS transactionId, ${t}account_id AS accountId,
  ${t}title_uuid AS titleUuid, ${t}method_type AS methodType, ${t}amount_grosze AS amountGrosze,
  ${t}store_transaction_id AS storeTransactionId, ${t}booked_at AS bookedAt`;

export function insertRefundDue(db: Database, refund: Omit<RefundDue, 'id'>): RefundDue {
  return statement(
    db,
    `INSERT INTO refunds_due (transaction_id, account_id, title_uuid, method_type, amount_grosze,
       store_transaction_id, booked_at)
     VALUES (@transactionId, @accountId, @titleUuid, @methodType, @amountGrosze, @storeTransactionId, @bookedAt)
     RETURNING ${refundColumns('')}`,
  ).get(refund) as RefundDue;
}

export interface RefundDueRow extends RefundDue {
  email: string;
  title: string;
}

/** Every refund still due, with the account's e-mail and the title's name, newest first. */
export function listRefundsDue(db: Database): RefundDueRow[] {
  return statement(
    db,
    `SELECT ${refundColumns('r.')}, a.email, t.title
     FROM refunds_due r JOIN accounts a ON a.id = r.account_id JOIN titles t ON t.uuid = r.title_uuid
     ORDER BY r.booked_at DESC, r.id DESC`,
  ).all() as RefundDueRow[];
}
