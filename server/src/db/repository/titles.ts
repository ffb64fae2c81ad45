import type { Database } from 'better-sqlite3';
import { LIKE_ESCAPE } from '../fold';
import { statement } from './statements';

export type TitleKind = 'movie' | 'programme' | 'episode' | 'series';

export interface TitleRecord {
  uuid: string;
  kind: TitleKind;
  canonicalId: string;
  pubId: number;
  title: string;
  description: string;
  year: number | null;
  durationSeconds: number | null;
  ageLimit: string | null;
  quality: number | null;
  language: string | null;
  category: string | null;
  keywords: string | null;
  websiteUrl: string | null;
  priceGrosze: number | null;
  oldPriceGrosze: number | null;
  sale: number;
  saleTitle: string | null;
  saleDescription: string | null;
  saleBgColor: string | null;
  availableFrom: string | null;
  availableTo: string | null;
  mvpId: string | null;
  assetId: string | null;
  paymentOfferId: string | null;
  videoType: string | null;
  alternativeVideoType: string | null;
  trailerMvpId: string | null;
  seriesUuid: string | null;
  seasonNumber: number | null;
  episodeNumber: number | null;
  nextUuid: string | null;
}

export const TITLE_COLUMNS = `t.uuid, t.kind, t.canonical_id AS canonicalId, t.pub_id AS pubId, t.title, t.description,
  t.year, t.duration_seconds AS durationSeconds, t.age_limit AS ageLimit, t.quality, t.language, t.category,
  t.keywords, t.website_url AS websiteUrl, t.price_grosze AS priceGrosze, t.old_price_grosze AS oldPriceGrosze,
  t.sale, t.sale_title AS saleTitle, t.sale_description AS saleDescription, t.sale_bg_color AS saleBgColor,
  t.available_from AS availableFrom, t.available_to AS availableTo, t.mvp_id AS mvpId, t.asset_id AS assetId,
  t.payment_offer_id AS paymentOfferId, t.video_type AS videoType, t.alternative_video_type AS alternativeVideoType,
  t.trailer_mvp_id AS trailerMvpId, t.series_uuid AS seriesUuid, t.season_number AS seasonNumber,
  t.episode_number AS episodeNumber, t.next_uuid AS nextUuid`;

/** What a tile (`Movie`) shows of a title; lists read only these columns. */
export type TileRecord = Pick<
  TitleRecord,
  | 'uuid'
  | 'canonicalId'
  | 'title'
  | 'description'
  | 'year'
  | 'ageLimit'
  | 'priceGrosze'
  | 'seasonNumber'
  | 'episodeNumber'
>;

export const TILE_COLUMNS = `t.uuid, t.canonical_id AS canonicalId, t.title, t.description, t.year,
  t.age_limit AS ageLimit, t.price_grosze AS priceGrosze, t.season_number AS seasonNumber,
  t.episode_number AS episodeNumber`;

export function getTitle(db: Database, uuid: string): TitleRecord | undefined {
  return statement(db, `SELECT ${TITLE_COLUMNS} FROM titles t WHERE t.uuid = ?`).get(uuid) as
    TitleRecord | undefined;
}

/** The title whose web page has this path. */
export function getTitleByWebsitePath(db: Database, path: string): TitleRecord | undefined {
  return statement(db, `SELECT ${TITLE_COLUMNS} FROM titles t WHERE t.website_url = ?`).get(path) as
    TitleRecord | undefined;
}

/**
 * Films, programmes and series whose folded title or description matches `pattern`, a LIKE pattern
 * escaped with LIKE_ESCAPE. Title matches come first.
 */
export function searchTitles(db: Database, pattern: string, limit: number): TileRecord[] {
  return statement(
    db,
    `SELECT ${TILE_COLUMNS} FROM titles t
     WHERE t.kind IN ('movie', 'programme', 'series')
       AND (t.title_folded LIKE @pattern ESCAPE '${LIKE_ESCAPE}' OR t.description_folded LIKE @pattern ESCAPE '${LIKE_ESCAPE}')
     ORDER BY CASE WHEN t.title_folded LIKE @pattern ESCAPE '${LIKE_ESCAPE}' THEN 0 ELSE 1 END, t.title_folded, t.pub_id
     LIMIT @limit`,
  ).all({ pattern, limit }) as TileRecord[];
}

/** Other titles of the same kind ranked by the genres and people they share with `uuid`. */
export function suggestionsFor(
  db: Database,
  title: TitleRecord,
  offset: number,
  limit: number,
): TileRecord[] {
  const kinds =
    title.kind === 'episode' || title.kind === 'series' ? ['series', 'movie'] : [title.kind, 'movie'];
  return statement(
    db,
    `SELECT ${TILE_COLUMNS}, COUNT(other.tag_id) AS shared FROM titles t
     JOIN title_tags other ON other.title_uuid = t.uuid
     JOIN title_tags mine ON mine.tag_id = other.tag_id AND mine.title_uuid = @uuid
     JOIN tags g ON g.id = other.tag_id AND g.key IN ('genres', 'director', 'actor')
     WHERE t.uuid <> @uuid AND t.kind IN (@kindA, @kindB) AND t.uuid <> IFNULL(@seriesUuid, '')
     GROUP BY t.uuid
     ORDER BY shared DESC, t.pub_id
     LIMIT @limit OFFSET @offset`,
  ).all({
    uuid: title.uuid,
    kindA: kinds[0],
    kindB: kinds[1],
    seriesUuid: title.seriesUuid,
    limit,
    offset,
  }) as TileRecord[];
}

export function episodesOf(
  db: Database,
  seriesUuid: string,
  season: number,
  offset: number,
  limit: number,
): TileRecord[] {
  return statement(
    db,
    `SELECT ${TILE_COLUMNS} FROM titles t
     WHERE t.series_uuid = ? AND t.kind = 'episode' AND t.season_number = ?
     ORDER BY t.episode_number LIMIT ? OFFSET ?`,
  ).all(seriesUuid, season, limit, offset) as TileRecord[];
}

export function lastEpisodeOf(db: Database, seriesUuid: string): TitleRecord | undefined {
  return statement(
    db,
    `SELECT ${TITLE_COLUMNS} FROM titles t WHERE t.series_uuid = ? AND t.kind = 'episode'
     ORDER BY t.season_number DESC, t.episode_number DESC LIMIT 1`,
  ).get(seriesUuid) as TitleRecord | undefined;
}

export interface SeasonRecord {
  number: number;
  name: string;
  active: number;
  episodes: number;
}

export function seasonsOf(db: Database, seriesUuid: string): SeasonRecord[] {
  return statement(
    db,
    `SELECT s.number, s.name, s.active,
       (SELECT COUNT(*) FROM titles e WHERE e.series_uuid = s.series_uuid AND e.season_number = s.number) AS episodes
     FROM seasons s WHERE s.series_uuid = ? ORDER BY s.number`,
  ).all(seriesUuid) as SeasonRecord[];
}

export interface CountryRecord {
  uuid: string;
  name: string;
}

export function countriesOf(db: Database, uuid: string): CountryRecord[] {
  return statement(
    db,
    `SELECT c.uuid, c.name FROM title_countries tc JOIN countries c ON c.uuid = tc.country_uuid
     WHERE tc.title_uuid = ? ORDER BY tc.position`,
  ).all(uuid) as CountryRecord[];
}
