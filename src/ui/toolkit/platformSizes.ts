import { contentFrameOf, deviceMetrics, isDesktopWindow, type DeviceMetrics } from './layout';
import type { ScaledSize } from './scaling';

/** Sizes that differ between phones and tablets on one side and TV on the other. */
export interface PlatformSizesRecord {
  numColumns: number;
  movieListItemWidth: number;
  posterFontSizeTitle: ScaledSize;
  posterFontSizePayLabel: number;
  posterFontSizeAdultLabel: number;
  posterProgressHeight: number;
  seeAlsoFontSize: ScaledSize;
  buyButtonHeight: ScaledSize | number;
  carouselHorizontalMargin: number | undefined;
  carouselHorizontalPadding: number | undefined;
  cardListItemWidth: number;
}

export function computePlatformSizes({ window, screen, isTv }: DeviceMetrics): PlatformSizesRecord {
  const w = window.width;
  if (isTv) {
    return {
      numColumns: 2,
      movieListItemWidth: w / 2,
      // No text on a TV is under 12 dp: what a living room reads from the sofa.
      posterFontSizeTitle: '11@ms',
      posterFontSizePayLabel: 12,
      posterFontSizeAdultLabel: 12,
      posterProgressHeight: 4,
      seeAlsoFontSize: '14@ms',
      buyButtonHeight: 40,
      carouselHorizontalMargin: -150,
      carouselHorizontalPadding: 150,
      cardListItemWidth: 0.48 * screen.width,
    };
  }
  return {
    numColumns: 1,
    movieListItemWidth: w,
    posterFontSizeTitle: '14@ms',
    posterFontSizePayLabel: 10,
    posterFontSizeAdultLabel: 14,
    posterProgressHeight: 7,
    seeAlsoFontSize: '18@ms',
    buyButtonHeight: '50@ms',
    carouselHorizontalMargin: undefined,
    carouselHorizontalPadding: undefined,
    cardListItemWidth: screen.width,
  };
}

/** Computed once at start, like the layout constants. */
export const PlatformSizes: PlatformSizesRecord = computePlatformSizes(deviceMetrics);

/** Columns of a list of movie list tiles and the width of one. */
export interface ListGrid {
  numColumns: number;
  itemWidth: number;
}

/** Width a desktop list gives each column at least. */
export const desktopListColumnWidth = 300;

/**
 * A desktop window takes as many columns of at least `minColumnWidth` as its content holds (two at
 * least); phones, tablets and TV keep `columns` across the window.
 */
export function computeGrid(metrics: DeviceMetrics, minColumnWidth: number, columns: number): ListGrid {
  if (isDesktopWindow(metrics)) {
    const { width } = contentFrameOf(metrics);
    const numColumns = Math.max(2, Math.floor(width / minColumnWidth));
    return { numColumns, itemWidth: width / numColumns };
  }
  return { numColumns: columns, itemWidth: metrics.window.width / columns };
}

/** Phones and TV keep their sizes; a desktop window takes as many columns as fit. */
export function computeListGrid(metrics: DeviceMetrics): ListGrid {
  if (isDesktopWindow(metrics)) return computeGrid(metrics, desktopListColumnWidth, 1);
  const sizes = computePlatformSizes(metrics);
  return { numColumns: sizes.numColumns, itemWidth: sizes.movieListItemWidth };
}
