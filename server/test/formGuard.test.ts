/*
 * Runs the form guard on hand-made request and response objects, with no server behind them. The
 * first group covers the judgement from browser headers alone. The second issues tokens, carries
 * the resulting cookie into a new request as a browser would, and checks which combinations of
 * cookie, token, form name and origin are accepted.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { FORM_TOKEN_FIELD, isCrossSitePost, isOwnFormPost, issueFormToken } from '../src/http/formGuard';

// Which posts count as a page's own: what the browser says of where it came from, and the form's token.

function request(headers: Record<string, string>): IncomingMessage {
  // Only headers and a bare socket are supplied. With no sign of TLS on the socket such a request
  // counts as http, which is why an https origin on the same host is foreign unless
  // x-forwarded-proto says https.
  return { headers: { host: 'konto.seanso.test', ...headers }, socket: {} } as unknown as IncomingMessage;
}

/**
 * Names are lowered on both sides because header names ignore case. The cookies are read as a
 * list, so the guard has to set them as an array, or the count below would be one of characters.
 */
function response() {
  const headers = new Map<string, unknown>();
  return {
    res: {
      getHeader: (name: string) => headers.get(name.toLowerCase()),
      setHeader: (name: string, value: unknown) => headers.set(name.toLowerCase(), value),
    } as unknown as ServerResponse,
    cookies: () => (headers.get('set-cookie') as string[] | undefined) ?? [],
  };
}

describe('where a post came from', () => {
  // The rows show the order of trust: Sec-Fetch-Site decides when present, then Origin is compared
  // by scheme and host, and with neither the post is not called cross-site. That last answer is no
  // approval, since the token must still match.
  it.each([
    ['Sec-Fetch-Site same-origin', { 'sec-fetch-site': 'same-origin' }, false],
    ['Sec-Fetch-Site none (typed by the person)', { 'sec-fetch-site': 'none' }, false],
    ['Sec-Fetch-Site same-site', { 'sec-fetch-site': 'same-site' }, true],
    ['Sec-Fetch-Site cross-site', { 'sec-fetch-site': 'cross-site' }, true],
    [
      'cross-site, whatever Origin says',
      { 'sec-fetch-site': 'cross-site', origin: 'http://konto.seanso.test' },
      true,
    ],
    ['this origin', { origin: 'http://konto.seanso.test' }, false],
    [
      'this host over https behind a proxy',
      { origin: 'https://konto.seanso.test', 'x-forwarded-proto': 'https' },
      false,
    ],
    ['another origin', { origin: 'https://evil.example' }, true],
    ['this host on another scheme', { origin: 'https://konto.seanso.test' }, true],
    ['Origin "null" (a page that sends no referrer)', { origin: 'null' }, false],
    ['nothing said (a tool, an old browser)', {}, false],
  ])('%s: from another site %s', (_case, headers, crossSite) => {
    expect(isCrossSitePost(request(headers))).toBe(crossSite);
  });
});

describe('the form token', () => {
  it('is one cookie for every form of a page, and each form’s token is its own', () => {
    const { res, cookies } = response();
    const page = request({});
    // The request carries no cookie, so the second call can learn of the first one's cookie only
    // from the shared response. Without that look, the page would set two cookies and one form's
    // token would stop matching.
    const login = issueFormToken(page, res, 'login');
    const recovery = issueFormToken(page, res, 'recovery');
    expect(cookies()).toHaveLength(1);
    // Keeps the name and value and drops the attributes, which is what a browser sends back.
    const cookie = cookies()[0].split(';')[0];
    const post = (form: string, token: string) =>
      isOwnFormPost(request({ cookie }), new URLSearchParams({ [FORM_TOKEN_FIELD]: token }), form);
    expect(post('login', login)).toBe(true);
    expect(post('recovery', recovery)).toBe(true);
    // A valid token of the same browser still fails when it was issued for another form.
    expect(post('login', recovery)).toBe(false);
    expect(post('login', `${login.slice(0, -1)}A`)).toBe(false);
  });

  it('is not issued again while the browser has its cookie', () => {
    const first = response();
    issueFormToken(request({}), first.res, 'login');
    const cookie = first.cookies()[0].split(';')[0];
    const again = response();
    issueFormToken(request({ cookie }), again.res, 'login');
    expect(again.cookies()).toEqual([]);
  });

  it('without the cookie, or from another site, no token passes', () => {
    const { res, cookies } = response();
    const token = issueFormToken(request({}), res, 'login');
    const cookie = cookies()[0].split(';')[0];
    const fields = new URLSearchParams({ [FORM_TOKEN_FIELD]: token });
    // The same token is tried three times. The last post passes, which proves that the first two
    // fail for the missing cookie and the foreign site and not for the token itself.
    expect(isOwnFormPost(request({}), fields, 'login')).toBe(false);
    expect(isOwnFormPost(request({ cookie, 'sec-fetch-site': 'cross-site' }), fields, 'login')).toBe(false);
    expect(isOwnFormPost(request({ cookie, 'sec-fetch-site': 'same-origin' }), fields, 'login')).toBe(true);
  });
});
