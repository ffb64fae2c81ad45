/*
 * Checks the variables built for one payment attempt: the full set for a promo code, then which
 * source the bank number comes from. A fixed token replaces the profile, so no session is needed.
 */
import { createDetailLinkFromPayment } from '../../navigation/links/linkBuilders';
import { generatePaymentQuery } from './generatePaymentQuery';

const readToken = () => Promise.resolve('tok-9');
const offer = (type: string) => ({ type, name: type, price: 1290 });

describe('payment query', () => {
  it('names the title, the method, the channel and the way back to the title', async () => {
    // The title id contains a space, and the expected way back comes from the same link builder,
    // so this compares the wiring and not the link's format.
    await expect(
      generatePaymentQuery(
        { uuid: 'a b', paymentType: { offer: offer('PROMO') }, paymentCode: 'SEANSO2026' },
        readToken,
      ),
    ).resolves.toEqual({
      uuid: 'a b',
      token: 'tok-9',
      paymentType: 'PROMO',
      distributionChannel: 'MOBILE',
      paymentCode: 'SEANSO2026',
      backUrl: createDetailLinkFromPayment('a b'),
    });
  });

  // Keys come as text and must leave as numbers: `'202'` becomes 202.
  it.each<[string, { bankId?: string | number }, { id?: number | null } | null, number | undefined]>([
    ['the chosen bank application wins over the bank', { bankId: '202' }, { id: 104 }, 202],
    ['the bank when no application was chosen', {}, { id: 104 }, 104],
    ['nothing without either', {}, null, undefined],
    ['nothing for a key that is not a number', { bankId: 'x' }, null, undefined],
  ])('bank: %s', async (_case, extra, subOffer, expected) => {
    const query = await generatePaymentQuery(
      { uuid: 'u', paymentType: { offer: offer('ONLINE'), subOffer }, ...extra },
      readToken,
    );
    expect(query.bankId).toBe(expected);
  });
});
