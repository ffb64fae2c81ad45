import type { Profile } from '../../api/session/profile';
import type { ChromeCastData } from '../../platform/chromeCast.types';
import type { PurchaseInfo } from '../../purchase/access/purchaseTypes';
import type { WatchTimeRecord } from '../watchTimes/watchTimeTypes';
import type { DetailMeta, DetailPermission, DetailPlayer, DetailTrailer } from './detail.operations';

export type {
  DetailAlternativeVideo,
  DetailDuration,
  DetailMeta,
  DetailPermission,
  DetailPlayer,
  DetailPriceInfo,
  DetailSaleInfo,
  DetailSeason,
  DetailSeriesInfo,
  DetailSubtitle,
  DetailTag,
  DetailTrailer,
  DetailVideoMetaData,
  VideoDetail,
} from './detail.operations';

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
