import type { Database } from 'better-sqlite3';
import { statement } from './statements';
import { TITLE_COLUMNS, type TitleRecord } from './titles';

export interface WatchedRecord extends TitleRecord {
  positionSeconds: number;
}

/** The viewer's saved positions, newest first. */
export function watchedBy(db: Database, accountId: number, limit = 50): WatchedRecord[] {
  return statement(
    db,
    `SELECT ${TITLE_COLUMNS}, w.position_seconds AS positionSeconds FROM watch_positions w
     JOIN titles t ON t.uuid = w.title_uuid
     WHERE w.account_id = ? ORDER BY w.updated_at DESC LIMIT ?`,
  ).all(accountId, limit) as WatchedRecord[];
}
