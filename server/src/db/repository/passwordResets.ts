import type { Database } from 'better-sqlite3';
import { digest } from '../secrets';
import { consumeSecret, issueSecret, PASSWORD_RESETS } from './oneTimeSecrets';
import { statement } from './statements';

export const PASSWORD_RESET_LIFETIME_MS = 30 * 60_000;

/** A reset token for the account; only its digest is stored. */
export const insertPasswordReset = (db: Database, accountId: number, now = Date.now()): string =>
  issueSecret(db, PASSWORD_RESETS, accountId, PASSWORD_RESET_LIFETIME_MS, now);

/** Whether the token is live and unused (the form is shown only then). */
export function isPasswordResetLive(db: Database, token: string, now = Date.now()): boolean {
  return (
    statement(
      db,
      'SELECT 1 FROM password_resets WHERE token_hash = ? AND used_at IS NULL AND expires_at > ?',
    ).get(digest(token), now) !== undefined
  );
}

/** The account of a live, unused token, or undefined; the token stays usable. */
export function liveResetAccount(db: Database, token: string, now = Date.now()): number | undefined {
  const row = statement(
    db,
    'SELECT account_id AS accountId FROM password_resets WHERE token_hash = ? AND used_at IS NULL AND expires_at > ?',
  ).get(digest(token), now) as { accountId: number } | undefined;
  return row?.accountId;
}

/** Marks a live, unused token as used and gives its account; one statement, so a token works once. */
export const consumePasswordReset = (db: Database, token: string, now = Date.now()): number | undefined =>
  consumeSecret(db, PASSWORD_RESETS, token, now);
