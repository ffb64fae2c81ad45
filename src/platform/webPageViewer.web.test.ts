/*
 * Checks the browser's viewer together with the real overlay state, which all tests here share. A
 * page of the app's own origin should appear in the overlay, another site's in a new tab, and a
 * refused address in neither.
 */
import { resolveWebAddress } from './webAddress';
import { webPageOverlay } from './webPageOverlay';
import { webPageViewer as browserViewer } from './webPageViewer.web';

const refused = [
  'javascript:alert(document.cookie)',
  ' JavaScript:alert(1)',
  'data:text/html,x',
  'file:///etc/hosts',
  'seanso://app/detail/x',
  'mailto:a@b.pl',
];

describe('the browser web page viewer', () => {
  // The overlay is one module-level object, so a page left open would still be there in the next
  // test.
  afterEach(() => webPageOverlay.close());

  it('opens the page in the overlay', async () => {
    const seen: (string | undefined)[] = [];
    const stop = webPageOverlay.subscribe((url) => seen.push(url));
    expect(await browserViewer.showWebPage('https://seanso.pl/pomoc')).toBe(true);
    webPageOverlay.close();
    stop();
    // Subscribing doesn't replay the current value, so the list starts with the opened page, and
    // the closing adds undefined.
    expect(seen).toEqual(['https://seanso.pl/pomoc', undefined]);
  });

  it.each(refused)('never puts %s in the overlay', async (address) => {
    expect(await browserViewer.showWebPage(address)).toBe(false);
    expect(webPageOverlay.url).toBeUndefined();
  });

  it('takes a path as one on the page origin', () => {
    // The leading slash replaces the whole path of the base, so '/detail/x' is gone from the
    // result.
    expect(resolveWebAddress('/pomoc/regulamin/dfc7chj?appview=ab', 'http://127.0.0.1:8080/detail/x')).toBe(
      'http://127.0.0.1:8080/pomoc/regulamin/dfc7chj?appview=ab',
    );
    expect(resolveWebAddress('javascript:alert(1)', 'http://127.0.0.1:8080/')).toBeUndefined();
  });
});

describe('pages of other sites in the browser', () => {
  const page = { origin: 'https://app.seanso.test', href: 'https://app.seanso.test/detail/x' };
  // Saved as a descriptor, not a value, so that it can be put back exactly as it was.
  const saved = Object.getOwnPropertyDescriptor(window, 'location');
  const savedOpen = window.open;
  const open = jest.fn();

  beforeEach(() => {
    Object.defineProperty(window, 'location', { configurable: true, value: page });
    window.open = open;
    // One mock serves both tests; without this, the new-tab call would still count in the second
    // one.
    open.mockClear();
  });

  afterEach(() => {
    webPageOverlay.close();
    if (saved) Object.defineProperty(window, 'location', saved);
    else delete (window as { location?: unknown }).location;
    window.open = savedOpen;
  });

  it('open in a new tab, since the app may frame only its own service pages', async () => {
    expect(await browserViewer.showWebPage('https://elsewhere.example/page')).toBe(true);
    expect(webPageOverlay.url).toBeUndefined();
    expect(open).toHaveBeenCalledWith('https://elsewhere.example/page', '_blank', 'noopener,noreferrer');
  });

  it('leave the pages of the app origin in the overlay', async () => {
    expect(await browserViewer.showWebPage('/pomoc')).toBe(true);
    // The overlay gets the full address: '/pomoc' joined to the origin of the fake page.
    expect(webPageOverlay.url).toBe('https://app.seanso.test/pomoc');
    expect(open).not.toHaveBeenCalled();
  });
});
