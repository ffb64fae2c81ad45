import { gql, type TypedDocumentNode } from '@apollo/client';

import type {
  SuggestionsQueryQuery,
  SuggestionsQueryQueryVariables,
} from '../api/generated/operations/suggestions';
import { isTv } from '../config/platform';
import { moviePosterQuery, screenWidthPx, type PosterRecord } from '../ui/tiles/selections';
import type { QueryDescription } from '../ui/query/queryDescription';

const W = screenWidthPx();

export type SuggestionsData = SuggestionsQueryQuery;
export type SuggestionsVariables = SuggestionsQueryQueryVariables;

export const SuggestionsQuery: TypedDocumentNode<SuggestionsData, SuggestionsVariables> = gql`
  query SuggestionsQuery($uuid: String!, $offset: Int!, $limit: Int!) {
    detail(uuid: $uuid) {
      suggestions(offset: $offset, limit: $limit) {${moviePosterQuery(W, W)}
      }
    }
  }
`;

/** Three rows of the TV grid, six of the phone's. */
export const suggestionsLimit = (tv: boolean): number => (tv ? 24 : 18);

export interface SeeAlsoProps {
  uuid: string;
}

export const SuggestionsQueryDescription: QueryDescription<SeeAlsoProps> = {
  query: SuggestionsQuery,
  variablesResolver: ({ uuid }): SuggestionsVariables => ({ uuid, offset: 0, limit: suggestionsLimit(isTv) }),
};

/** The suggested titles, without the holes a list may have. */
export function suggestionsOf(data: SuggestionsData | null | undefined): PosterRecord[] {
  return (data?.detail?.suggestions ?? []).flatMap((poster) =>
    poster?.uuid ? [{ ...poster, uuid: poster.uuid, canonicalId: poster.canonicalId ?? '' }] : [],
  );
}
