import { PixelRatio } from 'react-native';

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
}

export const mobileMaxWidth = 420;
export const drawerWidth = 200;
export const defaultMarginHorizontal = 10;
export const bigMargin = 25;
export const largeMargin = 50;
export const televisionAspectRatio = 16 / 9;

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
}

export function computeLayout({
  window,
  screen,
  pixelRatio,
  isTv: tv,
  isTablet: tablet,
}: DeviceMetrics): Layout {
  const w = window.width;
  const wide = w > mobileMaxWidth;
  return {
    mobileMaxWidth,
    drawerWidth,
    defaultMarginHorizontal,
    bigMargin,
    largeMargin,
    posterWidth: tv ? w / 8.3 : wide ? w / 3.7 : w / 2.7,
    videoFrameWidth: tv ? w / 3.5 : wide ? w / 2.5 : w / 1.7,
    seeAlsoColumns: tv ? 8 : tablet ? 4 : 3,
    tvSeriesColumns: tablet ? 2 : 1,
    divideImageSize: tv ? 8 : 3,
    divideHorizontalImageSize: tv ? 4 : 3,
    driverImageScale: tv ? 0.5 : 1,
    screenPx: { width: screen.width * pixelRatio, height: screen.height * pixelRatio },
    windowPx: { width: window.width * pixelRatio, height: window.height * pixelRatio },
    televisionAspectRatio,
  };
}

/** The sizes of this device, read once at start: rotation and resizing leave them as they were. */
export function readDeviceMetrics(): DeviceMetrics {
  return {
    window: readDisplaySize('window'),
    screen: readDisplaySize('screen'),
    pixelRatio: PixelRatio.get(),
    isTv,
    isTablet: isTablet(),
  };
}

export const deviceMetrics: DeviceMetrics = readDeviceMetrics();
export const layout: Layout = computeLayout(deviceMetrics);
