import { gql } from '@apollo/client';

import { movieItemQuery, screenWidthPx, type MovieItemRecord } from '../selections';

const W = screenWidthPx();

export const TAG = gql`
  query TAG($canonicalId: String!, $offset: Int, $queryLimit: Int) {
    publicationsCollection(canonicalId: $canonicalId, offset: $offset, limit: $queryLimit) {
      publications {${movieItemQuery(W, W)}
      }
    }
  }
`;

export interface TagVariables {
  canonicalId: string;
  offset: number;
  queryLimit: number;
}

export interface TagData {
  publicationsCollection?: { publications?: (MovieItemRecord | null)[] | null } | null;
}
