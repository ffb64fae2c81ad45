// Store purchases: a card (a pending transaction of method IAP) for a title and product, an order on it
// with a secret access key, and the receipt that pays the order, once.

import type { Database } from 'better-sqlite3';

import { digest, newSecret } from '../db/secrets';
import { statement } from '../db/repository/statements';
import {
  bookRefund,
  cancelPendingTransactionsOf,
  confirmPayment,
  getTransaction,
  insertTransaction,
  type TransactionRecord,
} from '../db/repository/transactions';
import { crashPoint } from './crashPoint';
import { verifyReceipt } from './storeReceipts';

export type PayOrderStatus = 'ProceedSuccessfully' | 'AlreadyPaid' | 'Unknown';

/** A new card replaces the viewer's open payments of the title (of any method), in the same step. */
export function createCard(
  db: Database,
  card: { accountId: number; titleUuid: string; productId: string; priceGrosze: number; now: number },
): TransactionRecord {
  return db.transaction(() => {
    cancelPendingTransactionsOf(db, card.accountId, card.titleUuid, card.now);
    return insertTransaction(db, {
      accountId: card.accountId,
      titleUuid: card.titleUuid,
      methodType: 'IAP',
      amountGrosze: card.priceGrosze,
      details: { productId: card.productId },
      createdAt: card.now,
    });
  })();
}

/** The account's own card of the title and product, whatever its status; undefined for any other. */
export function cardOf(
  db: Database,
  cardId: string,
  accountId: number,
  titleUuid: string,
  productId: string,
): TransactionRecord | undefined {
  const card = getTransaction(db, cardId);
  if (!card || card.accountId !== accountId || card.titleUuid !== titleUuid || card.methodType !== 'IAP') {
    return undefined;
  }
  const details = card.details ? (JSON.parse(card.details) as { productId?: string }) : {};
  return details.productId === productId ? card : undefined;
}

/**
 * A new order on an open card; only the digest of its access key is kept. The order keeps the card
 * from lapsing for a while: the store's sheet is open now.
 */
export function createOrder(db: Database, card: TransactionRecord, productId: string, now: number): string {
  const accessKey = newSecret();
  db.transaction(() => {
    statement(
      db,
      'INSERT INTO iap_orders (access_key_hash, transaction_id, product_id, created_at) VALUES (?, ?, ?, ?)',
    ).run(digest(accessKey), card.id, productId, now);
    statement(db, 'UPDATE transactions SET updated_at = ? WHERE id = ?').run(now, card.id);
  })();
  return accessKey;
}

interface OrderRow {
  transactionId: string;
  productId: string;
}

/**
 * Pays the order with a store receipt, in one step: the receipt is spent and the card confirmed together,
 * or nothing happens. The store took the money, so a card given up on (cancelled, replaced, lapsed) is
 * confirmed all the same; when the viewer already has the access (another payment of the title came first)
 * the charge is booked to be refunded and the answer is "AlreadyPaid", so no receipt grants twice. The same
 * receipt sent again for the same order answers "AlreadyPaid"; a receipt spent on another order, a forged
 * or foreign one, or an unknown order: "Unknown".
 */
export function payOrder(
  db: Database,
  accessKey: string,
  receiptData: string,
  key: string | undefined,
  now: number,
): PayOrderStatus {
  const receipt = verifyReceipt(key, receiptData);
  const status = db.transaction((): PayOrderStatus => {
    const order = statement(
      db,
      'SELECT transaction_id AS transactionId, product_id AS productId FROM iap_orders WHERE access_key_hash = ?',
    ).get(digest(accessKey)) as OrderRow | undefined;
    if (!order || !receipt || receipt.productId !== order.productId) return 'Unknown';

    const spent = statement(
      db,
      'SELECT transaction_id AS transactionId FROM iap_receipts WHERE store_transaction_id = ?',
    ).get(receipt.transactionId) as { transactionId: string } | undefined;
    if (spent) return spent.transactionId === order.transactionId ? 'AlreadyPaid' : 'Unknown';

    const card = getTransaction(db, order.transactionId);
    if (!card || card.status === 'DECLINED') return 'Unknown';

    statement(
      db,
      'INSERT INTO iap_receipts (store_transaction_id, transaction_id, used_at) VALUES (?, ?, ?)',
    ).run(receipt.transactionId, card.id, now);
    let answer: PayOrderStatus;
    if (card.status === 'SETTLED' || card.status === 'DUPLICATE') {
      // Paid before with another receipt: the store charged twice.
      bookRefund(db, card, now, receipt.transactionId);
      answer = 'AlreadyPaid';
    } else {
      const confirmed = confirmPayment(db, card.id, now, { storeTransactionId: receipt.transactionId });
      const answers = {
        granted: 'ProceedSuccessfully',
        duplicate: 'AlreadyPaid',
        refused: 'Unknown',
      } as const;
      answer = answers[confirmed.outcome];
    }
    crashPoint('payOrder:beforeCommit');
    return answer;
  })();
  crashPoint('payOrder:afterCommit');
  return status;
}
