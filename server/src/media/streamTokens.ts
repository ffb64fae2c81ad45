// Stream tokens: what the key server asks for before it hands a paid title's key. A JSON Web Token
// (HS256) naming the viewer, the video and the end of the access; only the back-end can sign one.
import { createHmac, timingSafeEqual } from 'node:crypto';

export interface StreamGrant {
  /** The viewer's user id. */
  viewer: string;
  mvpId: string;
  /** ms since the epoch; the token is refused from then on. */
  expiresAt: number;
}

export type StreamTokenCheck =
  { valid: true; grant: StreamGrant } | { valid: false; reason: 'malformed' | 'signature' | 'expired' };

// One header only: a token naming any other algorithm (or none) is malformed, never checked by it.
const HEADER = Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })).toString('base64url');

const signature = (secret: string, signed: string) => createHmac('sha256', secret).update(signed).digest();

export function signStreamToken(secret: string, grant: StreamGrant): string {
  const payload = Buffer.from(
    JSON.stringify({ sub: grant.viewer, mvp: grant.mvpId, exp: Math.floor(grant.expiresAt / 1000) }),
  ).toString('base64url');
  const signed = `${HEADER}.${payload}`;
  return `${signed}.${signature(secret, signed).toString('base64url')}`;
}

export function verifyStreamToken(secret: string, token: string, now: number): StreamTokenCheck {
  const parts = token.split('.');
  if (parts.length !== 3 || parts[0] !== HEADER) return { valid: false, reason: 'malformed' };
  const given = Buffer.from(parts[2], 'base64url');
  const expected = signature(secret, `${parts[0]}.${parts[1]}`);
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
    return { valid: false, reason: 'signature' };
  }
  let claims: unknown;
  try {
    claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
  } catch {
    return { valid: false, reason: 'malformed' };
  }
  const { sub, mvp, exp } = (claims ?? {}) as Record<string, unknown>;
  if (typeof sub !== 'string' || typeof mvp !== 'string' || typeof exp !== 'number') {
    return { valid: false, reason: 'malformed' };
  }
  if (exp * 1000 <= now) return { valid: false, reason: 'expired' };
  return { valid: true, grant: { viewer: sub, mvpId: mvp, expiresAt: exp * 1000 } };
}
