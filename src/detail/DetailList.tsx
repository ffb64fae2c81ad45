import type { Profile } from '../api/session/profile';
import type { DetailRecord } from '../playback/detail/detailRecord';
import type { ChromeCastData } from '../platform/chromeCast.types';
import type { PurchaseInfo } from '../purchase/access/purchaseTypes';

/** The buy button's three operations, bound by the access view model to the current information. */
export interface DetailPurchaseActions {
  /** The buy button. */
  purchaseAction: () => void;
  /** "Przerwij zakup". */
  cancelAction: () => void;
  /** The pending-payment button. */
  checkAction: () => void;
}

/** What the detail screen hands its list once it holds a detail record. */
export interface DetailListProps {
  detail: DetailRecord;
  /** The detail is being (re)loaded: the refresh indicator shows. */
  loading: boolean;
  profile?: Profile;
  /** The access information of the title (absent fields before the first permission). */
  purchase?: PurchaseInfo;
  purchaseActions: DetailPurchaseActions;
  chromeCastData?: ChromeCastData;
  /** Reloads the detail. */
  refresh: () => void;
}
