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
