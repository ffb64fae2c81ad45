// The stand-in operator's payment pages for transfers, cards and Masterpass: GET /operator/pay/<id> shows
// the payment with "pay" and "decline"; the POSTed decision settles or declines it, and the page hands the
// app its payment-back link (a `seanso:link` message to the window that framed or opened it, and a link).

import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Database } from '../db/database';
import { getTitle } from '../db/repository/titles';
import {
  declinePendingTransaction,
  getTransaction,
  settlePendingTransaction,
  type TransactionRecord,
} from '../db/repository/transactions';
import { appOrigins, paymentOperator } from '../payments/settings';
import { brandCss, wordmarkHtml } from './brand';
import { escapeHtml, htmlDocument, scriptJson, scriptNonce } from './html';
import { readForm } from './requestBody';
import { sendHtml, sendText } from './respond';

export const OPERATOR_PAY_PATH = '/operator/pay/';
const payPath = /^\/operator\/pay\/([A-Za-z0-9-]{1,64})$/;
const PAGE_METHODS: ReadonlySet<string> = new Set(['ONLINE', 'CARD', 'MASTERPASS']);
const MAX_FORM_BYTES = 1024;

export const LINK_MESSAGE_TYPE = 'seanso:link';

export type OperatorPages = (req: IncomingMessage, res: ServerResponse, pathName: string) => void;

export const isOperatorPagePath = (pathName: string): boolean => pathName.startsWith(OPERATOR_PAY_PATH);

const METHOD_LABELS: Record<string, string> = {
  ONLINE: 'Przelew online',
  CARD: 'Karta płatnicza',
  MASTERPASS: 'Masterpass',
};

/** The page's own origin, as the browser sees it (Origin headers are compared with it). */
const ownHost = (req: IncomingMessage) => req.headers.host ?? '';

/**
 * A form posted by a page of another site must not pay or decline. The browser's Sec-Fetch-Site says
 * where the post came from even when the overlay's no-referrer policy sends "Origin: null"; without it
 * the Origin decides (tools send neither).
 */
function fromForeignOrigin(req: IncomingMessage, trusted: readonly string[]): boolean {
  const site = req.headers['sec-fetch-site'];
  if (site) return site !== 'same-origin' && site !== 'none';
  const origin = req.headers.origin;
  if (!origin) return false;
  if (trusted.includes(origin)) return false;
  try {
    return new URL(origin).host !== ownHost(req);
  } catch {
    return true;
  }
}

const amount = (grosze: number) => `${(grosze / 100).toFixed(2)} zł`;

function methodLine(transaction: TransactionRecord): string {
  const label = METHOD_LABELS[transaction.methodType] ?? transaction.methodType;
  try {
    const details = transaction.details ? (JSON.parse(transaction.details) as { bankName?: unknown }) : {};
    return typeof details.bankName === 'string' ? `${label} – ${details.bankName}` : label;
  } catch {
    return label;
  }
}

const OUTCOMES: Record<string, { heading: string; text: string }> = {
  SETTLED: { heading: 'Płatność przyjęta', text: 'Dziękujemy. Tytuł jest już dostępny w aplikacji.' },
  DECLINED: { heading: 'Płatność odrzucona', text: 'Płatność nie została zrealizowana.' },
  CANCELLED: { heading: 'Płatność przerwana', text: 'Płatność została anulowana w aplikacji.' },
};

interface PageContent {
  transaction: TransactionRecord;
  titleName: string;
  /** After a decision: hand the app its link at once. */
  handBack: boolean;
}

