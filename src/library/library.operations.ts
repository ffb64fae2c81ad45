import { gql, type TypedDocumentNode } from '@apollo/client';

import type { BaseQuery, BaseQueryVariables } from '../api/generated/operations/library';
import type { ItemOf } from '../api/resultTypes';
import { layout } from '../ui/toolkit/layout';

// Pictures are asked for at the screen's width in physical pixels, fixed at start.
const width = Math.round(layout.screenPx.width);

/** The viewer's purchase cards; without a session only the (empty) info is asked for. */
export const baseQuery: TypedDocumentNode<BaseQuery, BaseQueryVariables> = gql`
  query base($token: String!, $page: Int!, $pageSize: Int!, $statuses: [String]!, $isLogged: Boolean!) {
    user {
      info(token: $token) {
        token
        cards(page: $page, pageSize: $pageSize, statuses: $statuses) @include(if: $isLogged) {
          canonicalId
          code
          title
          imageUrl(width: ${width})
          validTo
          status
          siteUrl
        }
      }
    }
  }
`;

export type LibraryCardRecord = ItemOf<NonNullable<NonNullable<BaseQuery['user']>['info']>['cards']>;
