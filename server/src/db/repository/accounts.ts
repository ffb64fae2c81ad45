import type { Database } from 'better-sqlite3';
import { digest, newSecret } from '../secrets';
import { consumeSecret, issueSecret, LOGIN_CODES } from './oneTimeSecrets';
import { statement } from './statements';

export interface AccountRecord {
  id: number;
  userId: string;
  email: string;
  passwordSalt: string | null;
  passwordHash: string | null;
}

const ACCOUNT_COLUMNS =
  'id, user_id AS userId, email, password_salt AS passwordSalt, password_hash AS passwordHash';

export const SESSION_LIFETIME_MS = 30 * 24 * 3_600_000;
export const LOGIN_CODE_LIFETIME_MS = 5 * 60_000;

export function findAccountByEmail(db: Database, email: string): AccountRecord | undefined {
  return statement(db, `SELECT ${ACCOUNT_COLUMNS} FROM accounts WHERE email = ?`).get(
    email.trim().toLowerCase(),
  ) as AccountRecord | undefined;
}

export function getAccount(db: Database, id: number): AccountRecord | undefined {
  return statement(db, `SELECT ${ACCOUNT_COLUMNS} FROM accounts WHERE id = ?`).get(id) as
    AccountRecord | undefined;
}

/** Starts a session and returns its token; only the token's digest is stored. */
export function insertSession(db: Database, accountId: number, now = Date.now()): string {
  const token = newSecret();
  statement(
    db,
    'INSERT INTO sessions (token_hash, account_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
  ).run(digest(token), accountId, now, now + SESSION_LIFETIME_MS);
  return token;
}

/** The account of a live session, or undefined for an unknown or expired token. */
export function accountForToken(db: Database, token: string, now = Date.now()): AccountRecord | undefined {
  return statement(
    db,
    `SELECT a.id, a.user_id AS userId, a.email, a.password_salt AS passwordSalt, a.password_hash AS passwordHash
     FROM sessions s JOIN accounts a ON a.id = s.account_id
     WHERE s.token_hash = ? AND s.expires_at > ?`,
  ).get(digest(token), now) as AccountRecord | undefined;
}

export const insertLoginCode = (db: Database, accountId: number, now = Date.now()): string =>
  issueSecret(db, LOGIN_CODES, accountId, LOGIN_CODE_LIFETIME_MS, now);

/** Marks a live, unused code as used and gives its account; one statement, so a code works once. */
export const consumeLoginCode = (db: Database, code: string, now = Date.now()): number | undefined =>
  consumeSecret(db, LOGIN_CODES, code, now);
