import { randomUUID } from 'node:crypto';

import type { Database } from 'better-sqlite3';
import type { PasswordHash } from '../secrets';
import { statement } from './statements';

export interface NewPasswordAccount {
  email: string;
  password: PasswordHash;
  agreementIds: readonly number[];
}

/**
 * An account of the registration page with the consents given, or undefined when the e-mail is
 * taken; one transaction, so two registrations of one e-mail cannot both succeed.
 */
export function insertPasswordAccount(
  db: Database,
  account: NewPasswordAccount,
  now = Date.now(),
): number | undefined {
  return db.transaction(() => {
    const inserted = statement(
      db,
      `INSERT INTO accounts (user_id, email, password_salt, password_hash, created_at)
       VALUES (?, ?, ?, ?, ?) ON CONFLICT (email) DO NOTHING`,
    ).run(
      randomUUID(),
      account.email.trim().toLowerCase(),
      account.password.salt,
      account.password.hash,
      new Date(now).toISOString(),
    );
    if (inserted.changes === 0) return undefined;
    const id = Number(inserted.lastInsertRowid);
    const giveConsent = statement(
      db,
      'INSERT INTO account_agreements (account_id, agreement_id, given_at) VALUES (?, ?, ?)',
    );
    for (const agreementId of new Set(account.agreementIds)) giveConsent.run(id, agreementId, now);
    return id;
  })();
}

/**
 * A new password ends every session of the account, every log-in code not yet exchanged (a code is a
 * session to come) and every other reset link.
 */
export function replacePassword(db: Database, accountId: number, password: PasswordHash): void {
  db.transaction(() => {
    statement(db, 'UPDATE accounts SET password_salt = ?, password_hash = ? WHERE id = ?').run(
      password.salt,
      password.hash,
      accountId,
    );
    statement(db, 'DELETE FROM sessions WHERE account_id = ?').run(accountId);
    statement(db, 'DELETE FROM login_codes WHERE account_id = ?').run(accountId);
    statement(db, 'DELETE FROM password_resets WHERE account_id = ?').run(accountId);
  })();
}
