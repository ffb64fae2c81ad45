import { StyleSheet, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';
import {
  moderateScale as libraryModerateScale,
  scale as libraryScale,
  verticalScale as libraryVerticalScale,
} from 'react-native-size-matters';

import { isTv } from '../../config/platform';
import { deviceMetrics, isDesktopWindow } from './layout';

/**
 * Guideline sizes the scaling is measured against (a ~5" phone): `scale` grows a size with
 * the window's short side over 350, `verticalScale` with its long side over 680. These are
 * react-native-size-matters' own, whose functions read the window once at start.
 */
export const guidelineBaseWidth = 350;
export const guidelineBaseHeight = 680;

export interface Scalers {
  scale(size: number): number;
  verticalScale(size: number): number;
  moderateScale(size: number, factor?: number): number;
}

/**
 * A desktop window is sized as a large phone (430 × 932) would be: text and margins must not
 * grow with the monitor, or a wide window shows one row of huge posters.
 */
export const desktopScaleBasis = { shortSide: 430, longSide: 932 };

/** The scaling of a window whose sides are these, as the library computes it. */
export function scalersForSides(shortSide: number, longSide: number): Scalers {
  const scaleOf = (size: number) => (shortSide / guidelineBaseWidth) * size;
  return {
    scale: scaleOf,
    verticalScale: (size) => (longSide / guidelineBaseHeight) * size,
    moderateScale: (size, factor = 0.5) => size + (scaleOf(size) - size) * factor,
  };
}

export function desktopScalers(): Scalers {
  return scalersForSides(desktopScaleBasis.shortSide, desktopScaleBasis.longSide);
}

// The library measures the browser's window in pixels; a TV page is laid out in the TV screen's dp
// (960 × 540 whatever the window), so it scales as the same TV would natively.
const tvPage = deviceMetrics.isTv && deviceMetrics.isBrowser;
const { width: windowWidth, height: windowHeight } = deviceMetrics.window;
const desktop = isDesktopWindow(deviceMetrics)
  ? desktopScalers()
  : tvPage
    ? scalersForSides(Math.min(windowWidth, windowHeight), Math.max(windowWidth, windowHeight))
    : undefined;

export const scale = (size: number): number => desktop?.scale(size) ?? libraryScale(size);
export const verticalScale = (size: number): number =>
  desktop?.verticalScale(size) ?? libraryVerticalScale(size);
export const moderateScale = (size: number, factor = 0.5): number =>
  desktop?.moderateScale(size, factor) ?? libraryModerateScale(size, factor);

const deviceScalers: Scalers = { scale, verticalScale, moderateScale };

/** A size unchanged on TV, moderately scaled elsewhere. */
export function moderateScaleMobileOnlyFor(tv: boolean, scalers: Scalers = deviceScalers) {
  return (size: number, factor?: number): number => (tv ? size : scalers.moderateScale(size, factor));
}

export const moderateScaleMobileOnly = moderateScaleMobileOnlyFor(isTv);

// The library's own sheet also takes three decimals and its "@mvs" and "r" endings; sizes
// here follow the stricter notation, so anything else stays the literal it was written as.
const notation = /^(-?\d+(?:\.\d{1,2})?)@(s|vs|ms)(\d+(?:\.\d{1,2})?)?$/;

export type ScaledSize = `${number}@s` | `${number}@vs` | `${number}@ms` | `${number}@ms${number}`;

/** One style value with the size notation resolved; any other value is returned as it is. */
export function scaledValue(value: unknown, scalers: Scalers = deviceScalers): unknown {
  if (typeof value !== 'string') return value;
  const match = notation.exec(value);
  if (!match) return value;
  const [, size, ending, factor] = match;
  const n = Number(size);
  if (ending === 's') return factor === undefined ? scalers.scale(n) : value;
  if (ending === 'vs') return factor === undefined ? scalers.verticalScale(n) : value;
  return factor === undefined ? scalers.moderateScale(n) : scalers.moderateScale(n, Number(factor));
}

/** Resolves the notation in every value of a style tree (nested records and arrays included). */
export function resolveScaledStyle<T>(style: T, scalers: Scalers = deviceScalers): T {
  if (Array.isArray(style)) return style.map((item) => resolveScaledStyle(item, scalers)) as T;
  if (style !== null && typeof style === 'object') {
    const resolved: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(style)) resolved[key] = resolveScaledStyle(item, scalers);
    return resolved as T;
  }
  return scaledValue(style, scalers) as T;
}

type WithScaledSizes<S> = { [K in keyof S]: number extends S[K] ? S[K] | ScaledSize : S[K] };
type ScaledNamedStyles<T> = {
  [P in keyof T]: WithScaledSizes<ViewStyle> | WithScaledSizes<TextStyle> | WithScaledSizes<ImageStyle>;
};
type Resolved<S> = { [K in keyof S]: S[K] extends ScaledSize ? number : S[K] };

/** `StyleSheet.create` that accepts "14@ms"-style sizes. */
export const ScaledSheet = {
  create<T extends ScaledNamedStyles<T>>(styles: T): { [P in keyof T]: Resolved<T[P]> } {
    return StyleSheet.create(resolveScaledStyle(styles) as never);
  },
};
