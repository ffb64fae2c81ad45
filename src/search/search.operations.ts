import { gql, type TypedDocumentNode } from '@apollo/client';

import { layout } from '../ui/toolkit/layout';
import type { PaymentRecord } from '../ui/toolkit/paymentType';

/** One title found by a phrase: the list-item selection. */
export interface SearchMovie {
  title: string | null;
  uuid: string;
  canonicalId: string;
  rating: number | null;
  description: string | null;
  imageUrl: string | null;
  posterUrl: string | null;
  payment: PaymentRecord | null;
}

export interface SearchMovieData {
  search: (SearchMovie | null)[] | null;
}

export interface SearchMovieVariables {
  phrase: string;
}

// Pictures are asked for at the screen's width in physical pixels, fixed at start.
const width = Math.round(layout.screenPx.width);

/** Titles whose title or description holds the phrase. */
export const SearchMovieQuery: TypedDocumentNode<SearchMovieData, SearchMovieVariables> = gql`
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
