/*
 * Checks how a permission status, a price and a login turn into the buy button's state. The first
 * group looks up single statuses. The second sends whole fixture records through the mapping,
 * where a free price or a missing permission can outweigh the status.
 */
import { detailOf, nobody, recordOf, viewer } from './__testing__/detailFixtures';
import { mapDetailToPurchaseInfo, purchaseStateOfStatus } from './purchaseInfo';
import { PurchaseState } from '../../domain/purchaseTypes';

const { needsAuthorisation, availableToBuy, readyToWatch, purchasePending, blocked, transactionUnavailable } =
  PurchaseState;

describe('purchase state of a permission status', () => {
  // The last four rows exercise the fallback: an unlisted status, an empty one, null, and
  // `toString`, which a plain object used as the table would find on its prototype.
  it.each([
    ['OK', readyToWatch],
    ['PURCHASE', readyToWatch],
    ['OK_GEO_EU', readyToWatch],
    ['ENOACCESS', availableToBuy],
    ['AUTH_ERROR', availableToBuy],
    ['WAITING', purchasePending],
    ['USER_UNVERIFIED', blocked],
    ['GEO_BLOCKING', blocked],
    ['FREE', transactionUnavailable],
    ['ENOASSETVIDEO', transactionUnavailable],
    ['SOMETHING_NEW', transactionUnavailable],
    ['', transactionUnavailable],
    [null, transactionUnavailable],
    ['toString', transactionUnavailable],
  ])('%s → %s', (status, state) => {
    expect(purchaseStateOfStatus(status)).toBe(state);
  });
});

describe('purchase information of a record', () => {
  // An undefined status means no permission at all. The last two rows show that price 0 decides
  // the state even when a permission exists, while `available` still comes from that permission.
  it.each<[string, number, string | undefined, PurchaseState, boolean]>([
    ['a logged-out viewer of a paid title must log in', 12.99, undefined, needsAuthorisation, false],
    ['a logged-out viewer of a free title has nothing to do', 0, undefined, transactionUnavailable, true],
    ['a paid title without access can be bought', 12.99, 'ENOACCESS', availableToBuy, false],
    ['a bought title can be watched', 12.99, 'PURCHASE', readyToWatch, true],
    ['a pending payment is shown', 12.99, 'WAITING', purchasePending, false],
    ['a geo-blocked title is blocked', 12.99, 'GEO_BLOCKING', blocked, false],
    ['a free title offers nothing even without access', 0, 'ENOACCESS', transactionUnavailable, false],
    ['a free title offers nothing even while pending', 0, 'WAITING', transactionUnavailable, false],
  ])('%s', (_, price, status, state, available) => {
    // A row without a status also gets the logged-out profile, so permission and login go missing
    // together.
    const info = mapDetailToPurchaseInfo(recordOf(detailOf(price, status), status ? viewer : nobody));
    expect(info.purchaseState).toBe(state);
    expect(info.available).toBe(available);
  });

  it('carries the token, the pending transaction and the price only with a permission', () => {
    const pending = detailOf(12.99, 'WAITING', { transactionId: 'tr-9', createdAt: '2026-12-30T09:15:00Z' });
    expect(mapDetailToPurchaseInfo(recordOf(pending))).toEqual({
      assetId: 'asset-1',
      uuid: 'u-1',
      detail: pending,
      priceInfo: { price: 12.99 },
      token: 'tok-1',
      transactionId: 'tr-9',
      createdAt: '2026-12-30T09:15:00Z',
      available: false,
      purchaseState: purchasePending,
    });
    // `token` must be missing as a key here, while the other two may be either absent or
    // undefined.
    const loggedOut = mapDetailToPurchaseInfo(recordOf(detailOf(12.99), nobody));
    expect(loggedOut).not.toHaveProperty('token');
    expect(loggedOut.transactionId).toBeUndefined();
    expect(loggedOut.createdAt).toBeUndefined();
  });

  it('gives nothing to do before the detail is known', () => {
    // The default profile is a logged-in one, so this result comes from the missing detail alone.
    expect(mapDetailToPurchaseInfo(recordOf(undefined))).toEqual({
      available: false,
      purchaseState: transactionUnavailable,
    });
  });
});
