// A development page listing pending transactions, each with buttons that settle or decline it as the payment
// operator would (an SMS arriving, a BLIK payment confirmed or refused in the bank's app): GET /dev/transactions
// (HTML, or JSON for `Accept: application/json`), POST /dev/transactions/<id>/settle and …/decline.
// Served only when devPagesEnabled() says so.

import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Database } from '../db/database';
import { listRefundsDue } from '../db/repository/refunds';
import {
  confirmPayment,
  declinePendingTransaction,
  listCancelledPayerPayments,
  listPendingTransactions,
  settleDueTransactions,
} from '../db/repository/transactions';
import { escapeHtml } from './html';
import { sendEmpty, sendHtml, sendJson, sendText } from './respond';
import { setDevPageHeaders } from './securityHeaders';

export const DEV_TRANSACTIONS_PATH = '/dev/transactions';
const actionPath = /^\/dev\/transactions\/([A-Za-z0-9-]{1,64})\/(settle|decline)$/;

/** How far back the page offers cancelled SMS and BLIK attempts to confirm. */
const CANCELLED_SHOWN_MS = 24 * 3_600_000;

/** What settling means for each method, on its button. */
const SETTLE_LABELS: Record<string, string> = { SMS: 'SMS dotarł', BLIK: 'Potwierdź w banku' };

export type DevTransactions = (req: IncomingMessage, res: ServerResponse, pathName: string) => void;

export const isDevTransactionsPath = (pathName: string): boolean =>
  pathName === DEV_TRANSACTIONS_PATH || pathName.startsWith(`${DEV_TRANSACTIONS_PATH}/`);

const wantsJson = (req: IncomingMessage) => /\bapplication\/json\b/.test(req.headers.accept ?? '');

/** A page elsewhere must not settle payments through the viewer's browser; tools without Origin may. */
function fromOtherOrigin(req: IncomingMessage): boolean {
  const origin = req.headers.origin;
  if (!origin) return false;
  try {
    return new URL(origin).host !== req.headers.host;
  } catch {
    return true;
  }
}

const time = (ms: number) => new Date(ms).toISOString().replace('T', ' ').slice(0, 19);

interface PaymentLine {
  id: string;
  email: string;
  title: string;
  methodType: string;
  amountGrosze: number;
  /** When it was made, cut short or booked, as the table's column says. */
  at: number;
}

/** A payment's cells, then its buttons in a cell of their own when it has any. */
function paymentRow(line: PaymentLine, actions: ('settle' | 'decline')[] = []): string {
  const cells = `<td><code>${escapeHtml(line.id)}</code></td><td>${escapeHtml(line.email)}</td>
<td>${escapeHtml(line.title)}</td><td>${escapeHtml(line.methodType)}</td>
<td>${(line.amountGrosze / 100).toFixed(2)} zł</td><td>${time(line.at)} UTC</td>`;
  const forms = actions.map(
    (
      action,
    ) => `<form method="post" action="${DEV_TRANSACTIONS_PATH}/${encodeURIComponent(line.id)}/${action}">
<button type="submit">${action === 'settle' ? (SETTLE_LABELS[line.methodType] ?? 'Rozlicz') : 'Odrzuć'}</button></form>`,
  );
  return `<tr>${cells}${forms.length ? `\n<td>${forms.join('\n')}</td>` : ''}</tr>`;
}

function paymentTable(attributes: string, atHeading: string, withActions: boolean, rows: string): string {
  return `<table${attributes}><thead><tr><th>Id</th><th>Konto</th><th>Tytuł</th><th>Metoda</th><th>Kwota</th><th>${atHeading}</th>${withActions ? '<th></th>' : ''}</tr></thead>
<tbody>
${rows}
</tbody></table>`;
}

/** Attempts the app no longer waits for, which the payer may still pay: confirming is the operator's report. */
function renderCancelled(rows: ReturnType<typeof listCancelledPayerPayments>): string {
  if (!rows.length) return '';
  const body = rows.map((row) => paymentRow({ ...row, at: row.updatedAt }, ['settle'])).join('\n');
  return `<h2>Przerwane lub zastąpione płatności SMS i BLIK</h2>
<p>Płacący mógł je jeszcze opłacić: potwierdzona daje dostęp albo, gdy widz już go ma, trafia do zwrotu.</p>
${paymentTable(' id="cancelled"', 'Przerwana', true, body)}`;
}

