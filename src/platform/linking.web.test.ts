/*
 * Runs the browser link adapter against a fake window: the link in the page address, links posted
 * as messages, the origins allowed to post them and the opening of addresses. The fake keeps its
 * listeners in a set and logs each open and assign call, so a test can post from any origin and
 * read back what was opened. The default origin list has a test of its own, which changes the
 * shared settings while it runs.
 */
import { settings } from './deploymentSettings';
import { browserLinking, defaultTrustedOrigins, type LinkingWindow } from './linking.web';

function fakeWindow(search = '') {
  const listeners = new Set<(event: MessageEvent) => void>();
  const opened: string[] = [];
  const win: LinkingWindow = {
    location: { search, origin: 'http://localhost:8081', assign: (url) => void opened.push(`assign ${url}`) },
    addEventListener: (_type, listener) => void listeners.add(listener),
    removeEventListener: (_type, listener) => void listeners.delete(listener),
    open: (url) => opened.push(`open ${url}`),
  };
  // Carries just origin and data, the two fields linkFromMessage reads, and calls the listeners
  // synchronously, so results can be checked right after a post.
  const post = (origin: string, data: unknown) =>
    listeners.forEach((listener) => listener({ origin, data } as MessageEvent));
  return { win, post, opened, listeners };
}

const trusted = (win: LinkingWindow) => [win.location.origin, 'https://api.seanso.pl'];

describe('browser linking', () => {
  // URLSearchParams decodes the percent-encoded link; an empty link and a missing one both end as
  // null.
  it.each<[string, string | null]>([
    ['?link=seansodebug%3A%2F%2Fapp%2Fsearch', 'seansodebug://app/search'],
    ['?tv=1&link=seansodebug://app/detail/abc', 'seansodebug://app/detail/abc'],
    ['?link=', null],
    ['', null],
  ])('reads the initial link of %p', async (search, expected) => {
    await expect(browserLinking(fakeWindow(search).win, trusted).getInitialURL()).resolves.toBe(expected);
  });

  it('passes on link messages from trusted origins only, until removed', () => {
    const { win, post, listeners } = fakeWindow();
    const received: string[] = [];
    const subscription = browserLinking(win, trusted).addLinkListener((url) => received.push(url));
    post('http://localhost:8081', {
      type: 'seanso:link',
      url: 'seansodebug://app/authorisation?tempToken=a',
    });
    post('https://api.seanso.pl', { type: 'seanso:link', url: 'seansodebug://app/paymentBack/u1' });
    // From here each message fails one check: an unlisted origin, another type, data that is not
    // an object, a url that is not a string.
    post('https://evil.example', { type: 'seanso:link', url: 'seansodebug://app/search' });
    post('http://localhost:8081', { type: 'other', url: 'seansodebug://app/search' });
    post('http://localhost:8081', 'seansodebug://app/search');
    post('http://localhost:8081', { type: 'seanso:link', url: 42 });
    expect(received).toEqual([
      'seansodebug://app/authorisation?tempToken=a',
      'seansodebug://app/paymentBack/u1',
    ]);
    subscription.remove();
    // The set empties only if remove passes the very function that was added.
    expect(listeners.size).toBe(0);
  });

  it('trusts the account pages’ hosts besides the page and the back-end', () => {
    const { win } = fakeWindow();
    // The adapter reads this same settings object, so a copy of its values is kept and written
    // back in the finally block, even when an expectation fails.
    const hosts = { ...settings.account };
    Object.assign(settings.account, {
      authorisationHost: 'https://auth.seanso.example',
      siteHost: 'https://konto.seanso.example/sciezka',
    });
    try {
      expect(defaultTrustedOrigins(win)).toEqual(
        expect.arrayContaining([
          'http://localhost:8081',
          'https://auth.seanso.example',
          'https://konto.seanso.example',
        ]),
      );
      // The list is matched against event.origin, which never has a path, so siteHost has to lose
      // its /sciezka to match at all.
      expect(defaultTrustedOrigins(win)).not.toContain('https://konto.seanso.example/sciezka');
    } finally {
      Object.assign(settings.account, hosts);
    }
  });

  it('opens web pages in a new window and refuses other schemes', async () => {
    const { win, opened } = fakeWindow();
    const linking = browserLinking(win, trusted);
    await linking.openURL('https://seanso.pl/pomoc');
    await linking.openURL('mailto:bok@seanso.pl');
    // openURL is async, so its throw for an unlisted scheme arrives as a rejection, before open or
    // assign is reached.
    await expect(linking.openURL('javascript:alert(1)')).rejects.toThrow();
    expect(opened).toEqual(['open https://seanso.pl/pomoc', 'assign mailto:bok@seanso.pl']);
    await expect(linking.canOpenURL('tel:123')).resolves.toBe(true);
    await expect(linking.canOpenURL('seanso://app')).resolves.toBe(false);
  });
});
