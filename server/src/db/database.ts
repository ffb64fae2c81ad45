// Opens (and on first start creates and fills) the back-end's SQLite store.

import BetterSqlite3, { type Database } from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { demoAccountsEnabled } from '../mode';
import { CATALOGUE_VERSION_SQL } from './catalogueVersion';
import { ADDED_COLUMNS, SCHEMA_SQL } from './schema';
import { DEMO_ACCOUNTS, seedDatabase } from './seed';

export type { Database };

type Settings = Record<string, string | undefined>;

export interface OpenDatabaseOptions {
  /**
   * Create the demo viewers on first start, and let them log in. Default: as `demoAccountsEnabled` says
   * (development unless SEANSO_DEMO_ACCOUNTS=off; production only with SEANSO_DEMO_ACCOUNTS=on).
   */
  demoAccounts?: boolean;
  /** Where settings come from; the process environment unless given. */
  env?: Settings;
  /** Clock of the seed's demo purchases; the system clock unless given. */
  now?: () => number;
}

const DEFAULT_VERSIONS = { android: '1.0.0', ios: '1.0.0' } as const;
const VERSION_DESCRIPTION =
  'W nowej wersji aplikacji seanso poprawiliśmy odtwarzacz i dodaliśmy nowe funkcje. Zaktualizuj, aby z nich korzystać.';

export function openDatabase(file: string, options: OpenDatabaseOptions = {}): Database {
  const env = options.env ?? process.env;
  const inMemory = file === ':memory:' || file === '';
  if (!inMemory) mkdirSync(dirname(file), { recursive: true });

  const db = new BetterSqlite3(file);
  if (!inMemory) db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  db.exec(SCHEMA_SQL);
  addMissingColumns(db);
  db.exec(CATALOGUE_VERSION_SQL);

  const demoAccounts = options.demoAccounts ?? demoAccountsEnabled(env);
  db.transaction(() => {
    const { count } = db.prepare('SELECT COUNT(*) AS count FROM titles').get() as { count: number };
    if (count === 0) seedDatabase(db, { demoAccounts, now: (options.now ?? Date.now)() });
    applyVersionSettings(db, env);
    // A store seeded in development keeps its demo viewers: without the setting they have no sessions
    // and no log-in codes left.
    if (!demoAccounts) {
      const demoIds = 'SELECT id FROM accounts WHERE user_id IN (SELECT value FROM json_each(?))';
      for (const table of ['sessions', 'login_codes']) {
        db.prepare(`DELETE FROM ${table} WHERE account_id IN (${demoIds})`).run(
          JSON.stringify(DEMO_USER_IDS),
        );
      }
    }
  }).immediate();
  demoAccountsAccepted.set(db, demoAccounts);
  return db;
}

const DEMO_USER_IDS = DEMO_ACCOUNTS.map((account) => account.userId);
const demoAccountsAccepted = new WeakMap<Database, boolean>();

/** Whether the account is one of the seeded demo viewers and the store was opened without them. */
export function isRefusedDemoAccount(db: Database, userId: string): boolean {
  return demoAccountsAccepted.get(db) === false && DEMO_USER_IDS.includes(userId);
}

/** A store file made before a column existed gets it with its default; names come from ADDED_COLUMNS only. */
function addMissingColumns(db: Database): void {
  for (const [table, column, definition] of ADDED_COLUMNS) {
    const columns = db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[];
    if (!columns.some((c) => c.name === column)) {
      db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${definition}`);
    }
  }
}

/** The current app version per platform is a deployment setting, re-read on every start. */
function applyVersionSettings(db: Database, env: Settings): void {
  const upsert = db.prepare(`
    INSERT INTO app_versions (platform, current_version, description) VALUES (?, ?, ?)
    ON CONFLICT (platform) DO UPDATE SET current_version = excluded.current_version`);
  upsert.run(
    'android',
    env.SEANSO_CURRENT_VERSION_ANDROID?.trim() || DEFAULT_VERSIONS.android,
    VERSION_DESCRIPTION,
  );
  upsert.run('ios', env.SEANSO_CURRENT_VERSION_IOS?.trim() || DEFAULT_VERSIONS.ios, VERSION_DESCRIPTION);
}
