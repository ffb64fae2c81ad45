import {
  SearchMovieDocument,
  type SearchMovieQuery as SearchMovieResult,
} from '../api/generated/operations/search';
import type { ItemOf } from '../api/resultTypes';
import { forThisDevice } from '../ui/tiles/deviceVariables';

/** One title found by a phrase: the list-item selection. */
export type SearchMovie = ItemOf<SearchMovieResult['search']>;

/** Titles whose title or description holds the phrase. */
export const SearchMovieQuery = forThisDevice(SearchMovieDocument);
