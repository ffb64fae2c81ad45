/*
 * Pins down the pure rules behind the offer lists: how prices are written, which status a type
 * gets, and which sections and offers are shown. Most cases are tables of input and expected
 * result, built from one offer helper. No rendering or mocks are involved, and the expected prices
 * are the Polish texts the rules return.
 */
import { PaymentMethodStatus, PaymentMethodType, type PaymentOffer } from '../paymentTypes';
import {
  formatOfferPrice,
  offerDisplayStatus,
  placeholderMethod,
  sectionPriceText,
  summaryPriceText,
  tvOfferRow,
  visibleSections,
  drawnOffers,
} from './offerRules';

/**
 * The type may be undefined, to cover offers that come without one. Overrides replace whole
 * fields, so a new `priceInfo` drops the default record.
 */
const offer = (type: string | undefined, extra: Partial<PaymentOffer> = {}): PaymentOffer => ({
  type,
  name: type,
  price: 1990,
  priceInfo: { price: 1990 },
  ...extra,
});

describe('offer prices', () => {
  it.each([
    [1990, '19.90 zł'],
    [500, '5.00 zł'],
    [1, '0.01 zł'],
    [123456, '1234.56 zł'],
  ])('%d grosze show as %s', (grosze, text) => {
    expect(formatOfferPrice(grosze)).toBe(text);
  });

  // Zero, null and undefined all count as free; they never show as "0.00 zł".
  it.each([
    [0, 'Bezpłatny'],
    [null, 'Bezpłatny'],
    [undefined, 'Bezpłatny'],
    [990, '9.90 zł'],
  ])('a section priced %p is headed %s', (price, text) => {
    expect(sectionPriceText(price)).toBe(text);
  });

  // `offer.price` decides between free and paid, and `priceInfo.price` supplies the amount. SMS
  // shows 14.90 from its price record, while PROMO shows zero although its default record still
  // says 1990.
  it.each([
    [offer('SMS', { price: 1990, priceInfo: { price: 1490, oldPrice: 1990 } }), '14.90 zł'],
    [offer('PROMO', { price: 0 }), '0.00zł'],
    [offer('CODE', { price: null }), '0.00zł'],
    [offer('CARD', { price: 990, priceInfo: null }), '9.90 zł'],
  ])('the summary price of %o is %s', (given, text) => {
    expect(summaryPriceText(given)).toBe(text);
  });
});

// The sale flag wins over the type, so ANNOUNCED turns from announced into sale. The last four
// names exist on ordinary objects and must still give no status.
describe('offerDisplayStatus', () => {
  it.each([
    ...['PROMO', 'CODE', 'CARD', 'BLIK', 'MASTERPASS', 'ONLINE', 'SMS', 'IAP'].map(
      (type) => [type, false, PaymentMethodStatus.active] as const,
    ),
    ['ANNOUNCED', false, PaymentMethodStatus.announced],
    ['WWW', false, PaymentMethodStatus.www],
    ['ANNOUNCED', true, PaymentMethodStatus.sale],
    ['SMS', true, PaymentMethodStatus.sale],
    ['PAYPAL', false, undefined],
    [undefined, false, undefined],
    ['constructor', false, undefined],
    ['toString', false, undefined],
    ['__proto__', false, undefined],
    ['hasOwnProperty', false, undefined],
  ] as const)('%s with sale %s is drawn as %p', (type, sale, status) => {
    expect(offerDisplayStatus(offer(type, { priceInfo: { price: 1990, sale } }))).toBe(status);
  });
});

// `mixed` stays because one known type is enough, and it is returned whole; `drawnOffers` then
// leaves out its unknown offer.
describe('visibleSections', () => {
  it('drops sections without a known type and keeps the order of the rest', () => {
    const unknownOnly = { price: 100, offers: [offer('PAYPAL'), null] };
    const mixed = { price: 1990, offers: [offer('PAYPAL'), offer('SMS')] };
    const free = { price: 0, offers: [offer('PROMO')] };
    expect(visibleSections([mixed, unknownOnly, null, free])).toEqual([mixed, free]);
    expect(drawnOffers(mixed).map((o) => o.type)).toEqual(['SMS']);
  });

  it('gives nothing for no sections', () => {
    expect(visibleSections(null)).toEqual([]);
  });
});

describe('tvOfferRow', () => {
  it('flattens the selectable offers of every shown section with their own price', () => {
    // The sale flag is what lets the last ANNOUNCED into the row, while the one in the first
    // section is dropped.
    const row = tvOfferRow([
      { price: 1990, offers: [offer('BLIK'), offer('ANNOUNCED'), offer('WWW')] },
      { price: 0, offers: [offer('PROMO', { price: 0, priceInfo: { price: 0 } }), offer('PAYPAL')] },
      { price: 990, offers: [offer('ANNOUNCED', { priceInfo: { price: 990, sale: true } })] },
    ]);
    expect(row.map((item) => [item.offer.type, item.priceText])).toEqual([
      ['BLIK', '19.90 zł'],
      ['PROMO', 'Bezpłatny'],
      ['ANNOUNCED', '9.90 zł'],
    ]);
    // Keys join section index, offer index and type, as in "0-0-BLIK" and "1-0-PROMO", so React
    // can tell the items apart.
    expect(new Set(row.map((item) => item.key)).size).toBe(row.length);
  });
});

describe('placeholderMethod', () => {
  it.each([
    ['ios', PaymentMethodType.IAP],
    ['android', undefined],
    ['androidTV', undefined],
  ])('on %s the placeholder has type %p', (platform, type) => {
    const method = placeholderMethod(platform);
    expect(method.offer.type).toBe(type);
    expect(method.subOffer).toBeNull();
  });
});
