import type { Page, Route } from 'playwright-core';

import { appUrl, collectPageErrors } from './support/browser';
import { withBrowser } from './support/testBed';

// What the first load of the web app waits for: text is drawn before the faces arrive, no TrueType
// face is fetched, and a detail's code arrives only when a detail opens.

const phone = { width: 390, height: 844 };

/** Holds every WOFF2 answer until `release`; the faces requested meanwhile are listed. */
async function holdFonts(page: Page) {
  const held: Route[] = [];
  const requested: string[] = [];
  let released = false;
  await page.route('**/*.woff2', async (route) => {
    requested.push(new URL(route.request().url()).pathname);
    if (released) await route.continue();
    else held.push(route);
  });
  return {
    requested,
    release: async () => {
      released = true;
      await Promise.all(held.splice(0).map((route) => route.continue()));
    },
  };
}

/** Paths of the scripts the page fetches, in order. */
function scriptsFetched(page: Page): string[] {
  const scripts: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.endsWith('.js')) scripts.push(pathname);
  });
  return scripts;
}

const faceLoaded = (page: Page, family: string) =>
  page.evaluate((name) => document.fonts.check(`16px "${name}"`), family);

describe('loading the web app', () => {
  const bed = withBrowser();

  it("draws Home's text before the faces have arrived, asks for no TrueType face, and swaps the faces in", async () => {
    const page = await bed.browser.newPage({ viewport: phone });
    const errors = collectPageErrors(page);
    const fontFiles: string[] = [];
    page.on('request', (request) => {
      if (/\.(ttf|otf|woff2?)$/.test(new URL(request.url()).pathname)) fontFiles.push(request.url());
    });
    const fonts = await holdFonts(page);

    // The page's load event waits for the preloaded faces, so the test watches the page, not the event.
    await page.goto(appUrl('/'), { waitUntil: 'commit' });
    // A section title from the wall: the main page answered and its text is drawn.
    const sectionTitle = page.getByTestId(/^listSection-/).first();
    await sectionTitle.waitFor({ state: 'visible' });
    await expect(sectionTitle.innerText()).resolves.not.toBe('');
    await page.getByText('Odkrywaj').first().waitFor({ state: 'visible' });
    expect(fonts.requested.length).toBeGreaterThan(0);
    await expect(faceLoaded(page, 'Catamaran-Regular')).resolves.toBe(false);

    await fonts.release();
    await page.evaluate(() => document.fonts.ready);
    await expect(faceLoaded(page, 'Catamaran-Regular')).resolves.toBe(true);
    await expect(faceLoaded(page, 'Catamaran-Medium')).resolves.toBe(true);

    expect(fontFiles.filter((file) => !file.endsWith('.woff2'))).toEqual([]);
    // The wordmark is drawn from outlines: its display face is never fetched.
    expect(fontFiles.filter((file) => file.includes('Montserrat'))).toEqual([]);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('fetches the code of the detail only when a detail opens', async () => {
    const page = await bed.browser.newPage({ viewport: phone });
    const errors = collectPageErrors(page);
    const scripts = scriptsFetched(page);
    await page.goto(appUrl('/'), { waitUntil: 'networkidle' });
    const tile = page.getByTestId(/^posterTile-/).first();
    await tile.waitFor({ state: 'visible' });
    const initial = [...scripts];

    await tile.click();
    await page.getByTestId('screen-Detail').waitFor({ state: 'visible' });

    const fetchedForDetail = scripts.slice(initial.length);
    expect(fetchedForDetail.length).toBeGreaterThan(0);
    expect(fetchedForDetail.filter((script) => initial.includes(script))).toEqual([]);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("fetches the lists' code when a list first opens, and a category wall and a title after it need nothing more", async () => {
    const page = await bed.browser.newPage({ viewport: phone });
    const errors = collectPageErrors(page);
    const scripts = scriptsFetched(page);
    await page.goto(appUrl('/'), { waitUntil: 'networkidle' });
    const more = page.getByTestId(/^listSection-.+-more$/).first();
    await more.waitFor({ state: 'visible' });
    const chunkNames = () => scripts.map((script) => script.split('/').pop() ?? '');
    expect(chunkNames().filter((name) => name.startsWith('titleScreens-'))).toEqual([]);

    await more.click();
    await page.getByTestId('screen-List').waitFor({ state: 'visible' });
    expect(chunkNames().filter((name) => name.startsWith('titleScreens-'))).toHaveLength(1);
    const afterList = scripts.length;

    await page.goBack();
    await page
      .getByTestId(/^category-/)
      .first()
      .click();
    await page.getByTestId('subcategoryStrip').waitFor({ state: 'visible' });
    await page
      .getByTestId(/^wall-category/)
      .locator('[data-testid^="posterTile-"]')
      .first()
      .click();
    await page.getByTestId('screen-Detail').waitFor({ state: 'visible' });
    // The screens' code is all there; only the stream library comes when the detail's video opens.
    const screenCode = scripts.slice(afterList).filter((script) => !/\/hls-[0-9a-f]+\.js$/.test(script));
    expect(screenCode).toEqual([]);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('starts without the payment and crypto code when nothing needs them, and still checks the version and starts logging', async () => {
    const page = await bed.browser.newPage({ viewport: phone });
    const errors = collectPageErrors(page);
    const scripts = scriptsFetched(page);
    const versionCheck = page.waitForRequest(
      (request) =>
        request.method() === 'POST' &&
        (JSON.parse(request.postData() ?? '{}') as { operationName?: string }).operationName ===
          'CustomMessage',
    );
    // The check can wait: its code is fetched after the wall has asked for its pictures.
    const order: string[] = [];
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (pathname.startsWith('/media/image/')) order.push('picture');
      else if (/\/AppVersionNotice-[^/]+\.js$/.test(pathname)) order.push('versionCheck');
      else if (/\/logOutputs-[^/]+\.js$/.test(pathname)) order.push('logOutputs');
      else if (/\/AlertHost-[^/]+\.js$/.test(pathname)) order.push('alertHost');
    });
    await page.goto(appUrl('/'), { waitUntil: 'networkidle' });
    await page
      .getByTestId(/^posterTile-/)
      .first()
      .waitFor({ state: 'visible' });
    await versionCheck;
    expect(order.indexOf('picture')).toBeGreaterThan(-1);
    expect(order.indexOf('picture')).toBeLessThan(order.indexOf('versionCheck'));
    await page.waitForLoadState('networkidle');
    // The log outputs and the alerts' dialog come at the idle moment too, after the wall's pictures.
    expect(order.indexOf('picture')).toBeLessThan(order.indexOf('logOutputs'));
    expect(order.indexOf('picture')).toBeLessThan(order.indexOf('alertHost'));

    const names = scripts.map((script) => script.split('/').pop() ?? '');
    expect(names.some((name) => name.startsWith('AppVersionNotice-'))).toBe(true);
    expect(names.filter((name) => /^(titleScreens|accountScreens|cryptoKit)-/.test(name))).toEqual([]);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("shows the error view when the detail's code cannot be fetched, and its retry fetches it again", async () => {
    const page = await bed.browser.newPage({ viewport: phone });
    const errors = collectPageErrors(page);
    let refused = 0;
    await page.route(/\/_expo\/static\/js\/web\/titleScreens-[^/]+\.js$/, async (route) => {
      if (refused === 0) {
        refused += 1;
        await route.abort('connectionreset');
      } else {
        await route.continue();
      }
    });
    await page.goto(appUrl('/'), { waitUntil: 'networkidle' });
    await page
      .getByTestId(/^posterTile-/)
      .first()
      .click();

    await page.getByText('Wystąpił błąd').waitFor({ state: 'visible' });
    await page.getByTestId('MessageActionButton').click();
    await page.getByTestId('screen-Detail').waitFor({ state: 'visible' });
    expect(refused).toBe(1);
    // The refused script and its log record are all the console says.
    expect(
      errors.filter(
        (error) => !/titleScreens|Screen code failed to load|Failed to load resource/.test(error),
      ),
    ).toEqual([]);
    await page.close();
  });
});
