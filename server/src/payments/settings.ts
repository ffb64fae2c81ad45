// Settings of the stand-in payment operator and store, read from the environment when used.

import { serviceMode } from '../mode';

type Settings = Record<string, string | undefined>;

/** Development key of the store stand-in's receipts; any other deployment sets its own. */
export const DEVELOPMENT_RECEIPT_KEY = 'seanso-development-store-receipts';

/** How long an SMS takes to arrive and a BLIK payment to be confirmed when nobody does it by hand. */
export const DEFAULT_AUTO_SETTLE_MS = 5000;

/**
 * The key the store's receipts are signed with: SEANSO_STORE_RECEIPT_KEY, else the development key in
 * development mode. In production without the setting no receipt is accepted.
 */
export function receiptKey(env: Settings = process.env): string | undefined {
  const configured = env.SEANSO_STORE_RECEIPT_KEY?.trim();
  if (configured) return configured;
  return serviceMode(env) === 'development' ? DEVELOPMENT_RECEIPT_KEY : undefined;
}

/** The operators this back-end can hand payments to; only the development stand-in so far. */
export type PaymentOperator = 'stand-in';

/**
 * SEANSO_PAYMENT_OPERATOR names the operator that takes the payments: in development the stand-in
 * (its pages, its auto-settling, its demo codes) unless "off"; in production none until a real one is
 * named, so payments answer that the method is unavailable. The stand-in is refused in production, and
 * an operator this back-end does not know is refused everywhere (at start, where the pages are made).
 */
export function paymentOperator(env: Settings = process.env): PaymentOperator | null {
  const raw = env.SEANSO_PAYMENT_OPERATOR?.trim();
  const production = serviceMode(env) === 'production';
  if (!raw) return production ? null : 'stand-in';
  if (raw === 'off') return null;
  if (raw === 'stand-in') {
    if (production) throw new Error('SEANSO_PAYMENT_OPERATOR=stand-in is a development setting');
    return 'stand-in';
  }
  throw new Error(`SEANSO_PAYMENT_OPERATOR names no operator this back-end knows: "${raw}"`);
}

/** Whether the stand-in operator runs, and so confirms its due SMS and BLIK payments by itself. */
export const standInOperatorRuns = (env: Settings = process.env): boolean =>
  paymentOperator(env) === 'stand-in';

/** SEANSO_PAYMENT_AUTO_SETTLE_MS: a whole number of ms, or "off" to leave settling to the development page. */
export function autoSettleDelayMs(env: Settings = process.env): number | null {
  const raw = env.SEANSO_PAYMENT_AUTO_SETTLE_MS?.trim();
  if (!raw) return DEFAULT_AUTO_SETTLE_MS;
  if (raw === 'off') return null;
  const value = Number(raw);
  return Number.isInteger(value) && value >= 0 ? value : DEFAULT_AUTO_SETTLE_MS;
}

/** An http(s) origin exactly as written (scheme, host, port), or null. */
export function exactOrigin(raw: string): string | null {
  try {
    const url = new URL(raw);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
    return url.origin === raw ? url.origin : null;
  } catch {
    return null;
  }
}

/**
 * Origins of the web app besides the back-end's own (which serves the exported app): SEANSO_APP_ORIGINS,
 * comma-separated. Only these may frame the operator's pages and receive their links.
 */
export function appOrigins(env: Settings = process.env): string[] {
  return (env.SEANSO_APP_ORIGINS ?? '')
    .split(',')
    .map((value) => exactOrigin(value.trim()))
    .filter((origin): origin is string => origin !== null);
}
