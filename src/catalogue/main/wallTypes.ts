import type { GetMainPageQuery } from '../../api/generated/operations/mainPage';
import type { ItemOf } from '../../api/resultTypes';

/** Section kinds of a wall. */
export enum MoviesWallItemType {
  Driver = 'driver',
  Carousel = 'carousel',
  Categories = 'categories',
  Subcategories = 'subcategories',
  WatchedList = 'watched',
}

type MainPageReplyWall = NonNullable<GetMainPageQuery['moviesWall']>;

/** The driver carousel (`driver` of `mainPage.graphql`). */
export type DriverRecord = NonNullable<MainPageReplyWall['driver']>;

/** A featured title of the driver carousel. */
export type DriverItem = ItemOf<DriverRecord['movies']>;

/** One editorial list of a wall (`lists`); category pages ask for the same fields. */
export type WallList = ItemOf<MainPageReplyWall['lists']>;

/** A tile of an editorial list. */
export type WallTile = ItemOf<WallList['movies']>;

/** A category entry of the wall (`categories`). */
export type WallCategory = ItemOf<MainPageReplyWall['categories']>;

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

const hasUuid = <T extends { uuid?: string | null }>(
  item: T | null | undefined,
): item is T & { uuid: string } => !!item && typeof item.uuid === 'string' && item.uuid !== '';

/** Driver items that can be opened: those with a uuid. */
export const filteredDriverItems = (
  items: (DriverItem | null)[] | null | undefined,
): (DriverItem & { uuid: string })[] => (items ?? []).filter(hasUuid);

/** Tiles that can be opened: those with a uuid. */
export const filterPosters = <T extends { uuid?: string | null }>(
  items: (T | null)[] | null | undefined,
): (T & { uuid: string })[] => (items ?? []).filter(hasUuid);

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
