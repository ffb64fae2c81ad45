import type { Profile } from '../api/session/profile';
import type { ChromeCastData } from '../platform/chromeCast.types';
import type { PurchaseInfo } from './purchaseTypes';
import type { WatchTimeRecord } from './watchTimeTypes';

// The parts of a title as the detail query selects them.

export interface DetailDuration {
  hours?: number | null;
  minutes?: number | null;
  seconds?: number | null;
}

export interface DetailSeason {
  active?: boolean | null;
  episodes?: number | null;
  number?: number | null;
}

export interface DetailSeriesInfo {
  episodeNumber?: number | null;
  seasonNumber?: number | null;
  seasonName?: string | null;
  seriesUuid?: string | null;
  seasons?: (DetailSeason | null)[] | null;
}

export interface DetailTag {
  name?: string | null;
  key?: string | null;
  items?: ({ name?: string | null; role?: { name?: string | null } | null } | null)[] | null;
}

export interface DetailMeta {
  nextMovie?: { canonicalId?: string | null } | null;
  title?: string | null;
  canonicalId?: string | null;
  posterImageUrl?: string | null;
  posterChromeCast?: string | null;
  ageLimit?: string | null;
  url?: string | null;
  pubId?: string | null;
  category?: string | null;
  series?: DetailSeriesInfo | null;
  dateCreated?: string | null;
  productionCountries?: ({ name?: string | null; uuid?: string | null } | null)[] | null;
  duration?: DetailDuration | null;
  language?: string | null;
  description?: string | null;
  availabilityDate?: string | null;
  tags?: (DetailTag | null)[] | null;
  quality?: number | null;
  keywords?: string | null;
}

export interface DetailSubtitle {
  id?: string | null;
  name?: string | null;
  url?: string | null;
}

export interface DetailVideoMetaData {
  url?: string | null;
  license?: string | null;
  bitRate?: number | null;
  subtitles?: (DetailSubtitle | null)[] | null;
}

export interface DetailAlternativeVideo {
  mvpId?: string | null;
  uuid?: string | null;
  type?: string | null;
  subtitles?: boolean | null;
}

export interface DetailSaleInfo {
  title?: string | null;
  description?: string | null;
  bgColor?: string | null;
  icon?: string | null;
}

/** Złoty with two decimals on the player (12.99). */
export interface DetailPriceInfo {
  price?: number | null;
  oldPrice?: number | null;
  sale?: boolean | null;
  saleInfo?: DetailSaleInfo | null;
}

export interface DetailTrailer {
  mvpId?: string | null;
  uuid?: string | null;
}

export interface DetailPlayer {
  mvpId?: string | null;
  videoType?: string | null;
  alternativeVideos?: (DetailAlternativeVideo | null)[] | null;
  assetId?: string | null;
  priceInfo?: DetailPriceInfo | null;
  playerThumbnailUrl?: string | null;
  trailer?: DetailTrailer | null;
  videoMetaData?: DetailVideoMetaData | null;
  alternativeVideoMetaData?: (DetailVideoMetaData | null)[] | null;
}

/** The public detail of a film or an episode. */
export interface VideoDetail {
  uuid?: string | null;
  meta?: DetailMeta | null;
  player?: DetailPlayer | null;
}

/** The viewer's permission to watch a title, as the back-end gives it. */
export interface DetailPermission {
  status?: string | null;
  available?: boolean | null;
  price?: number | null;
  way?: string | null;
  transactionId?: string | null;
  createdAt?: string | null;
  /** Stream (DRM) token of the main video. */
  token?: string | null;
  alternativeTokens?: (string | null)[] | null;
  /** Seconds. */
  timeSaved?: number | null;
}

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
