// The frame of the account pages: one style, a script only with the page's nonce, and headers that
// keep the pages out of other origins' frames.

import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { brandCss, formChecksScript, wordmarkHtml } from './brand';
import { escapeHtml } from './pages';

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

/** JSON that is safe inside a script element. */
export function scriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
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
  const nonce = randomBytes(16).toString('base64');
  const scriptTag = script
    ? `<script nonce="${nonce}">
  const data = ${scriptJson(script.data)};
  ${script.source}
</script>`
    : '';
  const html = `<!doctype html>
<html lang="pl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} – seanso</title>
<style>${brandCss()}${styles}</style>
</head>
<body>
<main>
${wordmarkHtml()}
${body}
</main>
${scriptTag}
<script nonce="${nonce}">${formChecksScript}</script>
</body>
</html>
`;
  res.statusCode = status;
  res.setHeader('Content-Type', 'text/html; charset=utf-8');
  res.setHeader('Cache-Control', 'no-store');
  res.setHeader('Content-Security-Policy', contentSecurityPolicy(nonce, frameOrigins));
  // Older browsers know only this header; it cannot name other origins.
  if (frameOrigins.length === 0) res.setHeader('X-Frame-Options', 'SAMEORIGIN');
  res.setHeader('Referrer-Policy', 'no-referrer');
  res.setHeader('X-Content-Type-Options', 'nosniff');
  res.setHeader('Content-Length', String(Buffer.byteLength(html)));
  res.end(req.method === 'HEAD' ? undefined : html);
}

/** The consent titles are short HTML from the store: only bold, italics and line breaks pass. */
export function consentHtml(title: string): string {
  return escapeHtml(title).replace(/&lt;(\/?)(b|i|strong|em)&gt;|&lt;br\s*\/?&gt;/gi, (whole, slash, tag) =>
    tag ? `<${slash}${String(tag).toLowerCase()}>` : '<br>',
  );
}
