/*
 * Pins the path from a screen's data to what Google Analytics receives: extracting named
 * dimensions, translating names to numeric indexes, and deriving price and product data. Time is
 * passed in and the update version is reset before each extraction test, so whole records can be
 * compared exactly. The build values are read from BuildConfig instead of being written out, so
 * the expectations follow whatever build the host reports.
 */
import { BuildConfig } from '../../platform/buildConfig';
import { extractCustomDimensions } from './customDimensions';
import { getEcommerceCosts, getEcommerceDimensions } from './ecommerce';
import { GoogleAnalyticsTracker, toIndexedDimensions } from './GoogleAnalyticsTracker';
import { setCodePushVersion } from './runningUpdate';
import { CustomDimensionIndexes } from './dimensionIndexes';
import { getEcommerceStep } from './vocabulary';

const now = () => 1_700_000_000_000;
// Build type and version name as the host reports them.
const appVersion = `${BuildConfig.buildType}/${BuildConfig.versionName}`;

/**
 * The description is 16 characters long, counting the space, which is the numberOfCharacters
 * expected below.
 */
const detail = {
  uuid: 'film-1',
  meta: { title: 'Rejs', category: 'Komedia', description: 'Dwanaście znaków' },
  player: { priceInfo: { price: 9.99 } },
  permission: { status: 'NOT_PAID', way: 'BLIK', transactionId: 't-perm' },
};

describe('Google Analytics index mapping', () => {
  // Zero passes as a number, so isTv arrives as 51: 0, while objects, null, undefined and NaN are
  // dropped. platform and token are dropped for having no index, whatever their value.
  it('sends only the table’s dimensions, by index, and only texts and numbers', () => {
    expect(
      toIndexedDimensions({
        permission: 'AVAILABLE',
        uuid: 'u1',
        isTv: 0,
        userHash: 'abc',
        price: 24.99,
        productName: { title: 'object' },
        transactionId: null,
        minimalPrice: undefined,
        timestamp: Number.NaN,
        platform: 'android',
        token: 'secret',
      }),
    ).toEqual({ 1: 'AVAILABLE', 7: 'u1', 51: 0, 24: 'abc', 36: 24.99 });
  });

  // Object.entries yields name and index pairs, so a dimension added to the table is tested
  // without touching this line.
  it.each(Object.entries(CustomDimensionIndexes))('maps %s to %i', (name, index) => {
    expect(toIndexedDimensions({ [name]: 'v' })).toEqual({ [index]: 'v' });
  });

  it('replaces the payload’s dimensions by the indexed ones before the client sees them', () => {
    const client = { trackScreenView: jest.fn(), trackEvent: jest.fn(), setUser: jest.fn() };
    const tracker = new GoogleAnalyticsTracker('UA-1234567-01', CustomDimensionIndexes, client);
    tracker.trackScreenView('Detail', {
      customDimensions: { uuid: 'u1', loggedIn: 1, secret: 'x' },
      utmCampaignUrl: 'l',
    });
    // The numeric value 5 reaches the client as the text '5', and an empty payload still carries
    // an empty customDimensions object.
    tracker.trackEvent('Payment', 'Transaction', { label: 'L', value: 5 }, {});
    expect(client.trackScreenView).toHaveBeenCalledWith('UA-1234567-01', 'Detail', {
      customDimensions: { 7: 'u1', 25: 1 },
      utmCampaignUrl: 'l',
    });
    expect(client.trackEvent).toHaveBeenCalledWith(
      'UA-1234567-01',
      'Payment',
      'Transaction',
      { label: 'L', value: '5' },
      { customDimensions: {} },
    );
  });
});

