/*
 * Checks how `detailOf` reads the title from the route's params: a complete record passes through
 * untouched, and an absent or incomplete one gets an empty uuid.
 */
import type { PaymentTitle } from '../../domain/detailRecord';
import { detailOf, type PaymentRouteProps } from './paymentMethods.query';

/**
 * The cast lets a test pass `undefined` where the route's type demands a record.
 */
const routeWith = (data: PaymentTitle | undefined): PaymentRouteProps => ({
  route: { key: 'Payment-1', params: { data: data as PaymentTitle, stateKey: 'Detail-1' } },
});

describe('the title the payment route carries', () => {
  it('takes the detail record as it came, so the screen keeps one record across renders', () => {
    const record: PaymentTitle = { uuid: 'u-1', meta: { title: 'Zimne lato' }, available: false };
    // `toBe` compares identity, so an equal copy would fail here.
    expect(detailOf(routeWith(record))).toBe(record);
  });

  it.each<[string, PaymentTitle | undefined, PaymentTitle]>([
    ['no record at all', undefined, { uuid: '' }],
    [
      'a record without its uuid',
      { meta: { title: 'Zimne lato' } },
      { meta: { title: 'Zimne lato' }, uuid: '' },
    ],
  ])('a hand-typed route with %s names no title', (_, data, expected) => {
    expect(detailOf(routeWith(data))).toEqual(expected);
  });
});
