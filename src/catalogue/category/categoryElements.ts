/*
 * Flattens a category wall into one ordered array of typed sections.
 */
import { isEmptyElement, MoviesWallItemType, type WallElement } from '../main/wallTypes';
import type { CategoryWall } from './category.operations';

/** A category page's sections: subcategories, driver, categories, then its lists; empty ones dropped. */
export function categoryElements(wall: CategoryWall | null | undefined): WallElement[] {
  if (!wall) return [];
  const elements: WallElement[] = [
    { type: MoviesWallItemType.Subcategories, data: wall.subcategories },
    { type: MoviesWallItemType.Driver, data: wall.driver },
    { type: MoviesWallItemType.Categories, data: wall.categories },
    ...(wall.lists ?? []).map((list): WallElement => ({ type: MoviesWallItemType.Carousel, data: list })),
  ];
  // Filtering comes last, so the fixed order above holds whatever is absent. A wall with two lists
  // starts with five candidates: three fixed sections and two carousels.
  return elements.filter((element) => !isEmptyElement(element));
}
