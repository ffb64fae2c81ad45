import type { Database } from 'better-sqlite3';

/** What every resolver gets: the store and the origin the request came to (for media addresses). */
export interface ServiceContext {
  db: Database;
  /** e.g. "http://localhost:4300", taken from the request's Host header. */
  origin: string;
}
