import type { Database } from 'better-sqlite3';
import { statement } from './statements';
import { TILE_COLUMNS, type TileRecord } from './titles';

export const TAG_KEYS = ['director', 'actor', 'genres', 'offers'] as const;
export type TagKey = (typeof TAG_KEYS)[number];

export const isTagKey = (key: string): key is TagKey => (TAG_KEYS as readonly string[]).includes(key);

export interface TitleTagRecord {
  key: TagKey;
  name: string;
  roleName: string | null;
}

export function tagsOf(db: Database, uuid: string): TitleTagRecord[] {
  return statement(
    db,
    `SELECT g.key, g.name, tt.role_name AS roleName FROM title_tags tt JOIN tags g ON g.id = tt.tag_id
     WHERE tt.title_uuid = ? ORDER BY tt.position`,
  ).all(uuid) as TitleTagRecord[];
}

/** Titles carrying the tag, matched on its folded name, in catalogue order. */
export function titlesWithTag(
  db: Database,
  key: TagKey,
  foldedName: string,
  offset: number,
  limit: number,
): TileRecord[] {
  return statement(
    db,
    `SELECT ${TILE_COLUMNS} FROM tags g
     JOIN title_tags tt ON tt.tag_id = g.id
     JOIN titles t ON t.uuid = tt.title_uuid
     WHERE g.key = ? AND g.name_folded = ? AND t.kind <> 'episode'
     ORDER BY t.sort_order LIMIT ? OFFSET ?`,
  ).all(key, foldedName, limit, offset) as TileRecord[];
}
