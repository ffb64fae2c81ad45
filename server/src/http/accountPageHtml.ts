// The frame of the account pages: one style, a script only with the page's nonce, and headers that
// keep the pages out of other origins' frames.

import type { IncomingMessage, ServerResponse } from 'node:http';

import { brandCss, formChecksScript, wordmarkHtml } from './brand';
import { escapeHtml, htmlDocument, scriptJson, scriptNonce } from './html';
import { sendHtml } from './respond';

// What the account pages add to the app's look: a narrow column of forms.
const styles = `
  main { max-width: 440px; margin: 0 auto; padding: 24px 20px 48px; }
  form { display: grid; gap: 14px; margin: 16px 0; }
  label { display: grid; gap: 4px; }
  form button { width: 100%; }
  .consent { display: flex; gap: 8px; align-items: flex-start; }
  .consent small { display: block; color: #a0a0a0; }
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
    "font-src 'self'",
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
  // Only a page with a form checks its fields.
  const checks = body.includes('<form') ? `\n<script nonce="${nonce}">${formChecksScript}</script>` : '';
  const html = htmlDocument({
    title: `${title} – seanso`,
    style: `${brandCss()}${styles}`,
    body: `<main>
${wordmarkHtml()}
${body}
</main>
${scriptTag}${checks}`,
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
