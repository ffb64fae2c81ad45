/*
 * Turns a screen's name and loaded data into one flat record of analytics dimensions.
 * extractCustomDimensions picks a builder by screen name, and the builders read the data through
 * optional chaining, so absent data yields undefined, null or zero entries instead of an error.
 * The offer or payment record can set the step for any screen, but its other fields count only for
 * the detail and payments screens.
 */
import { isTv } from '../../config/platform';
import { BuildConfig } from '../../platform/buildConfig';
import { getEcommerceCosts } from './ecommerce';
import { getCodePushVersion } from './runningUpdate';
import { AnalyticsScreens, getEcommerceStep, type CustomDimensions } from './vocabulary';

/** An offer or payment record that refines a screen's dimensions. */
export interface DimensionsExtra {
  step?: number;
  type?: string;
  transactionId?: string;
  price?: number | string;
}

type Data = Record<string, any> | null | undefined;

const lengthOf = (text: unknown): number => (typeof text === 'string' ? text.length : 0);
const countOf = (list: unknown): number => (Array.isArray(list) ? list.length : 0);

function detailDimensions(
  screen: string,
  detail: Data,
  extra: DimensionsExtra | undefined,
): CustomDimensions {
  const permission = detail?.permission;
  // A price of 0 or none makes the product 'AVOD', any other 'TVOD'. The value itself goes out
  // unconverted as minimalPrice, while extra.price passes through getEcommerceCosts, so 2499
  // becomes 24.99.
  const price = detail?.player?.priceInfo?.price;
  return {
    permission: permission?.status ?? null,
    contentType: screen,
    screenTitle: detail?.meta?.category || 'other',
    uuid: detail?.uuid,
    productName: detail?.meta?.title,
    numberOfCharacters: lengthOf(detail?.meta?.description),
    productCategory: price ? 'TVOD' : 'AVOD',
    paymentMethod: extra?.type ?? permission?.way ?? null,
    transactionId: extra?.transactionId ?? permission?.transactionId ?? null,
    minimalPrice: price,
    price: getEcommerceCosts(extra?.price).price,
  };
}

function seriesDimensions(screen: string, data: Data): CustomDimensions {
  const meta = data?.seriesDetail?.meta;
  return {
    contentType: screen,
    uuid: meta?.series?.seriesUuid,
    screenTitle: meta?.title,
    numberOfCharacters: lengthOf(meta?.description),
    productCategory: 'AVOD',
  };
}

function wallDimensions(screen: string, data: Data): CustomDimensions {
  // The query's answer, or the wall itself as a screen's model holds it.
  const wall = data?.moviesWall ?? data;
  // An empty list counts as 0 and falls back to the subcategories: no categories and one
  // subcategory give 1.
  const categories = countOf(wall?.categories);
  return {
    contentType: screen,
    screenTitle: wall?.title,
    numberOfCategories: categories || countOf(wall?.subcategories),
    numberOfLists: countOf(wall?.lists),
  };
}

function screenDimensions(screen: string, data: Data, extra: DimensionsExtra | undefined): CustomDimensions {
  switch (screen) {
    case AnalyticsScreens.Detail:
    case AnalyticsScreens.PaymentsList:
      return detailDimensions(screen, data, extra);
    case AnalyticsScreens.Series:
      return seriesDimensions(screen, data);
    case AnalyticsScreens.MainPage:
    case AnalyticsScreens.Category:
      return wallDimensions(screen, data);
    default:
      // A screen without a builder, such as 'Search', reports just its name; its data is ignored.
      return { contentType: screen };
  }
}

/** The dimensions of a screen: its commerce step and time, its own entries, then the constant ones. */
export function extractCustomDimensions(
  screen: string,
  data?: Data,
  extra?: DimensionsExtra,
  now: () => number = Date.now,
): CustomDimensions {
  // A step of 0 in extra is kept, since only undefined falls back to the screen's own. Later
  // entries win, so a builder could override step and time but not the version, update or TV
  // entries.
  return {
    ecommerceStep: extra?.step !== undefined ? extra.step : getEcommerceStep(screen),
    timestamp: now(),
    ...screenDimensions(screen, data, extra),
    appVersion: `${BuildConfig.buildType}/${BuildConfig.versionName}`,
    codePush: getCodePushVersion(),
    isTv: isTv ? 1 : 0,
  };
}
