// The frame of the account pages: one style, a script only with the page's nonce, and headers that
// keep the pages out of other origins' frames.

import type { IncomingMessage, ServerResponse } from 'node:http';

import { escapeHtml, htmlDocument, scriptJson, scriptNonce } from './html';
import { sendHtml } from './respond';

const styles = `
  :root { color-scheme: dark; }
  * { box-sizing: border-box; }
  body { margin: 0; background: #000; color: #e8e8e8; font: 16px/1.5 -apple-system, "Segoe UI", Roboto, Arial, sans-serif; }
  main { max-width: 420px; margin: 0 auto; padding: 24px 20px 48px; }
  .brand { color: #6fcf4a; font-weight: 700; letter-spacing: 0.04em; }
  h1 { font-size: 1.4rem; margin: 16px 0; color: #fff; }
  form { display: grid; gap: 12px; margin: 12px 0; }
  label { display: grid; gap: 4px; }
  input[type=email], input[type=password] { padding: 10px; border: 1px solid #3a3a3a; border-radius: 6px; background: #121212; color: #fff; font-size: 16px; }
  .consent { display: flex; gap: 8px; align-items: flex-start; }
  .consent small { display: block; color: #8a8a8a; }
  button { padding: 12px; border: 0; border-radius: 6px; background: #6fcf4a; color: #000; font-weight: 700; font-size: 15px; cursor: pointer; }
  a { color: #6fcf4a; }
  .error { color: #ff5a4f; font-weight: bold; }
  .muted { color: #8a8a8a; font-size: 0.9rem; }
  .message { background: #121212; border: 1px solid #262626; border-radius: 10px; padding: 12px 16px; margin: 12px 0; }
  .message pre { white-space: pre-wrap; font: inherit; }
`;

export interface PageOptions {
  status?: number;
  /** Data for the page's script, which receives it as `data`. */
  script?: { source: string; data: unknown };
  /** Origins besides the page's own that may frame it (the app's, where it is served apart). */
  frameOrigins: readonly string[];
}

export function contentSecurityPolicy(nonce: string, frameOrigins: readonly string[]): string {
  return [
    "default-src 'none'",
    `script-src 'nonce-${nonce}'`,
    "style-src 'unsafe-inline'",
    "form-action 'self'",
    "base-uri 'none'",
    `frame-ancestors ${["'self'", ...frameOrigins].join(' ')}`,
  ].join('; ');
}

export function sendAccountPage(
  req: IncomingMessage,
  res: ServerResponse,
  title: string,
  body: string,
  { status = 200, script, frameOrigins }: PageOptions,
): void {
  const nonce = scriptNonce();
  const scriptTag = script
    ? `<script nonce="${nonce}">
  const data = ${scriptJson(script.data)};
  ${script.source}
</script>`
    : '';
  const html = htmlDocument({
    title: `${title} – seanso`,
    style: styles,
    body: `<main>
<div class="brand">seanso</div>
${body}
</main>
${scriptTag}`,
  });
  sendHtml(res, req.method, html, 'no-store', {
    status,
    headers: {
      'Content-Security-Policy': contentSecurityPolicy(nonce, frameOrigins),
      // Older browsers know only this header; it cannot name other origins.
      ...(frameOrigins.length === 0 ? { 'X-Frame-Options': 'SAMEORIGIN' } : {}),
      'Referrer-Policy': 'no-referrer',
      'X-Content-Type-Options': 'nosniff',
    },
  });
}

/** The consent titles are short HTML from the store: only bold, italics and line breaks pass. */
export function consentHtml(title: string): string {
  return escapeHtml(title).replace(/&lt;(\/?)(b|i|strong|em)&gt;|&lt;br\s*\/?&gt;/gi, (whole, slash, tag) =>
    tag ? `<${slash}${String(tag).toLowerCase()}>` : '<br>',
  );
}
