import { readDisplaySize } from '../../platform/displaySize';
import { computeLayout, deviceMetrics } from '../../ui/toolkit/layout';
import { driverItemsPerPage } from './driverLayout';
import { mainPageElements } from './mainPageElements';
import type { MainPageWall } from './mainPage.operations';
import { firstViewSections } from './WallFrame';
import { rowWindow } from './WallRow';
import { filteredDriverItems, filterPosters, MoviesWallItemType } from './wallTypes';

/**
 * The addresses of the pictures Home's first view draws, in the window as it is now: the driver's
 * first page and the cells in view of the lists among the first sections, the same ones the wall
 * loads eagerly.
 */
export function firstViewPictures(wall: MainPageWall): string[] {
  const window = readDisplaySize('window');
  const layout = computeLayout({ ...deviceMetrics, window });
  const urls: (string | null | undefined)[] = [];
  for (const element of mainPageElements(wall).slice(0, firstViewSections)) {
    if (element.type === MoviesWallItemType.Driver) {
      const perPage = driverItemsPerPage(window, layout.isDesktop);
      urls.push(
        ...filteredDriverItems(element.data?.movies)
          .slice(0, perPage)
          .map((item) => item.imageUrl),
      );
    } else if (element.type === MoviesWallItemType.Carousel && element.data) {
      const videoFrame = element.data.horizontalImages === true;
      const width = videoFrame ? layout.videoFrameWidth : layout.posterWidth;
      const inView = rowWindow(window.width, width).initialNumToRender - 1;
      urls.push(
        ...filterPosters(element.data.movies)
          .slice(0, inView)
          .map((tile) => (videoFrame ? tile.imageUrl : tile.posterUrl)),
      );
    }
  }
  return urls.filter((url): url is string => !!url);
}
