import type { Database } from 'better-sqlite3';

import type { LoginThrottle } from '../auth/loginThrottle';

/** What every resolver gets: the store, where the request came from, and the log-in limits. */
export interface ServiceContext {
  db: Database;
  /** e.g. "http://localhost:4300", taken from the request's Host header. */
  origin: string;
  /** The connection's peer address (forwarding headers are not trusted); "unknown" without one. */
  clientAddress: string;
  loginThrottle: LoginThrottle;
  /** Tokens of the development Facebook stand-in are accepted (development mode only). */
  facebookStandIn: boolean;
  /** The clock of expiries and timestamps, in ms since the epoch; tests set their own. */
  now: () => number;
  /** The session token of an `Authorization: Bearer …` header, or null; only operations without a `token` variable read it. */
  headerToken: string | null;
  /** Signs the permission's stream tokens; absent (production without the setting): none are issued. */
  streamTokenSecret?: string;
}

/** Name of the header that carries the session token where an operation has no `token` variable. */
export const SESSION_TOKEN_HEADER = 'Authorization';

/** The token of an `Authorization: Bearer <token>` value; anything else is no token. */
export function bearerToken(value: string | null | undefined): string | null {
  const match = /^Bearer +(\S+) *$/i.exec(value ?? '');
  return match ? match[1] : null;
}
