/*
 * Describes the category page's request: a document prepared by forThisDevice and a resolver that
 * reads the remaining variables from the route.
 */
import {
  GetCategoryPageDocument,
  type GetCategoryPageQuery,
  type GetCategoryPageQueryVariables,
} from '../../api/generated/operations/category';
import type { QueryDescription } from '../../ui/query/queryDescription';
import { forThisDevice, type WithoutDeviceVariables } from '../../ui/tiles/deviceVariables';
import type { WallCategory } from '../main/wallTypes';

export const getCategoryPage = forThisDevice(GetCategoryPageDocument);

export type CategoryPageData = GetCategoryPageQuery;

/**
 * Widens the reply type so that categoryElements can read a driver and categories that the query
 * does not return.
 */
export type CategoryWall = NonNullable<CategoryPageData['moviesWall']> & {
  /** Not asked for by the category page; drawn were a wall to carry them. */
  driver?: null;
  categories?: (WallCategory | null)[] | null;
};

/**
 * The title is optional because useCategoryTitle sets it after the page has drawn.
 */
export interface CategoryRouteProps {
  route: { key?: string; params: { uuid: string; title?: string } };
}

export const CategoryPageQuery: QueryDescription<CategoryRouteProps, CategoryPageData> = {
  query: getCategoryPage,
  variablesResolver: ({ route }): WithoutDeviceVariables<GetCategoryPageQueryVariables> => ({
    uuid: route.params.uuid,
  }),
};
