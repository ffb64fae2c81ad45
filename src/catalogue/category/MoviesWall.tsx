/*
 * Turns a category reply into the sections that WallFrame draws and puts the title into the route.
 */
import type { QueryDataProps } from '../../ui/query/QueryDataWrapper';
import { WallFrame } from '../main/WallFrame';
import type { CategoryPageData, CategoryRouteProps } from './category.operations';
import { categoryElements } from './categoryElements';
import { useCategoryTitle } from './useCategoryTitle';

/**
 * CategoryMovieWall takes the same props, so CategoryScreen can use either wall.
 */
export type CategoryWallProps = QueryDataProps<CategoryPageData> & CategoryRouteProps;

/** A category page on phones and tablets: the subcategory strip and the category's lists. */
export function MoviesWall({ data, refetch, route }: CategoryWallProps) {
  const wall = data?.moviesWall;
  useCategoryTitle(wall?.title);
  // Without a wall the canonical id comes from the route, so uuid "f" gives "category/f", and the
  // frame gets no elements.
  return (
    <WallFrame
      canonicalId={wall?.canonicalId ?? `category/${route.params.uuid}`}
      elements={categoryElements(wall)}
      refresh={() => void refetch()}
    />
  );
}