/** Money taken twice for one access, to be paid back. */
function renderRefunds(rows: ReturnType<typeof listRefundsDue>): string {
  if (!rows.length) return '';
  const body = rows.map((row) => paymentRow({ ...row, id: row.transactionId, at: row.bookedAt })).join('\n');
  return `<h2>Płatności do zwrotu</h2>
<p>Opłacone, gdy widz miał już dostęp do tytułu: pieniądze trzeba zwrócić.</p>
${paymentTable(' id="refunds"', 'Zaksięgowana', false, body)}`;
}

function renderPage(rows: ReturnType<typeof listPendingTransactions>, refunds: string): string {
  const body = rows.length
    ? rows.map((row) => paymentRow({ ...row, at: row.createdAt }, ['settle', 'decline'])).join('\n')
    : '<tr><td colspan="7">Brak oczekujących płatności.</td></tr>';
  return `<!doctype html>
<html lang="pl"><head><meta charset="utf-8"><title>Oczekujące płatności</title>
<style>body{font-family:sans-serif;margin:2rem}td,th{padding:.3rem .6rem;text-align:left;border-bottom:1px solid #ddd}</style>
</head><body><h1>Oczekujące płatności</h1>
<p>Rozliczenie działa jak potwierdzenie operatora: tytuł zostaje kupiony na 48 godzin od tej chwili.</p>
${paymentTable('', 'Utworzona', true, body)}${refunds}</body></html>`;
}

export function createDevTransactions(db: Database, now: () => number = Date.now): DevTransactions {
  return (req, res, pathName) => {
    res.setHeader('X-Content-Type-Options', 'nosniff');
    setDevPageHeaders(res);
    if (pathName === DEV_TRANSACTIONS_PATH) {
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        return sendText(res, 405, 'Method Not Allowed', { Allow: 'GET, HEAD' });
      }
      // Payments the operator has confirmed by itself by now are no longer waiting.
      settleDueTransactions(db, null, now());
      const rows = listPendingTransactions(db);
      if (wantsJson(req)) {
        return sendJson(
          res,
          200,
          rows.map((row) => ({
            id: row.id,
            email: row.email,
            titleUuid: row.titleUuid,
            title: row.title,
            methodType: row.methodType,
            amountGrosze: row.amountGrosze,
            createdAt: new Date(row.createdAt).toISOString(),
          })),
        );
      }
      const more =
        renderCancelled(listCancelledPayerPayments(db, now() - CANCELLED_SHOWN_MS)) +
        renderRefunds(listRefundsDue(db));
      return sendHtml(res, req.method, renderPage(rows, more), 'no-store');
    }

    const action = actionPath.exec(pathName);
    if (!action) return sendText(res, 404, 'Not Found');
    if (req.method !== 'POST') return sendText(res, 405, 'Method Not Allowed', { Allow: 'POST' });
    req.resume();
    if (fromOtherOrigin(req)) return sendText(res, 403, 'Forbidden');
    const settle = action;
    if (action[2] === 'decline') {
      const declined = declinePendingTransaction(db, action[1], now());
      if (wantsJson(req)) {
        return declined
          ? sendJson(res, 200, { transactionId: action[1], status: 'DECLINED' })
          : sendJson(res, 409, { error: 'no pending transaction with this id' });
      }
      if (!declined) return sendText(res, 409, 'No pending transaction with this id.');
      return sendEmpty(res, 303, { Location: DEV_TRANSACTIONS_PATH });
    }

    // The operator took the money: also for an attempt a newer one replaced (access, or a refund due).
    const confirmed = confirmPayment(db, settle[1], now());
    if (wantsJson(req)) {
      if (confirmed.outcome === 'refused')
        return sendJson(res, 409, { error: 'no pending transaction with this id' });
      return sendJson(
        res,
        200,
        confirmed.outcome === 'granted'
          ? {
              transactionId: settle[1],
              titleUuid: confirmed.purchase.titleUuid,
              validTo: new Date(confirmed.purchase.validTo).toISOString(),
            }
          : { transactionId: settle[1], titleUuid: confirmed.transaction.titleUuid, status: 'DUPLICATE' },
      );
    }
    if (confirmed.outcome === 'refused') return sendText(res, 409, 'No pending transaction with this id.');
    sendEmpty(res, 303, { Location: DEV_TRANSACTIONS_PATH });
  };
}
