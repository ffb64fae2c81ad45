import type { Database } from 'better-sqlite3';
import { statement } from './statements';
import { TILE_COLUMNS, type TileRecord, type TitleRecord } from './titles';

/** A tile of the continue-watching list: the title's tile, its length and where the viewer stopped. */
export type WatchedRecord = TileRecord &
  Pick<TitleRecord, 'durationSeconds'> & {
    positionSeconds: number;
  };

/** The title columns of a continue-watching tile. */
export const WATCHED_TITLE_COLUMNS = `${TILE_COLUMNS}, t.duration_seconds AS durationSeconds`;

/** The viewer's saved positions, newest first. */
export function watchedBy(db: Database, accountId: number, limit = 50): WatchedRecord[] {
  return statement(
    db,
    `SELECT ${WATCHED_TITLE_COLUMNS}, w.position_seconds AS positionSeconds FROM watch_positions w
     JOIN titles t ON t.uuid = w.title_uuid
     WHERE w.account_id = ? ORDER BY w.updated_at DESC LIMIT ?`,
  ).all(accountId, limit) as WatchedRecord[];
}

/** The viewer's saved position in a title, in seconds. */
export function positionOf(db: Database, accountId: number, titleUuid: string): number | undefined {
  const row = statement(
    db,
    'SELECT position_seconds AS seconds FROM watch_positions WHERE account_id = ? AND title_uuid = ?',
  ).get(accountId, titleUuid) as { seconds: number } | undefined;
  return row?.seconds;
}

export function savePosition(
  db: Database,
  accountId: number,
  titleUuid: string,
  seconds: number,
  now: number,
): void {
  statement(
    db,
    `INSERT INTO watch_positions (account_id, title_uuid, position_seconds, updated_at)
     VALUES (@accountId, @titleUuid, @seconds, @now)
     ON CONFLICT (account_id, title_uuid) DO UPDATE SET position_seconds = excluded.position_seconds,
       updated_at = excluded.updated_at`,
  ).run({ accountId, titleUuid, seconds, now });
}
