/*
 * Builds title records and data-model records for the purchase tests, so that a case states just a
 * price, a status and a profile.
 */
import type { Profile } from '../../../api/session/profile';
import type { DetailModelData, DetailPermission, DetailRecord } from '../../../domain/detailRecord';

export const viewer: Profile = { token: 'tok-1', userId: 'user-1', login: 'widz@seanso.pl' };
export const nobody: Profile = { token: '' };

/** A title priced `price` (0 for free), with the viewer's permission when `status` is given. */
export function detailOf(
  price: number,
  status?: string,
  permission: Partial<DetailPermission> = {},
): DetailRecord {
  // Price 0 gives a null `priceInfo` and makes the record available whatever the status, while
  // `permission.available` follows the status alone. The `permission` argument is spread last, so
  // its fields win.
  return {
    uuid: 'u-1',
    meta: { title: 'Zimne lato', category: 'Dramat' },
    player: { mvpId: 'mvp-1', assetId: 'asset-1', priceInfo: price ? { price } : null },
    available: price === 0 || ['OK', 'PURCHASE', 'OK_GEO_EU'].includes(status ?? ''),
    chromecastData: {},
    permission:
      status === undefined
        ? undefined
        : { status, available: ['OK', 'PURCHASE', 'OK_GEO_EU'].includes(status), ...permission },
  };
}

export function recordOf(detail: DetailRecord | undefined, profile: Profile = viewer): DetailModelData {
  return { profile, detailLoading: false, detail };
}
