import type { DetailPriceInfo, DetailRecord } from './detailRecord';

/** The viewer's permission for a title, as the back-end sends it. */
export enum WatchPermissionStatus {
  ok = 'OK',
  purchase = 'PURCHASE',
  okGeoEU = 'OK_GEO_EU',
  noAccess = 'ENOACCESS',
  notAuthorized = 'AUTH_ERROR',
  pending = 'WAITING',
  userUnverified = 'USER_UNVERIFIED',
  geoBlocking = 'GEO_BLOCKING',
  free = 'FREE',
  noAssetVideo = 'ENOASSETVIDEO',
}

/** What the buy button offers. */
export enum PurchaseState {
  needsAuthorisation = 0,
  availableToBuy = 1,
  readyToWatch = 2,
  purchasePending = 3,
  blocked = 4,
  transactionUnavailable = 5,
}

/** The buy button's information for one detail record. */
export interface PurchaseInfo {
  assetId?: string;
  uuid?: string;
  detail?: DetailRecord;
  /** The profile's token, when a permission is known. */
  token?: string;
  transactionId?: string;
  /** When the pending payment was started (ISO 8601). */
  createdAt?: string;
  available: boolean;
  priceInfo?: DetailPriceInfo;
  purchaseState: PurchaseState;
}
