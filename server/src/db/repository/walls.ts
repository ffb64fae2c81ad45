/*
 * Reads what the browsing pages show: walls, their lists, categories and the featured titles of a
 * device. A caller goes from a wall to its lists with wallLists, then pages through one list with
 * listTitles. Each query runs through statement and only reads; where several rows come back,
 * their position column sets the order.
 */
import type { Database } from 'better-sqlite3';
import { statement } from './statements';
import { TILE_COLUMNS, type TileRecord } from './titles';

export interface WallRecord {
  id: string;
  uuid: string;
  canonicalId: string | null;
  title: string;
  pubId: number;
  dv: string | null;
}

export interface ListRecord {
  id: string;
  name: string;
  title: string;
  canonicalId: string | null;
  horizontalImages: number;
  pubId: number;
  dv: string | null;
}

export interface CategoryRecord {
  uuid: string;
  name: string;
  title: string;
  canonicalId: string;
}

/**
 * The columns carry the prefix l., so a query using them must alias lists as l, as wallLists and
 * getList do.
 */
const LIST_COLUMNS = `l.id, l.name, l.title, l.canonical_id AS canonicalId, l.horizontal_images AS horizontalImages,
  l.pub_id AS pubId, l.dv`;

export function getWall(db: Database, id: string): WallRecord | undefined {
  return statement(
    db,
    'SELECT id, uuid, canonical_id AS canonicalId, title, pub_id AS pubId, dv FROM walls WHERE id = ?',
  ).get(id) as WallRecord | undefined;
}

export function wallLists(db: Database, wallId: string): ListRecord[] {
  return statement(
    db,
    `SELECT ${LIST_COLUMNS} FROM wall_lists w JOIN lists l ON l.id = w.list_id WHERE w.wall_id = ? ORDER BY w.position`,
  ).all(wallId) as ListRecord[];
}

export function getList(db: Database, id: string): ListRecord | undefined {
  return statement(db, `SELECT ${LIST_COLUMNS} FROM lists l WHERE l.id = ?`).get(id) as
    ListRecord | undefined;
}

/**
 * The SQL binds LIMIT before OFFSET, so all() takes limit first although the parameters run the
 * other way. An offset past the end gives an empty array.
 */
export function listTitles(db: Database, listId: string, offset: number, limit: number): TileRecord[] {
  return statement(
    db,
    `SELECT ${TILE_COLUMNS} FROM list_items i JOIN titles t ON t.uuid = i.title_uuid
     WHERE i.list_id = ? ORDER BY i.position LIMIT ? OFFSET ?`,
  ).all(listId, limit, offset) as TileRecord[];
}

export function categories(db: Database): CategoryRecord[] {
  return statement(
    db,
    'SELECT uuid, name, title, canonical_id AS canonicalId FROM categories ORDER BY position',
  ).all() as CategoryRecord[];
}

/**
 * A returned uuid is also the id of the list holding the subcategory's titles, so it can go
 * straight to getList or listTitles.
 */
export function subcategoriesOf(db: Database, categoryUuid: string): CategoryRecord[] {
  return statement(
    db,
    `SELECT uuid, name, title, canonical_id AS canonicalId FROM subcategories
     WHERE category_uuid = ? ORDER BY position`,
  ).all(categoryUuid) as CategoryRecord[];
}

export type DriverDevice = 'Mobile' | 'TV';

export function driverTitles(db: Database, device: DriverDevice): TileRecord[] {
  return statement(
    db,
    `SELECT ${TILE_COLUMNS} FROM driver_entries d JOIN titles t ON t.uuid = d.title_uuid
     WHERE d.device = ? ORDER BY d.position`,
  ).all(device) as TileRecord[];
}
