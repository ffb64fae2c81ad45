// What decides whether a viewer may watch a title, besides purchases: the title's and the account's marks.
import type { Database } from 'better-sqlite3';
import { statement } from './statements';
import { TITLE_COLUMNS, type TitleRecord } from './titles';

/** Suffix of an alternative version's player id (subtitled, audio description…) on its title's mvpId. */
export const ALTERNATIVE_VIDEO_SUFFIX = '-alt';

export function titleByAssetId(db: Database, assetId: string): TitleRecord | undefined {
  return statement(db, `SELECT ${TITLE_COLUMNS} FROM titles t WHERE t.asset_id = ?`).get(assetId) as
    TitleRecord | undefined;
}

/** The title a player id plays: its main video, or its alternative version. Trailers belong to none. */
export function titleByVideoId(db: Database, mvpId: string): TitleRecord | undefined {
  const main = statement(db, `SELECT ${TITLE_COLUMNS} FROM titles t WHERE t.mvp_id = ?`).get(mvpId) as
    TitleRecord | undefined;
  if (main || !mvpId.endsWith(ALTERNATIVE_VIDEO_SUFFIX)) return main;
  return statement(
    db,
    `SELECT ${TITLE_COLUMNS} FROM titles t WHERE t.mvp_id = ? AND t.alternative_video_type IS NOT NULL`,
  ).get(mvpId.slice(0, -ALTERNATIVE_VIDEO_SUFFIX.length)) as TitleRecord | undefined;
}

/** The title whose trailer this player id is. */
export function titleByTrailerId(db: Database, mvpId: string): TitleRecord | undefined {
  return statement(db, `SELECT ${TITLE_COLUMNS} FROM titles t WHERE t.trailer_mvp_id = ?`).get(mvpId) as
    TitleRecord | undefined;
}

export function isGeoBlocked(db: Database, titleUuid: string): boolean {
  const row = statement(db, 'SELECT geo_blocked AS blocked FROM titles WHERE uuid = ?').get(titleUuid) as
    { blocked: number } | undefined;
  return row?.blocked === 1;
}

export function isAccountVerified(db: Database, accountId: number): boolean {
  const row = statement(db, 'SELECT verified FROM accounts WHERE id = ?').get(accountId) as
    { verified: number } | undefined;
  return row?.verified === 1;
}
