import type { CategoryRecord, PosterRecord } from '../selections';

/** Section kinds of a wall. */
export enum MoviesWallItemType {
  Driver = 'driver',
  Carousel = 'carousel',
  Categories = 'categories',
  Subcategories = 'subcategories',
  WatchedList = 'watched',
}

export interface PageMeta {
  pubId?: string | null;
  uuid?: string | null;
  dv?: string | null;
}

/** A featured title of the driver carousel. */
export interface DriverItem {
  title?: string | null;
  uuid?: string | null;
  canonicalId?: string | null;
  imageUrl?: string | null;
  websiteUrl?: string | null;
  description?: string | null;
}

export interface DriverRecord {
  listId?: string | null;
  movies?: (DriverItem | null)[] | null;
}

export type WallTile = PosterRecord;

/** One editorial list of a wall (`postersListQuery`). */
export interface WallList {
  listId?: string | null;
  canonicalId?: string | null;
  title?: string | null;
  horizontalImages?: boolean | null;
  movies?: (WallTile | null)[] | null;
}

export type WallCategory = CategoryRecord;

/** A continue-watching entry: the back-end's `watched` item or a locally stored watch time. */
export interface WatchedItem {
  uuid: string;
  canonicalId: string;
  title?: string | null;
  progress?: number | null;
  duration?: number | null;
  imageUrl?: string | null;
  posterUrl?: string | null;
  episode?: number | null;
  season?: number | null;
}

export type WallElement =
  | { type: MoviesWallItemType.Driver; data: DriverRecord | null | undefined }
  | { type: MoviesWallItemType.Carousel; data: WallList | null | undefined }
  | { type: MoviesWallItemType.Categories; data: (WallCategory | null)[] | null | undefined }
  | { type: MoviesWallItemType.Subcategories; data: (WallCategory | null)[] | null | undefined }
  | { type: MoviesWallItemType.WatchedList; data: WatchedItem[] | null | undefined };

/** Elements are told apart by their type and, for lists and the driver, the list id. */
export function wallElementKey(element: WallElement): string {
  const listId =
    element.type === MoviesWallItemType.Driver || element.type === MoviesWallItemType.Carousel
      ? (element.data?.listId ?? '')
      : '';
  return `${element.type}${listId}`;
}

const hasUuid = <T extends { uuid?: string | null }>(item: T | null | undefined): item is T =>
  !!item && typeof item.uuid === 'string' && item.uuid !== '';

/** Driver items that can be opened: those with a uuid. */
export const filteredDriverItems = (items: (DriverItem | null)[] | null | undefined): DriverItem[] =>
  (items ?? []).filter(hasUuid);

/** Tiles that can be opened: those with a uuid. */
export const filterPosters = <T extends { uuid?: string | null }>(
  items: (T | null)[] | null | undefined,
): T[] => (items ?? []).filter(hasUuid);

/** True when an element has nothing to draw. */
export function isEmptyElement(element: WallElement): boolean {
  const { data } = element;
  if (data === null || data === undefined) return true;
  if (Array.isArray(data)) return data.length === 0;
  if (element.type === MoviesWallItemType.Driver || element.type === MoviesWallItemType.Carousel) {
    return !element.data?.movies || element.data.movies.length === 0;
  }
  return false;
}
