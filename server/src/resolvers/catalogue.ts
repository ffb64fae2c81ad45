// Walls, lists, tag collections and search.

import type { Database } from 'better-sqlite3';
import { foldText, wordsPattern } from '../db/fold';
import { isTagKey, titlesWithTag } from '../db/repository/tags';
import { searchTitles } from '../db/repository/titles';
import {
  categories,
  driverTitles,
  getList,
  getWall,
  listTitles,
  subcategoriesOf,
  wallLists,
  type DriverDevice,
  type ListRecord,
  type WallRecord,
} from '../db/repository/walls';
import { MAIN_PAGE_WALL_ID } from '../db/seed/fixed';
import { invalidInput, notFound } from '../graphql/errors';
import type { Resolvers } from '../graphql/generated/resolvers';
import { asMovie, type MovieParent } from './movies';
import { page, type Page } from './paging';

/** How many titles of each list a wall carries; the list's own page has the rest. */
export const WALL_LIST_SIZE = 30;
/** Page size of `moviesList` when the request names none (the app's page). */
export const LIST_PAGE_SIZE = 25;
export const TAG_PAGE_SIZE = 20;
/**
 * The search resolver reads no offset, so matches past the first 100 cannot be reached by paging;
 * the viewer has to narrow the phrase.
 */
export const SEARCH_RESULT_LIMIT = 100;
export const MAX_PHRASE_LENGTH = 200;

export interface MoviesListParent {
  listId: string;
  canonicalId: string | null;
  title: string;
  name: string;
  horizontalImages: boolean;
  /**
   * A function rather than an array, so the titles are queried only when a request selects the
   * movies field; reading a list's title or name costs no title query.
   */
  movies: () => MovieParent[];
}

export interface WallParent {
  wall: WallRecord;
  isMainPage: boolean;
}

const pageMeta = (pubId: number, uuid: string, dv: string | null) => ({ pubId: String(pubId), uuid, dv });

/**
 * The range is fixed here, but the query waits until movies is called. The database handle is
 * captured in the closure, so it must still be open at that point.
 */
function listParent(db: Database, list: ListRecord, range: Page): MoviesListParent {
  return {
    listId: list.id,
    canonicalId: list.canonicalId,
    title: list.title,
    name: list.name,
    horizontalImages: list.horizontalImages === 1,
    movies: () => listTitles(db, list.id, range.offset, range.limit).map((t) => asMovie(t)),
  };
}

const DRIVER_LIST_IDS: Record<DriverDevice, string> = { Mobile: 'driver-mobile', TV: 'driver-tv' };

export const catalogueResolvers: Resolvers = {
  Query: {
    moviesWall: (_, args, { db }) => {
      if (args.type === 'MainPage') {
        const wall = getWall(db, MAIN_PAGE_WALL_ID);
        if (!wall) throw notFound('main page');
        return { wall, isMainPage: true };
      }
      if (!args.uuid) throw invalidInput('a category page needs the category uuid');
      // The main page's wall is not served as a category: asked for by uuid it ends in "not
      // found". Otherwise it would go out with isMainPage false, losing its driver and categories.
      const wall = args.uuid === MAIN_PAGE_WALL_ID ? undefined : getWall(db, args.uuid);
      if (!wall) throw notFound(`category ${args.uuid}`);
      return { wall, isMainPage: false };
    },

    moviesList: (_, args, { db }) => {
      const range = page(args.offset, args.limit, LIST_PAGE_SIZE);
      const list = getList(db, args.id);
      if (!list) throw notFound(`list ${args.id}`);
      return { meta: pageMeta(list.pubId, list.id, list.dv), list: listParent(db, list, range) };
    },

    publicationsCollection: (_, args, { db }) => {
      const range = page(args.offset, args.limit, TAG_PAGE_SIZE);
      const slash = args.canonicalId.indexOf('/');
      // Only the first slash separates, so "genres/a/b" gives key "genres" and name "a/b". A
      // missing slash (-1) and an empty key (0) are both rejected here.
      if (slash <= 0) throw invalidInput('a tag collection is named "key/name"');
      const key = args.canonicalId.slice(0, slash);
      const name = foldText(args.canonicalId.slice(slash + 1));
      // A well-formed id with an unknown key, or a name that folds to nothing, is an empty
      // collection and not an error.
      if (!isTagKey(key) || name === '') return { publications: [] };
      return { publications: titlesWithTag(db, key, name, range.offset, range.limit).map((t) => asMovie(t)) };
    },

    search: (_, args, { db }) => {
      // Measured on the raw phrase, before folding, so an overlong input is turned away before any
      // text work or query.
      if (args.phrase.length > MAX_PHRASE_LENGTH) {
        throw invalidInput(`search phrase longer than ${MAX_PHRASE_LENGTH} characters`);
      }
      const folded = foldText(args.phrase);
      // A phrase with nothing left after folding matches no title; returning here keeps an empty
      // word out of the pattern.
      if (folded === '') return [];
      return searchTitles(db, wordsPattern(folded.split(' ')), SEARCH_RESULT_LIMIT).map((t) => asMovie(t));
    },
  },

  MoviesWall: {
    canonicalId: ({ wall }) => wall.canonicalId,
    title: ({ wall }) => wall.title,
    meta: ({ wall }) => pageMeta(wall.pubId, wall.uuid, wall.dv),
    // Only the main page has a driver. The requested device picks both the list id and the titles,
    // so the two stay in step.
    driver: ({ isMainPage }, args, { db }) => {
      if (!isMainPage) return null;
      return {
        listId: DRIVER_LIST_IDS[args.type],
        canonicalId: null,
        title: '',
        name: `driver_${args.type.toLowerCase()}`,
        horizontalImages: true,
        movies: () => driverTitles(db, args.type).map((t) => asMovie(t, 'driver')),
      };
    },
    // Each list starts at its first title whatever the request asks; a list of 40 shows 30 here,
    // and moviesList with offset 30 reaches the other 10.
    lists: ({ wall }, _, { db }) =>
      wallLists(db, wall.id).map((list) => listParent(db, list, { offset: 0, limit: WALL_LIST_SIZE })),
    categories: ({ isMainPage }, _, { db }) => (isMainPage ? categories(db) : null),
    // The counterpart of categories: a category page answers null there and its subcategories
    // here, the main page the reverse.
    subcategories: ({ wall, isMainPage }, _, { db }) => (isMainPage ? null : subcategoriesOf(db, wall.id)),
  },

  MoviesList: {
    movies: (list) => list.movies(),
  },
};
