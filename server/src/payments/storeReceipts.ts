// Receipts of the store stand-in: the purchase's facts and an HMAC-SHA256 over them, so the back-end can
// tell a receipt the store issued from a made-up one.

import { createHmac, randomUUID, timingSafeEqual } from 'node:crypto';

export interface StoreReceipt {
  /** The store's own id of the purchase; one receipt grants once. */
  transactionId: string;
  productId: string;
  /** ms since epoch. */
  purchasedAt: number;
}

const mac = (key: string, body: string): Buffer => createHmac('sha256', key).update(body).digest();

export function signReceipt(key: string, receipt: StoreReceipt): string {
  const body = Buffer.from(JSON.stringify(receipt), 'utf8').toString('base64url');
  return `${body}.${mac(key, body).toString('base64url')}`;
}

/** A new purchase of a product, signed. */
export function issueReceipt(
  key: string,
  productId: string,
  now: number,
): { receipt: StoreReceipt; data: string } {
  const receipt = { transactionId: randomUUID(), productId, purchasedAt: now };
  return { receipt, data: signReceipt(key, receipt) };
}

/** The receipt's facts when its signature holds and its fields are whole; undefined otherwise. */
export function verifyReceipt(key: string | undefined, data: string): StoreReceipt | undefined {
  if (!key) return undefined;
  const parts = data.trim().split('.');
  if (parts.length !== 2) return undefined;
  const [body, signature] = parts;
  const expected = mac(key, body);
  const given = Buffer.from(signature, 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
  try {
    const parsed = JSON.parse(Buffer.from(body, 'base64url').toString('utf8')) as Partial<StoreReceipt>;
    if (
      typeof parsed.transactionId !== 'string' ||
      !parsed.transactionId ||
      typeof parsed.productId !== 'string' ||
      typeof parsed.purchasedAt !== 'number'
    ) {
      return undefined;
    }
    return {
      transactionId: parsed.transactionId,
      productId: parsed.productId,
      purchasedAt: parsed.purchasedAt,
    };
  } catch {
    return undefined;
  }
}
