/*
 * Checks that the app starts without page errors at its root, and that a deep address opened
 * directly also answers with status 200 and shows the root container.
 */
import { appUrl, collectPageErrors } from './support/browser';
import { withBrowser } from './support/testBed';

describe('opening the web app', () => {
  const bed = withBrowser();

  it('loads with no console errors and shows the root container', async () => {
    const page = await bed.browser.newPage();
    // Collecting begins before the navigation, so errors raised during the load are caught too.
    const errors = collectPageErrors(page);
    await page.goto(appUrl('/'), { waitUntil: 'networkidle' });
    await page.getByTestId('SCREEN-CONTAINER').waitFor({ state: 'visible' });
    expect(await page.title()).toBe('Seanso');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('serves the app for its own addresses too', async () => {
    const page = await bed.browser.newPage();
    const response = await page.goto(appUrl('/detail/some-title'), { waitUntil: 'networkidle' });
    expect(response?.status()).toBe(200);
    await page.getByTestId('SCREEN-CONTAINER').waitFor({ state: 'visible' });
    await page.close();
  });
});
