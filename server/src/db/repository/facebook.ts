import { randomUUID } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { digest, newSecret } from '../secrets';
import type { AccountRecord } from './accounts';
import { statement } from './statements';

/** A person as the Facebook log-in reports them. */
export interface FacebookIdentity {
  facebookId: string;
  name: string;
  /** Lower-case; absent when the person shares none. */
  email?: string;
}

export interface IssuedFacebookToken {
  token: string;
  expiresAt: number;
}

/** About as long as a short-lived Facebook user token. */
export const FACEBOOK_TOKEN_LIFETIME_MS = 2 * 3_600_000;

const ACCOUNT_COLUMNS =
  'id, user_id AS userId, email, password_salt AS passwordSalt, password_hash AS passwordHash';

export function issueFacebookToken(
  db: Database,
  identity: FacebookIdentity,
  now = Date.now(),
): IssuedFacebookToken {
  const token = newSecret();
  const expiresAt = now + FACEBOOK_TOKEN_LIFETIME_MS;
  statement(
    db,
    `INSERT INTO facebook_tokens (token_hash, facebook_id, name, email, issued_at, expires_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(
    digest(token),
    identity.facebookId,
    identity.name,
    identity.email?.toLowerCase() ?? null,
    now,
    expiresAt,
  );
  return { token, expiresAt };
}

/** The identity of a live token, or undefined for an unknown or expired one. */
export function identityForFacebookToken(
  db: Database,
  token: string,
  now = Date.now(),
): FacebookIdentity | undefined {
  const row = statement(
    db,
    `SELECT facebook_id AS facebookId, name, email FROM facebook_tokens
     WHERE token_hash = ? AND expires_at > ?`,
  ).get(digest(token), now) as { facebookId: string; name: string; email: string | null } | undefined;
  if (!row) return undefined;
  return { facebookId: row.facebookId, name: row.name, ...(row.email ? { email: row.email } : {}) };
}

export function findAccountByFacebookId(db: Database, facebookId: string): AccountRecord | undefined {
  return statement(db, `SELECT ${ACCOUNT_COLUMNS} FROM accounts WHERE facebook_id = ?`).get(facebookId) as
    AccountRecord | undefined;
}

export function linkFacebookId(db: Database, accountId: number, facebookId: string): void {
  statement(db, 'UPDATE accounts SET facebook_id = ? WHERE id = ?').run(facebookId, accountId);
}

/** A Facebook-only account (no password) with the consents given; the caller runs it in a transaction. */
export function insertFacebookAccount(
  db: Database,
  email: string,
  facebookId: string,
  agreementIds: readonly number[],
  now = Date.now(),
): number {
  const id = Number(
    statement(db, 'INSERT INTO accounts (user_id, email, facebook_id, created_at) VALUES (?, ?, ?, ?)').run(
      randomUUID(),
      email.toLowerCase(),
      facebookId,
      new Date(now).toISOString(),
    ).lastInsertRowid,
  );
  const giveConsent = statement(
    db,
    'INSERT INTO account_agreements (account_id, agreement_id, given_at) VALUES (?, ?, ?)',
  );
  for (const agreementId of new Set(agreementIds)) giveConsent.run(id, agreementId, now);
  return id;
}

/** A test person of the development stand-in, with the password set on its first log-in. */
export interface StandInPerson {
  email: string;
  name: string;
  passwordSalt: string;
  passwordHash: string;
}

export function findStandInPerson(db: Database, email: string): StandInPerson | undefined {
  return statement(
    db,
    `SELECT email, name, password_salt AS passwordSalt, password_hash AS passwordHash
     FROM facebook_stand_in_people WHERE email = ?`,
  ).get(email.toLowerCase()) as StandInPerson | undefined;
}

/** Adds the person unless the e-mail is taken already (then false: the first password holds). */
export function insertStandInPerson(db: Database, person: StandInPerson, now = Date.now()): boolean {
  const result = statement(
    db,
    `INSERT INTO facebook_stand_in_people (email, name, password_salt, password_hash, created_at)
     VALUES (?, ?, ?, ?, ?) ON CONFLICT (email) DO NOTHING`,
  ).run(person.email.toLowerCase(), person.name, person.passwordSalt, person.passwordHash, now);
  return result.changes === 1;
}
