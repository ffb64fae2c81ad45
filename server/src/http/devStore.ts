// The store stand-in's signing desk (development mode only): POST /dev/store/receipts with
// `{ "productId": "…" }` answers a new purchase of that product with its signed receipt, as the store
// hands one to the app. Only the back-end's own pages and the app's origins may call it.

import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Database } from '../db/database';
import { statement } from '../db/repository/statements';
import { issueReceipt } from '../payments/storeReceipts';
import { appOrigins, receiptKey } from '../payments/settings';
import { readJson } from './requestBody';
import { sendJson, sendText } from './respond';

export const DEV_STORE_RECEIPTS_PATH = '/dev/store/receipts';
const MAX_BODY_BYTES = 1024;

export type DevStore = (req: IncomingMessage, res: ServerResponse, pathName: string) => void;

/**
 * An exact match: a trailing slash or a deeper path does not count.
 */
export const isDevStorePath = (pathName: string): boolean => pathName === DEV_STORE_RECEIPTS_PATH;

export function createDevStore(
  db: Database,
  now: () => number = Date.now,
  env: Record<string, string | undefined> = process.env,
): DevStore {
  const trusted = appOrigins(env);
  return (req, res) => {
    res.setHeader('X-Content-Type-Options', 'nosniff');
    const origin = req.headers.origin;
    const sameSite = (() => {
      try {
        return !!origin && new URL(origin).host === req.headers.host;
      } catch {
        return false;
      }
    })();
    if (origin && !sameSite && !trusted.includes(origin)) {
      // Drains the unread body, so a kept-alive connection can go on to its next request.
      req.resume();
      return sendText(res, 403, 'Forbidden');
    }
    // Set before any answer below, so the app can also read the error replies.
    if (origin && !sameSite) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Vary', 'Origin');
    }
    // A cross-origin POST of JSON is preceded by this preflight; it must be answered before the
    // method check, which would give it 405.
    if (req.method === 'OPTIONS') {
      res.setHeader('Access-Control-Allow-Methods', 'POST');
      res.setHeader('Access-Control-Allow-Headers', 'Content-Type');
      res.statusCode = 204;
      return res.end();
    }
    if (req.method !== 'POST') return sendText(res, 405, 'Method Not Allowed', { Allow: 'POST, OPTIONS' });

    const key = receiptKey(env);
    readJson(req, MAX_BODY_BYTES)
      .then((body) => {
        // A body of undefined or null also ends as a missing productId, in the 400 below.
        const productId = (body as { productId?: unknown } | undefined)?.productId;
        if (typeof productId !== 'string' || !productId)
          return sendJson(res, 400, { error: 'productId is required' });
        const known = statement(db, 'SELECT 1 FROM iap_products WHERE product_id = ? LIMIT 1').get(productId);
        if (!known) return sendJson(res, 404, { error: 'no such product' });
        // Checked last, so 503 is the answer only for a product that exists.
        if (!key) return sendJson(res, 503, { error: 'no receipt key is set' });
        const { receipt, data } = issueReceipt(key, productId, now());
        sendJson(res, 201, {
          productId,
          transactionId: receipt.transactionId,
          transactionDate: receipt.purchasedAt,
          transactionReceipt: data,
        });
      })
      .catch((error: unknown) => {
        console.error('Store stand-in failed', error);
        // Once headers are out a second answer would throw, so a late failure is only logged.
        if (!res.headersSent) sendText(res, 500, 'Internal Server Error');
      });
  };
}
