import type { Database } from 'better-sqlite3';

import { statement } from './repository/statements';

/** Tables whose rows make up what catalogue reads answer; any write to one of them is a catalogue change. */
export const CATALOGUE_TABLES = [
  'titles',
  'title_tags',
  'tags',
  'title_countries',
  'countries',
  'seasons',
  'lists',
  'list_items',
  'walls',
  'wall_lists',
  'categories',
  'subcategories',
  'driver_entries',
] as const;

// A counter the store bumps itself, so a change made by any connection or script is seen.
export const CATALOGUE_VERSION_SQL = [
  `CREATE TABLE IF NOT EXISTS catalogue_version (
    id INTEGER PRIMARY KEY CHECK (id = 1),
    version INTEGER NOT NULL
  );`,
  'INSERT OR IGNORE INTO catalogue_version (id, version) VALUES (1, 0);',
  ...CATALOGUE_TABLES.flatMap((table) =>
    ['INSERT', 'UPDATE', 'DELETE'].map(
      (event) => `CREATE TRIGGER IF NOT EXISTS ${table}_${event.toLowerCase()}_bumps_catalogue
        AFTER ${event} ON ${table} FOR EACH ROW
        BEGIN UPDATE catalogue_version SET version = version + 1 WHERE id = 1; END;`,
    ),
  ),
].join('\n');

/** The catalogue's change counter. */
export function catalogueVersion(db: Database): number {
  return statement(db, 'SELECT version FROM catalogue_version WHERE id = 1').pluck().get() as number;
}
