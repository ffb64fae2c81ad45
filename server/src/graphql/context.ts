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
}
