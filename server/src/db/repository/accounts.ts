import type { Database } from 'better-sqlite3';
import { digest, newSecret } from '../secrets';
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

export function insertLoginCode(db: Database, accountId: number, now = Date.now()): string {
  const code = newSecret(24);
  statement(db, 'INSERT INTO login_codes (code_hash, account_id, expires_at) VALUES (?, ?, ?)').run(
    digest(code),
    accountId,
    now + LOGIN_CODE_LIFETIME_MS,
  );
  return code;
}

/** Marks a live, unused code as used and gives its account; one statement, so a code works once. */
export function consumeLoginCode(db: Database, code: string, now = Date.now()): number | undefined {
  const row = statement(
    db,
    `UPDATE login_codes SET used_at = @now
     WHERE code_hash = @hash AND used_at IS NULL AND expires_at > @now
     RETURNING account_id AS accountId`,
  ).get({ hash: digest(code), now }) as { accountId: number } | undefined;
  return row?.accountId;
}
