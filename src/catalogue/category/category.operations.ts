import { gql } from '@apollo/client';

import type { QueryDescription } from '../../ui/query/queryDescription';
import type { PageMeta, WallCategory, WallList } from '../main/wallTypes';
import { postersListQuery, screenWidthPx, subcategoryQuery } from '../selections';

const W = screenWidthPx();

export const getCategoryPage = gql`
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

export interface CategoryWall {
  canonicalId?: string | null;
  title?: string | null;
  meta?: PageMeta | null;
  subcategories?: (WallCategory | null)[] | null;
  lists?: (WallList | null)[] | null;
  /** Not asked for by the category page; drawn were a wall to carry them. */
  driver?: null;
  categories?: (WallCategory | null)[] | null;
}

export interface CategoryPageData {
  moviesWall?: CategoryWall | null;
}

export interface CategoryRouteProps {
  route: { key?: string; params: { uuid: string; title?: string } };
}

export const CategoryPageQuery: QueryDescription<CategoryRouteProps> = {
  query: getCategoryPage,
  variablesResolver: ({ route }) => ({ uuid: route.params.uuid }),
};
