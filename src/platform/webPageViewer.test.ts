/*
 * Checks the native viewer with a mock in place of the system browser: an accepted address reaches
 * it trimmed and resolves true, a refused one never reaches it and resolves false.
 */
import { createWebPageViewer } from './webPageViewer';

/**
 * The second entry has a leading space and mixed case, which must not get it past the scheme
 * check.
 */
const refused = [
  'javascript:alert(document.cookie)',
  ' JavaScript:alert(1)',
  'data:text/html,x',
  'file:///etc/hosts',
  'seanso://app/detail/x',
  'mailto:a@b.pl',
];

describe('the native web page viewer', () => {
  it.each(['https://seanso.pl/pomoc', ' http://seanso.pl/ '])(
    'shows %s in the in-app browser',
    async (address) => {
      const open = jest.fn(async () => undefined);
      expect(await createWebPageViewer(open).showWebPage(address)).toBe(true);
      expect(open).toHaveBeenCalledWith(address.trim());
    },
  );

  it.each(refused)('refuses %s', async (address) => {
    const open = jest.fn(async () => undefined);
    expect(await createWebPageViewer(open).showWebPage(address)).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
