import { gql, type TypedDocumentNode } from '@apollo/client';

import type {
  SearchMovieQuery as SearchMovieResult,
  SearchMovieQueryVariables,
} from '../api/generated/operations/search';
import type { ItemOf } from '../api/resultTypes';
import { layout } from '../ui/toolkit/layout';

/** One title found by a phrase: the list-item selection. */
export type SearchMovie = ItemOf<SearchMovieResult['search']>;

// Pictures are asked for at the screen's width in physical pixels, fixed at start.
const width = Math.round(layout.screenPx.width);

/** Titles whose title or description holds the phrase. */
export const SearchMovieQuery: TypedDocumentNode<SearchMovieResult, SearchMovieQueryVariables> = gql`
  query searchMovie($phrase: String!) {
    search(phrase: $phrase) {
      title
      uuid
      canonicalId
      rating
      description
      imageUrl(width: ${width}, divide: ${layout.divideHorizontalImageSize})
      posterUrl(width: ${width}, divide: ${layout.divideImageSize})
      payment {
        free
      }
    }
  }
`;
