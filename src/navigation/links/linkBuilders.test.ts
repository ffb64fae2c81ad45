/*
 * Checks both directions of link text: the builders must give exact addresses under the configured
 * schema, and urlParamsFromString must split an address into decoded segments and query values.
 * The two meet in the encoding test, where a built link is parsed again.
 */
import {
  createAuthorizationLink,
  createDetailLink,
  createDetailLinkFromPayment,
  createDetailPaymentLink,
} from './linkBuilders';
import { linkSchema } from './linkConfig';
import { urlParamsFromString } from './urlParams';

describe('link builders', () => {
  it.each([
    [createAuthorizationLink(), `${linkSchema}://app/authorisation`],
    [createDetailLink('u-1'), `${linkSchema}://app/detail/u-1`],
    [createDetailPaymentLink('u-1', 'Detail-k7'), `${linkSchema}://app/payment/u-1/Detail-k7`],
    [createDetailLinkFromPayment('u-1'), `${linkSchema}://app/paymentBack/u-1`],
  ])('%s', (built, expected) => {
    expect(built).toBe(expected);
  });

  it('encodes values so that they come back whole', () => {
    // The values travel as a%2Fb and k%3F7, so the slash does not start another segment and the
    // question mark does not start the query.
    expect(urlParamsFromString(createDetailPaymentLink('a/b', 'k?7'))?.segments).toEqual([
      'payment',
      'a/b',
      'k?7',
    ]);
  });
});

describe('urlParams', () => {
  // A key given once yields a string and a repeated key an array in link order. A key without a
  // value yields an empty string, and an escape that cannot be decoded, such as %ZZ, stays as
  // written.
  it.each<[string, string[], Record<string, unknown>]>([
    ['seanso://app/detail/abc?x=1&y=%20z', ['detail', 'abc'], { x: '1', y: ' z' }],
    ['seanso://app/?k=1&k=2&k=3', [], { k: ['1', '2', '3'] }],
    ['seanso://app/web?url=https%3A%2F%2Fa.pl%2F%3Fq%3D1%26r%3D2', ['web'], { url: 'https://a.pl/?q=1&r=2' }],
    ['detail/abc?flag&empty=', ['detail', 'abc'], { flag: '', empty: '' }],
    ['seanso://app/a?plus=a+b#fragment', ['a'], { plus: 'a b' }],
    ['seanso://app/a?bad=%ZZ&=v', ['a'], { bad: '%ZZ', '': 'v' }],
  ])('%s', (text, segments, query) => {
    const params = urlParamsFromString(text);
    expect(params?.segments).toEqual(segments);
    expect({ ...params?.query }).toEqual(query);
  });
});
