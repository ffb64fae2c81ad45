import { resolveWebAddress } from './webAddress';
import { webPageOverlay } from './webPageOverlay';
import { createWebPageViewer } from './webPageViewer';
import { webPageViewer as browserViewer } from './webPageViewer.web';

const refused = [
  'javascript:alert(document.cookie)',
  ' JavaScript:alert(1)',
  'data:text/html,x',
  'file:///etc/hosts',
  'seanso://app/detail/x',
  'mailto:a@b.pl',
];

describe('the native web page viewer', () => {
  it('shows http and https pages in the host viewer when there is one, else through the system opener', async () => {
    const host = { showWebPage: jest.fn() };
    const openURL = jest.fn(async () => true);
    expect(await createWebPageViewer(host, openURL).showWebPage('https://seanso.pl/pomoc')).toBe(true);
    expect(host.showWebPage).toHaveBeenCalledWith('https://seanso.pl/pomoc');
    expect(await createWebPageViewer(undefined, openURL).showWebPage('http://seanso.pl/')).toBe(true);
    expect(openURL).toHaveBeenCalledWith('http://seanso.pl/');
  });

  it.each(refused)('refuses %s', async (address) => {
    const host = { showWebPage: jest.fn() };
    const openURL = jest.fn(async () => true);
    expect(await createWebPageViewer(host, openURL).showWebPage(address)).toBe(false);
    expect(await createWebPageViewer(undefined, openURL).showWebPage(address)).toBe(false);
    expect(host.showWebPage).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
  });
});

describe('the browser web page viewer', () => {
  afterEach(() => webPageOverlay.close());

  it('opens the page in the overlay', async () => {
    const seen: (string | undefined)[] = [];
    const stop = webPageOverlay.subscribe((url) => seen.push(url));
    expect(await browserViewer.showWebPage('https://seanso.pl/pomoc')).toBe(true);
    webPageOverlay.close();
    stop();
    expect(seen).toEqual(['https://seanso.pl/pomoc', undefined]);
  });

  it.each(refused)('never puts %s in the overlay', async (address) => {
    expect(await browserViewer.showWebPage(address)).toBe(false);
    expect(webPageOverlay.url).toBeUndefined();
  });

  it('takes a path as one on the page origin', () => {
    expect(resolveWebAddress('/pomoc/regulamin/dfc7chj?appview=ab', 'http://127.0.0.1:8080/detail/x')).toBe(
      'http://127.0.0.1:8080/pomoc/regulamin/dfc7chj?appview=ab',
    );
    expect(resolveWebAddress('javascript:alert(1)', 'http://127.0.0.1:8080/')).toBeUndefined();
  });
});
