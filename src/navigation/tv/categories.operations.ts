import { gql, type TypedDocumentNode } from '@apollo/client';

import type { GetMainPageQuery, GetMainPageQueryVariables } from '../../api/generated/operations/categories';

export type CategoriesQueryData = GetMainPageQuery;

/** The catalogue categories of the TV drawer. */
export const CategoriesQuery: TypedDocumentNode<CategoriesQueryData, GetMainPageQueryVariables> = gql`
  query getMainPage {
    moviesWall(type: MainPage) {
      categories {
        name
        uuid
        canonicalId
        title
      }
    }
  }
`;
