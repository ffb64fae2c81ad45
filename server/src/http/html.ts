// What every page the back-end writes itself is built from: escaped text, data for its script, the
// nonce that lets only that script run, and the document around its body.

import { randomBytes } from 'node:crypto';

export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** JSON that is safe inside a script element. */
export function scriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** A fresh nonce for one page's script, named in that page's Content-Security-Policy. */
export const scriptNonce = (): string => randomBytes(16).toString('base64');

export interface HtmlDocument {
  /** Plain text; escaped here. */
  title: string;
  style: string;
  body: string;
  lang?: string;
}

/** A whole page, readable on a phone. */
export function htmlDocument({ title, style, body, lang = 'pl' }: HtmlDocument): string {
  return `<!doctype html>
<html lang="${lang}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${style}</style>
</head>
<body>
${body}
</body>
</html>
`;
}
