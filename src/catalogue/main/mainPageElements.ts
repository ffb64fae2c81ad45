import type { MainPageContent } from './MainPageModel';
import { MoviesWallItemType, type WallElement } from './wallTypes';

/** The main page's sections in order: driver, categories, continue watching, then its lists. */
export function mainPageElements(content: MainPageContent | undefined): WallElement[] {
  if (!content) return [];
  return [
    { type: MoviesWallItemType.Driver, data: content.driver },
    { type: MoviesWallItemType.Categories, data: content.categories },
    { type: MoviesWallItemType.WatchedList, data: content.watched },
    ...(content.lists ?? []).map((list): WallElement => ({ type: MoviesWallItemType.Carousel, data: list })),
  ];
}
