import { gql, type TypedDocumentNode } from '@apollo/client';

import type { TagQuery, TagQueryVariables } from '../../api/generated/operations/tagMoviesList';
import { movieItemQuery, screenWidthPx } from '../../ui/tiles/selections';

const W = screenWidthPx();

export const TAG: TypedDocumentNode<TagData, TagVariables> = gql`
  query TAG($canonicalId: String!, $offset: Int, $queryLimit: Int) {
    publicationsCollection(canonicalId: $canonicalId, offset: $offset, limit: $queryLimit) {
      publications {${movieItemQuery(W, W)}
      }
    }
  }
`;

export type TagVariables = TagQueryVariables;
export type TagData = TagQuery;
