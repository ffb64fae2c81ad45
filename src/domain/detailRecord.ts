import type { UserDetailQueryQuery, VideoDetailQueryQuery } from '../api/generated/operations/detail';
import type { ItemOf, Loose } from '../api/resultTypes';
import type { Profile } from '../api/session/profile';
import type { ChromeCastData } from '../platform/chromeCast.types';
import type { PurchaseInfo } from './purchaseTypes';
import type { WatchTimeRecord } from './watchTimeTypes';

// The parts of a title as the detail queries select them: the selection decides each type, so a
// field dropped from the query breaks the build of what reads it. Every field may be missing (the
// back-end leaves out what it does not know), hence `Loose`.

type VideoDetailSelection = NonNullable<VideoDetailQueryQuery['detail']>;
type MetaSelection = NonNullable<VideoDetailSelection['meta']>;
type PlayerSelection = NonNullable<VideoDetailSelection['player']>;
type VideoMetaDataSelection = NonNullable<PlayerSelection['videoMetaData']>;
type PriceInfoSelection = NonNullable<PlayerSelection['priceInfo']>;

export type DetailDuration = Loose<NonNullable<MetaSelection['duration']>>;
export type DetailSeriesInfo = Loose<NonNullable<MetaSelection['series']>>;
export type DetailSeason = Loose<ItemOf<DetailSeriesInfo['seasons']>>;
export type DetailTag = Loose<ItemOf<MetaSelection['tags']>>;
export type DetailMeta = Loose<MetaSelection>;
export type DetailSubtitle = Loose<ItemOf<VideoMetaDataSelection['subtitles']>>;
export type DetailVideoMetaData = Loose<VideoMetaDataSelection>;
export type DetailAlternativeVideo = Loose<ItemOf<PlayerSelection['alternativeVideos']>>;
/** Złoty with two decimals on the player (12.99). */
export type DetailPriceInfo = Loose<PriceInfoSelection>;
export type DetailSaleInfo = Loose<NonNullable<PriceInfoSelection['saleInfo']>>;
export type DetailTrailer = Loose<NonNullable<PlayerSelection['trailer']>>;
export type DetailPlayer = Loose<PlayerSelection>;

/** The public detail of a film or an episode. */
export type VideoDetail = Loose<VideoDetailSelection>;

/**
 * The viewer's permission to watch a title, as the back-end gives it: `token` is the stream (DRM)
 * token of the main video, `alternativeTokens` those of the other versions, `timeSaved` seconds.
 */
export type DetailPermission = Loose<Omit<PermissionSelection, 'status'>> & {
  // Read as text: a newer back-end may send a status this build does not know yet.
  status?: string | null;
};

type PermissionSelection = NonNullable<
  NonNullable<NonNullable<UserDetailQueryQuery['detail']>['player']>['permission']
>;

/** Everything the detail list, the player top, casting and the buy button need about one title. */
export interface DetailRecord {
  uuid: string;
  trailer?: DetailTrailer;
  player?: DetailPlayer;
  /** The title is free, or the viewer's permission says it may be watched now. */
  available: boolean;
  chromecastData: ChromeCastData;
  meta: DetailMeta;
  /** Absent while nobody is logged in. */
  permission?: DetailPermission;
  /** The locally stored watch time of this title. */
  persistanceMovieTimeData?: WatchTimeRecord;
}

/**
 * What the payment route carries: the detail record of the title to pay for. A route typed by hand
 * (the debug build's navigation handle) may bring only part of it, so every field may be missing.
 */
export type PaymentTitle = Partial<DetailRecord>;

/** What the data model publishes for the screen. */
export interface DetailModelData {
  profile: Profile;
  /** The detail query is running (also while a reload shows the held record). */
  detailLoading: boolean;
  /** Absent until the detail query has answered. */
  detail?: DetailRecord;
}

export interface PurchaseActions {
  /** The buy button. */
  action: () => void;
  /** "Przerwij zakup". */
  cancel: () => void;
  /** The pending-payment button. */
  check: () => void;
}

/** The model's record with the buy button's state and actions. */
export interface DetailViewData extends DetailModelData {
  purchase: PurchaseActions & { info: PurchaseInfo };
}
