/*
 * Decides what a buy button displays, as plain data without any drawing. Four states settle the
 * answer alone; the others, undefined included, lead to a price or a sale.
 */
import type { DetailPriceInfo, DetailSaleInfo } from '../domain/detailRecord';
import { PurchaseState } from '../domain/purchaseTypes';

/** The detail's prices are złoty as given, always with two decimals: 12.99, 10.00. */
export function detailPrice(price: number | null | undefined): string {
  // NaN and the infinities count as 0 too, so the text is a number in each case.
  return (typeof price === 'number' && Number.isFinite(price) ? price : 0).toFixed(2);
}

export type BuyButtonContent =
  | { kind: 'none' }
  | { kind: 'price'; price: string }
  | { kind: 'sale'; price: string; oldPrice?: string; saleInfo: DetailSaleInfo }
  | { kind: 'blocked' }
  | { kind: 'pending' };

/** What the buy button shows for a purchase state and a price. */
export function buyButtonContent(
  purchaseState: PurchaseState | undefined,
  priceInfo: DetailPriceInfo | null | undefined,
): BuyButtonContent {
  switch (purchaseState) {
    case PurchaseState.readyToWatch:
    case PurchaseState.transactionUnavailable:
      return { kind: 'none' };
    case PurchaseState.blocked:
      return { kind: 'blocked' };
    case PurchaseState.purchasePending:
      return { kind: 'pending' };
    default: {
      const price = detailPrice(priceInfo?.price);
      // The flag alone is not enough: without saleInfo the plain price is shown.
      if (priceInfo?.sale && priceInfo.saleInfo) {
        // An old price of 0 is kept as 0.00; a missing one must be caught here, or detailPrice
        // would turn it into 0.00 as well.
        const oldPrice =
          priceInfo.oldPrice === null || priceInfo.oldPrice === undefined
            ? undefined
            : detailPrice(priceInfo.oldPrice);
        return { kind: 'sale', price, oldPrice, saleInfo: priceInfo.saleInfo };
      }
      return { kind: 'price', price };
    }
  }
}
