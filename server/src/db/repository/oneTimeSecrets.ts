// Secrets handed out for one use (log-in codes, password-reset links): only their digest is kept,
// each lives a while and works once.

import type { Database } from 'better-sqlite3';
import { digest, newSecret } from '../secrets';
import { statement } from './statements';

// Fixed names only: they are written into the SQL text.
interface SecretTable {
  readonly table: 'login_codes' | 'password_resets';
  readonly hashColumn: 'code_hash' | 'token_hash';
}

export const LOGIN_CODES: SecretTable = { table: 'login_codes', hashColumn: 'code_hash' };
export const PASSWORD_RESETS: SecretTable = { table: 'password_resets', hashColumn: 'token_hash' };

/** A new secret for the account, live for `lifetimeMs`. */
export function issueSecret(
  db: Database,
  { table, hashColumn }: SecretTable,
  accountId: number,
  lifetimeMs: number,
  now: number,
): string {
  const secret = newSecret(24);
  statement(db, `INSERT INTO ${table} (${hashColumn}, account_id, expires_at) VALUES (?, ?, ?)`).run(
    digest(secret),
    accountId,
    now + lifetimeMs,
  );
  return secret;
}

/** Marks a live, unused secret as used and gives its account; one statement, so a secret works once. */
export function consumeSecret(
  db: Database,
  { table, hashColumn }: SecretTable,
  secret: string,
  now: number,
): number | undefined {
  const row = statement(
    db,
    `UPDATE ${table} SET used_at = @now
     WHERE ${hashColumn} = @hash AND used_at IS NULL AND expires_at > @now
     RETURNING account_id AS accountId`,
  ).get({ hash: digest(secret), now }) as { accountId: number } | undefined;
  return row?.accountId;
}
