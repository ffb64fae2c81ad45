// Store purchases: a card (a pending transaction of method IAP) for a title and product, an order on it
// with a secret access key, and the receipt that pays the order, once.

import type { Database } from 'better-sqlite3';

import { digest, newSecret } from '../db/secrets';
import { statement } from '../db/repository/statements';
import { insertPurchase } from '../db/repository/purchases';
import { getTransaction, insertTransaction, type TransactionRecord } from '../db/repository/transactions';
import { crashPoint } from './crashPoint';
import { verifyReceipt } from './storeReceipts';

export type PayOrderStatus = 'ProceedSuccessfully' | 'AlreadyPaid' | 'Unknown';

export function createCard(
  db: Database,
  card: { accountId: number; titleUuid: string; productId: string; priceGrosze: number; now: number },
): TransactionRecord {
  return insertTransaction(db, {
    accountId: card.accountId,
    titleUuid: card.titleUuid,
    methodType: 'IAP',
    amountGrosze: card.priceGrosze,
    details: { productId: card.productId },
    createdAt: card.now,
  });
}

/** The account's own card of the title and product, while it is not settled. */
export function openCardOf(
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
  if (card.status === 'SETTLED' || card.status === 'DECLINED') return undefined;
  const details = card.details ? (JSON.parse(card.details) as { productId?: string }) : {};
  return details.productId === productId ? card : undefined;
}

/** A new order on the card; only the digest of its access key is kept. */
export function createOrder(db: Database, card: TransactionRecord, productId: string, now: number): string {
  const accessKey = newSecret();
  statement(
    db,
    'INSERT INTO iap_orders (access_key_hash, transaction_id, product_id, created_at) VALUES (?, ?, ?, ?)',
  ).run(digest(accessKey), card.id, productId, now);
  return accessKey;
}

interface OrderRow {
  transactionId: string;
  productId: string;
}

/**
 * Pays the order with a store receipt, in one step: the receipt is spent, the card settled and the
 * purchase booked together, or nothing happens. The same receipt sent again for the same order answers
 * "AlreadyPaid"; a receipt spent on another order, a forged or foreign one, or an unknown order: "Unknown".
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
    if (!card) return 'Unknown';
    // Paid before with another receipt: the store charged twice, the access is granted once.
    if (card.status === 'SETTLED') return 'AlreadyPaid';
    if (card.status === 'DECLINED') return 'Unknown';

    statement(
      db,
      'INSERT INTO iap_receipts (store_transaction_id, transaction_id, used_at) VALUES (?, ?, ?)',
    ).run(receipt.transactionId, card.id, now);
    // The store took the money, so a card the viewer gave up on (cancelled) is paid all the same.
    statement(
      db,
      `UPDATE transactions SET status = 'SETTLED', settled_at = @now, updated_at = @now
       WHERE id = @id AND status IN ('PENDING', 'CANCELLED')`,
    ).run({ id: card.id, now });
    insertPurchase(db, {
      accountId: card.accountId,
      titleUuid: card.titleUuid,
      transactionId: card.id,
      way: 'IAP',
      priceGrosze: card.amountGrosze,
      paidAt: now,
    });
    crashPoint('payOrder:beforeCommit');
    return 'ProceedSuccessfully';
  })();
  crashPoint('payOrder:afterCommit');
  return status;
}
