// Cross-site posts to the service's own forms: a page of another site must not log the viewer in (to
// someone else's account), register or change a password through the viewer's browser. A post is
// taken only when the browser says it came from this origin (Sec-Fetch-Site, else Origin), and only
// with the form's token, which is derived from a cookie that another site can neither read nor set.

import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

/** The hidden field every guarded form carries. */
export const FORM_TOKEN_FIELD = 'form_token';

const COOKIE = 'seanso-form';
// On https the cookie is bound to this host exactly (no sub-domain can plant one).
const SECURE_COOKIE = `__Host-${COOKIE}`;
const COOKIE_BYTES = 32;
const COOKIE_VALUE = /^[A-Za-z0-9_-]{43}$/;

const isSecure = (req: IncomingMessage): boolean =>
  (req.socket as { encrypted?: boolean }).encrypted === true ||
  String(req.headers['x-forwarded-proto'] ?? '')
    .split(',')[0]
    .trim()
    .toLowerCase() === 'https';

function cookieOf(req: IncomingMessage): string | undefined {
  const name = isSecure(req) ? SECURE_COOKIE : COOKIE;
  for (const part of (req.headers.cookie ?? '').split(';')) {
    const [key, ...rest] = part.trim().split('=');
    const value = rest.join('=');
    if (key === name && COOKIE_VALUE.test(value)) return value;
  }
  return undefined;
}

// The cookie set on an answer, so that every form of one page has a token of the same cookie.
const issued = new WeakMap<ServerResponse, string>();

const tokenFor = (cookie: string, form: string): string =>
  createHmac('sha256', cookie).update(form).digest('base64url');

/** This origin as the browser names it: the scheme it was reached by and its Host. */
export function ownOrigin(req: IncomingMessage): string | undefined {
  const host = req.headers.host;
  if (!host || !/^[A-Za-z0-9.:[\]-]+$/.test(host)) return undefined;
  return `${isSecure(req) ? 'https' : 'http'}://${host}`;
}

/**
 * The token of `form` for this browser, setting the cookie it comes from when the browser has none.
 * Call before the page is sent.
 */
export function issueFormToken(req: IncomingMessage, res: ServerResponse, form: string): string {
  let cookie = cookieOf(req) ?? issued.get(res);
  if (!cookie) {
    cookie = randomBytes(COOKIE_BYTES).toString('base64url');
    // In a frame of the app on another site (SEANSO_APP_ORIGINS) only a partitioned SameSite=None
    // cookie is sent; the token, not the cookie's SameSite, is what keeps other sites out.
    const attributes = isSecure(req)
      ? `${SECURE_COOKIE}=${cookie}; Path=/; HttpOnly; Secure; SameSite=None; Partitioned`
      : `${COOKIE}=${cookie}; Path=/; HttpOnly; SameSite=Lax`;
    const previous = res.getHeader('Set-Cookie');
    res.setHeader('Set-Cookie', [...(Array.isArray(previous) ? previous : []), attributes]);
    issued.set(res, cookie);
  }
  return tokenFor(cookie, form);
}

/** Whether the browser says the post came from a page of another origin. */
export function isCrossSitePost(req: IncomingMessage): boolean {
  const site = req.headers['sec-fetch-site'];
  if (site !== undefined) return site !== 'same-origin' && site !== 'none';
  const origin = req.headers.origin;
  // "null" is what a page that sends no referrer (as these pages) gives for its own posts.
  if (origin === undefined || origin === 'null') return false;
  return origin !== ownOrigin(req);
}

/** A post of `form` that this origin's own page sent: same origin, and the form's token for this browser. */
export function isOwnFormPost(req: IncomingMessage, fields: URLSearchParams, form: string): boolean {
  if (isCrossSitePost(req)) return false;
  const cookie = cookieOf(req);
  const sent = fields.get(FORM_TOKEN_FIELD);
  if (!cookie || !sent) return false;
  const expected = Buffer.from(tokenFor(cookie, form));
  const actual = Buffer.from(sent);
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}