function renderPage(
  { transaction, titleName, handBack }: PageContent,
  nonce: string,
  origins: string[],
): string {
  const outcome = OUTCOMES[transaction.status];
  const back = transaction.backUrl;
  const backLink = back
    ? `<p><a id="back" class="button" href="${escapeHtml(back)}">Wróć do aplikacji</a></p>`
    : '';
  const body = outcome
    ? `<h1>${escapeHtml(outcome.heading)}</h1><p>${escapeHtml(outcome.text)}</p>${backLink}`
    : `<h1>Zapłać za dostęp</h1>
<form method="post">
  <button type="submit" name="decision" value="pay" id="pay">Zapłać ${escapeHtml(amount(transaction.amountGrosze))}</button>
  <button type="submit" name="decision" value="decline" id="decline" class="secondary">Odrzuć płatność</button>
</form>`;
  const script =
    handBack && outcome && back
      ? `<script nonce="${nonce}">
  const { message, origins } = ${scriptJson({ message: { type: LINK_MESSAGE_TYPE, url: back }, origins })};
  const targets = [window.parent !== window ? window.parent : null, window.opener].filter(Boolean);
  // A target of another origin drops the message, so only the app itself receives it.
  for (const target of targets) for (const origin of [window.location.origin, ...origins]) target.postMessage(message, origin);
</script>`
      : '';
  return htmlDocument({
    title: 'Operator płatności – seanso',
    style: `${brandCss()}
  body { padding: 16px 20px; }
  main { max-width: 480px; margin: 0 auto; }
  dt { color: #a0a0a0; font-size: 0.9rem; } dd { margin: 0 0 8px; font-weight: 700; color: #fff; }
  form { display: grid; gap: 10px; }
  form button, .button { display: block; width: 100%; }
`,
    body: `<main>
${wordmarkHtml()}
<p class="muted">Operator płatności (środowisko testowe)</p>
<dl class="box">
  <dt>Tytuł</dt><dd>${escapeHtml(titleName)}</dd>
  <dt>Kwota</dt><dd>${escapeHtml(amount(transaction.amountGrosze))}</dd>
  <dt>Metoda</dt><dd>${escapeHtml(methodLine(transaction))}</dd>
</dl>
${body}
</main>
${script}`,
  });
}

export function createOperatorPages(
  db: Database,
  now: () => number = Date.now,
  env: Record<string, string | undefined> = process.env,
): OperatorPages {
  // The stand-in's pages exist only where it is the operator (never in production).
  if (paymentOperator(env) !== 'stand-in') return (_req, res) => sendText(res, 404, 'Not Found');
  const origins = appOrigins(env);
  const send = (req: IncomingMessage, res: ServerResponse, content: PageContent) => {
    const nonce = scriptNonce();
    sendHtml(res, req.method, renderPage(content, nonce, origins), 'no-store', {
      headers: {
        'Referrer-Policy': 'no-referrer',
        // Only the app (served here, or from the configured origins) may frame the page.
        'Content-Security-Policy':
          `default-src 'none'; script-src 'nonce-${nonce}'; style-src 'unsafe-inline'; font-src 'self'; form-action 'self'; ` +
          `base-uri 'none'; frame-ancestors 'self'${origins.map((o) => ` ${o}`).join('')}`,
      },
    });
  };

  return (req, res, pathName) => {
    res.setHeader('X-Content-Type-Options', 'nosniff');
    const match = payPath.exec(pathName);
    const transaction = match ? getTransaction(db, match[1]) : undefined;
    if (!transaction || !PAGE_METHODS.has(transaction.methodType)) return sendText(res, 404, 'Not Found');
    const titleName = getTitle(db, transaction.titleUuid)?.title ?? '';

    if (req.method === 'GET' || req.method === 'HEAD') {
      return send(req, res, { transaction, titleName, handBack: false });
    }
    if (req.method !== 'POST') return sendText(res, 405, 'Method Not Allowed', { Allow: 'GET, HEAD, POST' });
    if (fromForeignOrigin(req, origins)) {
      req.resume();
      return sendText(res, 403, 'Forbidden');
    }
    readForm(req, MAX_FORM_BYTES)
      .then(
        (form) => form.get('decision'),
        () => null,
      )
      .then((decision) => {
        if (decision !== 'pay' && decision !== 'decline') return sendText(res, 400, 'Bad Request');
        // A second click or a stale page changes nothing: only a pending payment can be decided.
        if (decision === 'pay') settlePendingTransaction(db, transaction.id, now());
        else declinePendingTransaction(db, transaction.id, now());
        const decided = getTransaction(db, transaction.id) ?? transaction;
        send(req, res, { transaction: decided, titleName, handBack: true });
      })
      .catch((error: unknown) => {
        console.error('Operator page failed', error);
        if (!res.headersSent) sendText(res, 500, 'Internal Server Error');
      });
  };
}
