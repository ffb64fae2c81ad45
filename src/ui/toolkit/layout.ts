import { PixelRatio, Platform } from 'react-native';

import { isTablet, isTv } from '../../config/platform';
import { readDisplaySize } from '../../platform/displaySize';

export interface Size {
  width: number;
  height: number;
}

export interface DeviceMetrics {
  window: Size;
  screen: Size;
  pixelRatio: number;
  isTv: boolean;
  isTablet: boolean;
  /** A browser window, which a mouse and a keyboard drive and the viewer can resize. */
  isBrowser?: boolean;
}

export const mobileMaxWidth = 420;
export const drawerWidth = 200;
/** The TV drawer as drawn: wide enough for its longest label ("Programy tematyczne") on one line. */
export const tvDrawerWidth = 280;
export const defaultMarginHorizontal = 10;
export const bigMargin = 25;
export const largeMargin = 50;
export const televisionAspectRatio = 16 / 9;
/** From this width a browser window gets the desktop wall instead of a stretched phone one. */
export const desktopMinWidth = 1024;

const clamp = (value: number, min: number, max: number): number => Math.min(max, Math.max(min, value));

/** A wide browser window that is not a TV. */
export const isDesktopWindow = ({ window, isTv: tv, isBrowser }: DeviceMetrics): boolean =>
  !!isBrowser && !tv && window.width >= desktopMinWidth;

/** The widest a desktop page's content grows; the margins take the rest of a wider window. */
export const desktopMaxContentWidth = 1600;
/** Side margins of a desktop page: never under this, and growing with the window. */
export const desktopMinMargin = 24;
const desktopMarginShare = 0.04;

/** Where a page's content stands within the window: its width and the margin on each side. */
export interface ContentFrame {
  width: number;
  margin: number;
}

/** Phones, tablets and TV use the whole window; a desktop page keeps margins and a maximum width. */
export function contentFrameOf(metrics: DeviceMetrics): ContentFrame {
  const w = metrics.window.width;
  if (!isDesktopWindow(metrics)) return { width: w, margin: 0 };
  const margin = Math.round(
    Math.max(desktopMinMargin, w * desktopMarginShare, (w - desktopMaxContentWidth) / 2),
  );
  return { width: w - 2 * margin, margin };
}

export interface Layout {
  mobileMaxWidth: number;
  drawerWidth: number;
  defaultMarginHorizontal: number;
  bigMargin: number;
  largeMargin: number;
  /** Poster tile width; also decides the poster widths asked for in queries. */
  posterWidth: number;
  videoFrameWidth: number;
  seeAlsoColumns: number;
  tvSeriesColumns: number;
  divideImageSize: number;
  divideHorizontalImageSize: number;
  driverImageScale: number;
  /** Physical pixels. */
  screenPx: Size;
  windowPx: Size;
  televisionAspectRatio: number;
  /** A wide browser window: capped tiles, rows with arrows, more list columns. */
  isDesktop: boolean;
  /** The page's content within the window (the whole window but on a desktop). */
  content: ContentFrame;
}

export function computeLayout(metrics: DeviceMetrics): Layout {
  const { window, screen, pixelRatio, isTv: tv, isTablet: tablet } = metrics;
  const w = window.width;
  const wide = w > mobileMaxWidth;
  const desktop = isDesktopWindow(metrics);
  const content = contentFrameOf(metrics);
  return {
    mobileMaxWidth,
    drawerWidth,
    defaultMarginHorizontal,
    bigMargin,
    largeMargin,
    // Capped on a desktop, so that several rows fit in the window and a row holds several titles.
    posterWidth: tv ? w / 8.3 : desktop ? clamp(content.width / 8, 150, 200) : wide ? w / 3.7 : w / 2.7,
    videoFrameWidth: tv ? w / 3.5 : desktop ? clamp(content.width / 5, 220, 320) : wide ? w / 2.5 : w / 1.7,
    seeAlsoColumns: tv ? 8 : tablet ? 4 : 3,
    tvSeriesColumns: tablet ? 2 : 1,
    divideImageSize: tv ? 8 : 3,
    divideHorizontalImageSize: tv ? 4 : 3,
    driverImageScale: tv ? 0.5 : 1,
    screenPx: { width: screen.width * pixelRatio, height: screen.height * pixelRatio },
    windowPx: { width: window.width * pixelRatio, height: window.height * pixelRatio },
    televisionAspectRatio,
    isDesktop: desktop,
    content,
  };
}

/**
 * The sizes of this device at start. Image widths in queries keep them; views that follow a
 * resized window take `useLayout` instead.
 */
export function readDeviceMetrics(): DeviceMetrics {
  return {
    window: readDisplaySize('window'),
    screen: readDisplaySize('screen'),
    pixelRatio: PixelRatio.get(),
    isTv,
    isTablet: isTablet(),
    isBrowser: Platform.OS === 'web',
  };
}

export const deviceMetrics: DeviceMetrics = readDeviceMetrics();
export const layout: Layout = computeLayout(deviceMetrics);
