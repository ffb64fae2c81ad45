/*
 * Drives the web app in a real browser and checks where navigation leads: the phone's tab bar, the
 * stack of screens under the tabs, the TV drawer and the in-app web page. The tests share one
 * browser, while the page and its error list are replaced before each test. Steps either click
 * elements by test identifier or call the navigation service through `navigate`, and `mainStack`
 * reads the resulting stack back. Screens change after the call that starts the change, so the
 * tests wait for a state before they compare it.
 */
import type { Browser, Page } from 'playwright-core';

import { appUrl, collectPageErrors, launchBrowser } from './support/browser';

/**
 * The order counts: with the back-end down the drawer's whole list must equal this one, while the
 * test with a back-end only looks for these titles among others.
 */
const defaultTitles = ['Filmy', 'Seriale', 'Programy tematyczne', 'Programy Kestrio'];

describe('navigation in the browser', () => {
  let browser: Browser;
  let page: Page;
  let errors: string[];

  beforeAll(async () => {
    browser = await launchBrowser();
  });

  afterAll(async () => {
    // This hook runs even when the launch failed and `browser` was left undefined; the optional
    // call keeps a second error from hiding the first.
    await browser?.close();
  });

  // The tab bar is the phone's; a desktop window has its top bar instead (desktopLayout.e2e.ts).
  beforeEach(async () => {
    // `browser.newPage` gives the page a context of its own, so storage and the routes one test
    // sets do not reach the next.
    page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    // Attached before a test loads anything, so errors of the first load count too.
    errors = collectPageErrors(page);
  });

  afterEach(async () => {
    await page.close();
  });

  it('shows each tab with its label and test identifier under the thin line', async () => {
    await page.goto(appUrl('/'), { waitUntil: 'networkidle' });
    for (const [id, label] of [
      ['exploreTab', 'Odkrywaj'],
      ['searchTab', 'Wyszukaj'],
      ['yourLibraryTab', 'Twoje filmy'],
      ['profileTab', 'Profil'],
    ]) {
      const tab = page.getByTestId(id);
      await tab.waitFor({ state: 'visible' });
      expect(await tab.innerText()).toContain(label);
    }
    // A missing box gives undefined, which fails the comparison instead of throwing.
    expect((await page.getByTestId('navigationTabBar').boundingBox())?.height).toBe(3);
    expect(errors).toEqual([]);
  });

  it('pressing the current tab on a pushed screen returns to its root, pressing again does nothing', async () => {
    await page.goto(appUrl('/szukaj/detail/some-title'), { waitUntil: 'networkidle' });
    await page.getByTestId('screen-Detail').waitFor({ state: 'visible' });

    await page.getByTestId('searchTab').click();
    // Waits for removal from the document, not just for the screen to be covered.
    await page.getByTestId('screen-Detail').waitFor({ state: 'detached' });
    await page.waitForURL((url) => url.pathname === '/szukaj');

    await page.getByTestId('searchTab').click();
    // The second press should change nothing, so there is no event to wait for; the pause gives an
    // unwanted navigation time to show in the address.
    await page.waitForTimeout(300);
    expect(new URL(page.url()).pathname).toBe('/szukaj');
    expect(errors).toEqual([]);
  });

  /** The debug build's handle on the navigation service (see src/navigation/developerHandle.web.ts). */
  // Functions run in the page are written without destructuring or spreading: the test transform
  // would give them helpers that exist only here.
  const navigate = (operation: string, ...args: unknown[]) =>
    page.evaluate(
      (call: { name: string; values: unknown[] }) => {
        // The method is looked up by name and applied with the service as `this`, so it works as
        // if called on the service itself.
        const service = (window as any).seansoNavigation;
        return service[call.name].apply(service, call.values);
      },
      { name: operation, values: args },
    );

  // Names the main tab's routes from bottom to top, with a detail's uuid added, as in `Detail:d2`.
  // It reads the nested state without a guard, so the main tab must have been drawn first.
  const mainStack = () =>
    page.evaluate(() => {
      const root = (window as any).seansoNavigation.state();
      const stack = root.routes.find((route: { name: string }) => route.name === 'MainTab').state;
      return stack.routes.map((route: { name: string; params?: { uuid?: string } }) =>
        route.name === 'Detail' ? `Detail:${route.params?.uuid}` : route.name,
      );
    });

  it('hides the tab bar while the payment screen is on top and shows it again when it closes', async () => {
    await page.goto(appUrl('/'), { waitUntil: 'networkidle' });
    const tabBar = page.getByTestId('navigationTabBar');
    // Seen once first, so that the later wait for its removal cannot pass on a bar that was never
    // drawn.
    await tabBar.waitFor({ state: 'visible' });

    await navigate('navigateToPayment', { uuid: 'title' }, 'detail-key');
    await page.getByTestId('screen-Payment').waitFor({ state: 'visible' });
    await tabBar.waitFor({ state: 'detached' });

    await navigate('goBack');
    await tabBar.waitFor({ state: 'visible' });
    expect(errors).toEqual([]);
  });

  it('keeps at most three details in a tab: a fourth drops the oldest, and three backs return below them', async () => {
    await page.goto(appUrl('/'), { waitUntil: 'networkidle' });
    await page.getByTestId('screen-Home').waitFor({ state: 'visible' });
    // The list lies below the details to show that the limit drops only a detail: after d1 to d4
    // the stack is Home, List, d2, d3, d4.
    await navigate('openList', 'some-list');
    for (const uuid of ['d1', 'd2', 'd3', 'd4']) await navigate('navigateToDetail', uuid, false);
    await page.waitForFunction(() => {
      const root = (window as any).seansoNavigation.state();
      const stack = root.routes.find((route: { name: string }) => route.name === 'MainTab').state;
      const last = stack.routes[stack.routes.length - 1];
      return last && last.params && last.params.uuid === 'd4';
    });
    expect(await mainStack()).toEqual(['Home', 'List', 'Detail:d2', 'Detail:d3', 'Detail:d4']);

    // Five routes less three leaves two; d1 was dropped for good and does not come back.
    for (let i = 0; i < 3; i++) await navigate('goBack');
    await page.waitForFunction(() => {
      const root = (window as any).seansoNavigation.state();
      const stack = root.routes.find((route: { name: string }) => route.name === 'MainTab').state;
      return stack.routes.length === 2;
    });
    expect(await mainStack()).toEqual(['Home', 'List']);
  });

  async function openTvDrawer(): Promise<string[]> {
    await page.goto(appUrl('/?tv=1'), { waitUntil: 'domcontentloaded' });
    await page.getByTestId('drawerButton').first().click();
    await page.getByTestId('toggleDrawer').waitFor({ state: 'visible' });
    // The prefix keeps the drawer's other entries, such as the library, out of the result. The
    // texts are read once, in document order, without waiting for more entries.
    const entries = page.getByTestId('drawerContainer').locator('[data-testid^="category/"]');
    return entries.allInnerTexts();
  }

  it('on TV lists the four default categories in the drawer while the back-end is down', async () => {
    // Must be set before the page loads, or the first requests would still get through.
    await page.route('**/graphql', (route) => route.abort());
    expect(await openTvDrawer()).toEqual(defaultTitles);
    expect(await page.getByTestId('tvMenuSearch').first().isVisible()).toBe(true);
    expect(await page.getByTestId('exploreTab').count()).toBe(0);
  });

  it("on TV lists the back-end's categories once they arrive, and the keyboard and pointer close the drawer", async () => {
    await page.goto(appUrl('/?tv=1'), { waitUntil: 'networkidle' });
    const titles = await openTvDrawer();
    expect(titles).toEqual(expect.arrayContaining([...defaultTitles, 'Dla dzieci', 'Dokumenty']));

    await page.keyboard.press('Escape');
    await page.getByTestId('toggleDrawer').waitFor({ state: 'detached' });

    await page.getByTestId('drawerButton').first().click();
    await page.getByTestId('drawerLibrary').click();
    await page.getByTestId('toggleDrawer').waitFor({ state: 'detached' });
    // The exact query string checks that the TV setting survives the move to another screen.
    await page.waitForURL((url) => url.pathname === '/biblioteka' && url.search === '?tv=1');
    expect(errors).toEqual([]);
  });

  // Encodes twice because one address is nested in another: `a/b` becomes `a%2Fb` in the inner
  // link and `a%252Fb` in the outer one. Without the inner step, an ampersand in the page's own
  // address would end its `url` value early.
  const withWebLink = (url: string) =>
    `/?link=${encodeURIComponent(`seansodebug://app/web?url=${encodeURIComponent(url)}&inApp=1`)}`;

  it('shows an in-app page over the app, closed by its control or by the page handing back a link', async () => {
    await page.goto(appUrl(withWebLink(appUrl('/pomoc'))), { waitUntil: 'networkidle' });
    const frameElement = page.getByTestId('webPageFrame');
    await frameElement.waitFor({ state: 'visible' });
    expect(await frameElement.getAttribute('src')).toBe(appUrl('/pomoc'));
    await page.getByTestId('webPageClose').click();
    await page.getByTestId('webPageOverlay').waitFor({ state: 'detached' });

    await page.goto(appUrl(withWebLink(appUrl('/pomoc'))), { waitUntil: 'networkidle' });
    const frame = await (await page.waitForSelector('[data-testid="webPageFrame"]')).contentFrame();
    // Lets the framed page finish loading, so the message is posted from that page and not from a
    // document about to be replaced.
    await frame!.waitForLoadState();
    await frame!.evaluate(() =>
      window.parent.postMessage({ type: 'seanso:link', url: 'seansodebug://app/library' }, '*'),
    );
    await page.getByTestId('webPageOverlay').waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  });

  it('never opens a script address in the in-app viewer', async () => {
    await page.goto(appUrl(withWebLink('javascript:document.title="owned"')), { waitUntil: 'networkidle' });
    await page.waitForTimeout(300);
    expect(await page.getByTestId('webPageOverlay').count()).toBe(0);
    // The script in the link would have changed the title, so the unchanged title shows that it
    // did not run.
    expect(await page.title()).toBe('Seanso');
  });
});
