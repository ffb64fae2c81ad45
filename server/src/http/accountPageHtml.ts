// The frame of the account pages: one style, a script only with the page's nonce, and headers that
// keep the pages out of other origins' frames.

import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { escapeHtml } from './pages';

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
<style>${styles}</style>
</head>
<body>
<main>
<div class="brand">seanso</div>
${body}
</main>
${scriptTag}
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
