import { gql, type TypedDocumentNode } from '@apollo/client';

import type {
  GetCategoryPageQuery,
  GetCategoryPageQueryVariables,
} from '../../api/generated/operations/category';
import type { QueryDescription } from '../../ui/query/queryDescription';
import type { WallCategory } from '../main/wallTypes';
import { postersListQuery, screenWidthPx, subcategoryQuery } from '../../ui/tiles/selections';

const W = screenWidthPx();

export const getCategoryPage: TypedDocumentNode<CategoryPageData, GetCategoryPageQueryVariables> = gql`
  query getCategoryPage($uuid: String!) {
    moviesWall(type: CategoryPage, uuid: $uuid) {
      canonicalId
      title
      meta {
        pubId
        uuid
        dv
      }
      subcategories {${subcategoryQuery}
      }
      lists {${postersListQuery(W, W)}
      }
    }
  }
`;

export type CategoryPageData = GetCategoryPageQuery;

export type CategoryWall = NonNullable<CategoryPageData['moviesWall']> & {
  /** Not asked for by the category page; drawn were a wall to carry them. */
  driver?: null;
  categories?: (WallCategory | null)[] | null;
};

export interface CategoryRouteProps {
  route: { key?: string; params: { uuid: string; title?: string } };
}

export const CategoryPageQuery: QueryDescription<CategoryRouteProps, CategoryPageData> = {
  query: getCategoryPage,
  variablesResolver: ({ route }): GetCategoryPageQueryVariables => ({ uuid: route.params.uuid }),
};
