import type { ServerResponse } from 'node:http';

type Headers = Record<string, string>;

function setHeaders(res: ServerResponse, headers: Headers): void {
  for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
}

export function sendText(res: ServerResponse, status: number, text: string, headers: Headers = {}): void {
  res.statusCode = status;
  res.setHeader('Content-Type', 'text/plain; charset=utf-8');
  res.setHeader('Cache-Control', 'no-store');
  setHeaders(res, headers);
  res.end(text);
}

/** A JSON answer that no cache keeps; `headers` add to or replace the usual ones. */
export function sendJson(res: ServerResponse, status: number, body: unknown, headers: Headers = {}): void {
  const text = JSON.stringify(body);
  res.statusCode = status;
  res.setHeader('Content-Type', 'application/json; charset=utf-8');
  res.setHeader('Cache-Control', 'no-store');
  setHeaders(res, headers);
  res.setHeader('Content-Length', String(Buffer.byteLength(text)));
  res.end(text);
}

/** An answer without a body, which no cache keeps (a 303's Location among `headers`). */
export function sendEmpty(res: ServerResponse, status: number, headers: Headers = {}): void {
  res.statusCode = status;
  setHeaders(res, headers);
  res.setHeader('Cache-Control', 'no-store');
  res.end();
}

export interface HtmlOptions {
  status?: number;
  /** Set between Cache-Control and Content-Length: a page's policy and framing rules. */
  headers?: Headers;
}

/** A page; its body is left out for HEAD. */
export function sendHtml(
  res: ServerResponse,
  method: string | undefined,
  html: string,
  cacheControl: string,
  { status = 200, headers = {} }: HtmlOptions = {},
): void {
  res.statusCode = status;
  res.setHeader('Content-Type', 'text/html; charset=utf-8');
  res.setHeader('Cache-Control', cacheControl);
  setHeaders(res, headers);
  res.setHeader('Content-Length', String(Buffer.byteLength(html)));
  res.end(method === 'HEAD' ? undefined : html);
}
