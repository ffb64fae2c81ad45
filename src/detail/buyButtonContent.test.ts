/*
 * Runs tables of purchase states and prices through buyButtonContent and detailPrice. The first
 * table shows that the state decides before the price does and that a sale needs both its flag and
 * its saleInfo; the second fixes the two-decimal text.
 */
import { PurchaseState } from '../domain/purchaseTypes';
import { buyButtonContent, detailPrice } from './buyButtonContent';

/**
 * Serves as both input and expected output, as a sale's content carries it along.
 */
const saleInfo = {
  title: 'Promocja',
  description: 'Taniej do niedzieli',
  bgColor: '#e4003a',
  icon: 'https://x/i.svg',
};

describe('buy button content', () => {
  it.each([
    [PurchaseState.readyToWatch, { price: 9.99 }, { kind: 'none' }],
    [PurchaseState.transactionUnavailable, { price: 9.99 }, { kind: 'none' }],
    [PurchaseState.blocked, { price: 9.99 }, { kind: 'blocked' }],
    [PurchaseState.purchasePending, { price: 9.99 }, { kind: 'pending' }],
    [PurchaseState.availableToBuy, { price: 12.9 }, { kind: 'price', price: '12.90' }],
    [PurchaseState.needsAuthorisation, { price: 10 }, { kind: 'price', price: '10.00' }],
    [undefined, { price: 7.5 }, { kind: 'price', price: '7.50' }],
    [PurchaseState.availableToBuy, { price: 9.99, sale: true }, { kind: 'price', price: '9.99' }],
    [PurchaseState.availableToBuy, { price: 9.99, sale: false, saleInfo }, { kind: 'price', price: '9.99' }],
    [
      PurchaseState.availableToBuy,
      { price: 9.99, oldPrice: 14.9, sale: true, saleInfo },
      { kind: 'sale', price: '9.99', oldPrice: '14.90', saleInfo },
    ],
    [
      PurchaseState.needsAuthorisation,
      { price: 9.99, sale: true, saleInfo },
      { kind: 'sale', price: '9.99', saleInfo },
    ],
  ])('state %s with %j', (state, priceInfo, content) => {
    // toEqual treats an undefined key as absent, so the sale without an old price matches although
    // the result holds oldPrice as undefined.
    expect(buyButtonContent(state, priceInfo)).toEqual(content);
  });

  it.each([
    [12.99, '12.99'],
    [5, '5.00'],
    [0.5, '0.50'],
    [null, '0.00'],
  ])('price %s is shown as %s', (price, text) => {
    // A missing price reads the same as a price of zero.
    expect(detailPrice(price)).toBe(text);
  });
});
