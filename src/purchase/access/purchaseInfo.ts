/*
 * Turns one record of the detail's data model into what the buy button needs. A missing detail
 * ends the mapping first, then a missing permission or profile; a paid title that has both gets
 * its state from the status table. Whether the title is free is worked out before those last two
 * branches, because it overrides the state in both.
 */
import { isFreeTitle } from '../../domain/titleRules';
import type { DetailModelData } from '../../domain/detailRecord';
import { PurchaseState, WatchPermissionStatus, type PurchaseInfo } from '../../domain/purchaseTypes';

/**
 * Being a Map, it finds no inherited member for a status such as `toString`, which then falls
 * through to the default.
 */
const stateOfStatus = new Map<string, PurchaseState>([
  [WatchPermissionStatus.ok, PurchaseState.readyToWatch],
  [WatchPermissionStatus.purchase, PurchaseState.readyToWatch],
  [WatchPermissionStatus.okGeoEU, PurchaseState.readyToWatch],
  [WatchPermissionStatus.noAccess, PurchaseState.availableToBuy],
  [WatchPermissionStatus.notAuthorized, PurchaseState.availableToBuy],
  [WatchPermissionStatus.pending, PurchaseState.purchasePending],
  [WatchPermissionStatus.userUnverified, PurchaseState.blocked],
  [WatchPermissionStatus.geoBlocking, PurchaseState.blocked],
  [WatchPermissionStatus.free, PurchaseState.transactionUnavailable],
  [WatchPermissionStatus.noAssetVideo, PurchaseState.transactionUnavailable],
]);

/** The buy button's state for a permission status; an unknown status offers nothing. */
export function purchaseStateOfStatus(status: string | null | undefined): PurchaseState {
  return (status ? stateOfStatus.get(status) : undefined) ?? PurchaseState.transactionUnavailable;
}

/**
 * Turns null into undefined but keeps 0 and other falsy values, which `||` would lose.
 */
const orAbsent = <T>(value: T | null | undefined): T | undefined => value ?? undefined;

/** What the buy button offers for one record of the data model. */
export function mapDetailToPurchaseInfo(record: Pick<DetailModelData, 'detail' | 'profile'>): PurchaseInfo {
  const { detail, profile } = record;
  if (!detail) return { available: false, purchaseState: PurchaseState.transactionUnavailable };
  const free = isFreeTitle(detail.player);
  const common = {
    assetId: orAbsent(detail.player?.assetId),
    uuid: detail.uuid,
    detail,
    priceInfo: orAbsent(detail.player?.priceInfo),
  };
  const permission = detail.permission;
  // A logged-out profile is still an object, so for such a viewer it is the missing permission
  // that leads here. A price of 12.99 then gives `needsAuthorisation` and false, price 0 gives
  // `transactionUnavailable` and true.
  if (!permission || !profile) {
    return {
      ...common,
      available: free,
      purchaseState: free ? PurchaseState.transactionUnavailable : PurchaseState.needsAuthorisation,
    };
  }
  // Being free does not count towards `available` here: price 0 with ENOACCESS gives false.
  return {
    ...common,
    token: profile.token,
    transactionId: orAbsent(permission.transactionId),
    createdAt: orAbsent(permission.createdAt),
    available: permission.available === true,
    // A free title has nothing to buy, whatever the permission says.
    purchaseState: free ? PurchaseState.transactionUnavailable : purchaseStateOfStatus(permission.status),
  };
}