describe('dimension extraction', () => {
  // The version is kept outside the function under test and would otherwise leak from the test
  // that sets 'v3:1.0.0' into later ones expecting null.
  beforeEach(() => setCodePushVersion(null));

  // With no extra, the step comes from the screen name, and payment method and transaction from
  // the permission; price stays undefined although minimalPrice is 9.99.
  it('describes a detail with its permission, price and the constant entries', () => {
    expect(extractCustomDimensions('Detail', detail, undefined, now)).toEqual({
      ecommerceStep: 1,
      timestamp: 1_700_000_000_000,
      permission: 'NOT_PAID',
      contentType: 'Detail',
      screenTitle: 'Komedia',
      uuid: 'film-1',
      productName: 'Rejs',
      numberOfCharacters: 16,
      productCategory: 'TVOD',
      paymentMethod: 'BLIK',
      transactionId: 't-perm',
      minimalPrice: 9.99,
      price: undefined,
      appVersion,
      codePush: null,
      isTv: 0,
    });
  });

  // The product's own price of 0 gives 'AVOD' while the record's 2499 still becomes 24.99: the two
  // prices are independent. The empty meta yields 'other' and a length of 0.
  it('lets the payment record decide step, method, transaction and price', () => {
    setCodePushVersion('v3:1.0.0');
    const dimensions = extractCustomDimensions(
      'PaymentsList',
      { uuid: 'film-2', meta: {}, player: { priceInfo: { price: 0 } } },
      { step: 7, type: 'CARD', transactionId: 't-9', price: 2499 },
      now,
    );
    expect(dimensions).toMatchObject({
      ecommerceStep: 7,
      permission: null,
      screenTitle: 'other',
      numberOfCharacters: 0,
      productCategory: 'AVOD',
      paymentMethod: 'CARD',
      transactionId: 't-9',
      price: 24.99,
      codePush: 'v3:1.0.0',
    });
  });

  it.each([
    [
      'Series',
      { seriesDetail: { meta: { title: 'Ranczo', description: 'abc', series: { seriesUuid: 's-1' } } } },
      {
        contentType: 'Series',
        uuid: 's-1',
        screenTitle: 'Ranczo',
        numberOfCharacters: 3,
        productCategory: 'AVOD',
      },
    ],
    [
      'MainPage',
      { moviesWall: { title: 'Główna', categories: [{}, {}], lists: [{}, {}, {}] } },
      { contentType: 'MainPage', screenTitle: 'Główna', numberOfCategories: 2, numberOfLists: 3 },
    ],
    [
      'Category',
      { moviesWall: { title: 'Dramat', categories: [], subcategories: [{}], lists: [] } },
      { contentType: 'Category', screenTitle: 'Dramat', numberOfCategories: 1, numberOfLists: 0 },
    ],
    ['Search', { anything: 1 }, { contentType: 'Search' }],
  ])('describes %s', (screen, data, expected) => {
    const dimensions = extractCustomDimensions(screen, data, undefined, now);
    // Splitting off the shared entries lets the next check catch a stray value among the screen's
    // own.
    const { ecommerceStep, timestamp, appVersion, codePush, isTv, ...own } = dimensions;
    expect(own).toEqual(expected);
    expect({ ecommerceStep, timestamp, appVersion, codePush, isTv }).toEqual({
      ecommerceStep: 0,
      timestamp: 1_700_000_000_000,
      appVersion,
      codePush: null,
      isTv: 0,
    });
  });

  // 'toString' is inherited by ordinary objects, so its row guards against taking an inherited
  // member for a step.
  it.each([
    ['Detail', 1],
    ['PaymentsList', 2],
    ['Transaction', 3],
    ['RemovePayment', 4],
    ['AwaitingAfterPayment', 5],
    ['MovieBoughtSuccess', 7],
    ['Search', 0],
    ['toString', 0],
  ])('the commerce step of %s is %i', (name, step) => {
    expect(getEcommerceStep(name)).toBe(step);
  });
});

describe('commerce price', () => {
  it('takes 2499 grosze as 24.99 with 23% tax inside', () => {
    const costs = getEcommerceCosts(2499);
    expect(costs.price).toBe(24.99);
    expect(costs.tax).toBeCloseTo(5.7477, 10);
    expect(costs.revenue).toBeCloseTo(19.2423, 10);
  });

  // Both sides of the 100 limit are covered: 99.5 stays as it is, while 100 is divided and becomes
  // 1. Numeric texts follow the same rule, so '1500' gives 15.
  it.each([
    ['24.99', 24.99],
    [99.5, 99.5],
    [100, 1],
    ['1500', 15],
  ])('reads %p as %p', (value, price) => {
    expect(getEcommerceCosts(value).price).toBeCloseTo(price, 10);
  });

  // Zero counts as no price, as a number or as text; the rest do not yield a usable number.
  it.each([0, '0', undefined, null, 'abc', '', Number.NaN, {}])('is empty for %p', (value) => {
    expect(getEcommerceCosts(value)).toEqual({});
  });
});

describe('commerce data', () => {
  // Has the least a product needs: step, uuid, name and one of the two prices. The category is
  // passed along without being required.
  const base = {
    ecommerceStep: 1,
    uuid: 'film-1',
    productName: 'Rejs',
    productCategory: 'TVOD',
    minimalPrice: 9.99,
  };

  it('makes one product at its step, priced at the minimal price when there is no price', () => {
    expect(getEcommerceDimensions(base)).toEqual({
      products: [{ id: 'film-1', name: 'Rejs', category: 'TVOD', brand: '', price: 9.99, quantity: 1 }],
      productAction: { action: 1 },
    });
  });

  it('adds the transaction to a purchase with its revenue and tax', () => {
    // 24.99 is below 100, so getEcommerceCosts takes it as it stands; step 7 together with the id
    // is what brings the transaction.
    const data = getEcommerceDimensions({
      ...base,
      ecommerceStep: 7,
      price: 24.99,
      paymentMethod: 'BLIK',
      transactionId: 't-1',
    });
    expect(data?.products[0]).toMatchObject({ brand: 'BLIK', price: 24.99 });
    expect(data?.productAction.action).toBe(7);
    expect(data?.productAction.transaction).toEqual({
      id: 't-1',
      revenue: expect.closeTo(19.2423, 10),
      tax: expect.closeTo(5.7477, 10),
      shipping: 0,
    });
  });

  it('leaves out the transaction of a purchase without an id', () => {
    expect(getEcommerceDimensions({ ...base, ecommerceStep: 7 })?.productAction).toEqual({ action: 7 });
  });

  // Each row spoils one requirement of a record that otherwise makes a product, so a failure names
  // the check that broke. A missing step becomes NaN, which is rejected like 0.
  it.each([
    ['no productName', { ...base, productName: undefined }],
    ['step 0', { ...base, ecommerceStep: 0 }],
    ['no step', { ...base, ecommerceStep: undefined }],
    ['no price at all', { ...base, minimalPrice: undefined }],
    ['no uuid', { ...base, uuid: undefined }],
  ])('gives nothing with %s', (_, dimensions) => {
    expect(getEcommerceDimensions(dimensions)).toBeUndefined();
  });
});
