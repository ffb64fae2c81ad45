export interface WindowSize {
  width: number;
  height: number;
}

export interface DriverCellSize {
  width: number;
  height: number;
}

const isLandscape = ({ width, height }: WindowSize): boolean => width >= height;

/** A desktop page is one hero slide, near half the window high, as streaming sites open. */
const desktopItemsPerPage = 1;
const desktopHeightShare = 0.45;

/**
 * One driver cell: a whole page in portrait, half (a TV: two thirds) of it in landscape, the whole
 * content width on a desktop (`window` is then the content's width and the window's height).
 */
export function driverCellSize(window: WindowSize, tv: boolean, desktop = false): DriverCellSize {
  const w = window.width;
  if (desktop) {
    return { width: w, height: Math.min(window.height * desktopHeightShare, w * 0.6) };
  }
  if (!isLandscape(window)) return { width: w, height: (5 * w) / 6 };
  return tv ? { width: w / 1.5, height: (5 * w) / 18 } : { width: w / 2, height: (5 * w) / 12 };
}

/** Cells one snap of the carousel shows. */
export const driverItemsPerPage = (window: WindowSize, desktop = false): number =>
  desktop ? desktopItemsPerPage : isLandscape(window) ? 2 : 1;

/**
 * Dots of the page indicator: one per page started, none when everything fits on one page
 * (7 items two to a page are 3.5 pages, so four dots).
 */
export function driverPageDots(itemCount: number, window: WindowSize, desktop = false): number {
  const pages = itemCount / driverItemsPerPage(window, desktop);
  return pages <= 1 ? 0 : Math.ceil(pages);
}

/** The page a swipe came to rest on: the whole number of page widths scrolled. */
export function driverPageAt(offsetX: number, pageWidth: number): number {
  if (!(pageWidth > 0)) return 0;
  // Snapping can stop a fraction of a pixel short of the page.
  return Math.max(0, Math.floor(offsetX / pageWidth + 1e-3));
}

/** The page a previous/next control goes to: within the pages there are, no wrapping round. */
export function steppedDriverPage(page: number, direction: -1 | 1, pageCount: number): number {
  return Math.max(0, Math.min(Math.max(pageCount - 1, 0), page + direction));
}
