/*
 * Walks the main page and a category wall in a browser, taking the application's own GraphQL
 * answers as the source of the expected titles, ids and counts. Waits for a request or an answer
 * are set up before the step that triggers it, then awaited afterwards, because one that has
 * already passed cannot be caught. `openHome` loads the page from scratch, which the tests also
 * use to return to the top of the wall. One test replaces the main page's answer with an error,
 * and the last one runs on a phone and a TV layout.
 */
import type { Page } from 'playwright-core';

import { appUrl, collectPageErrors } from './support/browser';
import { operationOf, sentOperations } from './support/steps';
import { withBrowser } from './support/testBed';

const phone = { width: 390, height: 844 };
const desktop = { width: 1280, height: 720 };
const shotsDir = process.env.SEANSO_SHOTS_DIR ?? '/tmp/seanso-main-page';

type Row = Record<string, any>;

/** The variables of the next request of an operation. */
function nextVariables(page: Page, operation: string): Promise<Row> {
  // Call this before the action that sends the request and await it afterwards. A request without
  // a body or without variables resolves to an empty object.
  return page
    .waitForRequest((request) => operationOf(request) === operation)
    .then((request) => (JSON.parse(request.postData() ?? '{}') as Row).variables ?? {});
}

/** The `moviesWall` of the first `getMainPage` answer. */
function mainPageAnswer(page: Page): Promise<Row> {
  // Answers with a failing HTTP status are passed over, and the wait goes on for a successful one.
  return page
    .waitForResponse((response) => operationOf(response.request()) === 'getMainPage' && response.ok())
    .then(async (response) => ((await response.json()) as Row).data.moviesWall);
}

async function openHome(page: Page, query = '/'): Promise<void> {
  await page.goto(appUrl(query), { waitUntil: 'networkidle' });
  await page.getByTestId('screen-Home').waitFor({ state: 'visible' });
}

/** Scrolls the wall down until `testId` is in the page (lists below the fold are drawn lazily). */
async function scrollWallTo(page: Page, selector: string): Promise<void> {
  // The count is checked before each step, so nothing moves when the element is already there.
  // After 30 steps, 18000 px in all, it returns without an error and leaves it to the caller's
  // next check to fail.
  for (let i = 0; i < 30 && (await page.locator(selector).count()) === 0; i += 1) {
    await page.getByTestId('wall-MainPage').hover();
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(150);
  }
}

describe('main page and category walls in the browser', () => {
  const bed = withBrowser();

  it('shows the driver with page dots, the categories and lists with posters and their marks', async () => {
    const page = await bed.browser.newPage({ viewport: phone });
    const errors = collectPageErrors(page);
    const operations = sentOperations(page);
    // Started before `openHome`, whose navigation sends the request.
    const answer = mainPageAnswer(page);
    await openHome(page);
    const wall = await answer;

    await page.getByTestId('driverCarousel').waitFor({ state: 'visible' });
    // Items without a `uuid` are left out of the expected number, so they must not get a dot.
    const driverItems = (wall.driver.movies as Row[]).filter((m) => m.uuid);
    // Portrait: one item per page, one dot per page.
    await expect(page.getByTestId('driverPageDots').locator('> *').count()).resolves.toBe(driverItems.length);
    // Exactly one dot may be marked as current, however many items there are.
    await expect(page.getByTestId('driverDot-current').count()).resolves.toBe(1);
    await page
      .getByTestId(`driverCell-${driverItems[0].uuid}`)
      .getByText(driverItems[0].title)
      .first()
      .waitFor();

    for (const category of wall.categories as Row[]) {
      // `innerText` gives the text as rendered, so a change of case made by styling would show up
      // here.
      await expect(page.getByTestId(`category-${category.name}`).innerText()).resolves.toBe(category.title);
    }
    const firstList = (wall.lists as Row[])[0];
    // Lookups go through this section because the same title may also have a poster in another
    // list.
    const firstSection = page.getByTestId(`listSection-${firstList.listId}`);
    await expect(firstSection.getByText(firstList.title, { exact: true }).count()).resolves.toBe(1);
    await firstSection.getByTestId(`posterTile-${firstList.movies[0].uuid}`).waitFor({ state: 'visible' });
    const pictures = await firstSection.locator('img').count();
    expect(pictures).toBeGreaterThan(0);

    // Marks of the seeded catalogue: somewhere on the wall a paid and an adult title.
    const paid = (wall.lists as Row[])
      .flatMap((l) => l.movies)
      .find((m: Row) => m.payment && !m.payment.free);
    // Makes sure the data holds a paid title before the wall is scrolled in search of its badge.
    expect(paid).toBeDefined();
    await scrollWallTo(page, '[data-testid$="-paid"]');
    await expect(page.locator('[data-testid$="-paid"]').first().innerText()).resolves.toBe('PŁATNY');
    await scrollWallTo(page, '[data-testid$="-adult"]');
    await expect(page.locator('[data-testid$="-adult"]').first().innerText()).resolves.toBe('18+');

    // The start asks for the main page once and for no viewer's list (nobody is logged in).
    await page.waitForTimeout(500);
    // Other operations are ignored. Comparing the filtered list as a whole proves both that the
    // main page was asked for once and that neither of the other two was sent.
    const catalogue = operations.filter((n) => ['getMainPage', 'Watched', 'getCategoryPage'].includes(n));
    expect(catalogue).toEqual(['getMainPage']);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('opens a list with " Wszystkie > ", a category wall with its subcategories, and a title', async () => {
    const page = await bed.browser.newPage({ viewport: phone });
    const errors = collectPageErrors(page);
    const answer = mainPageAnswer(page);
    await openHome(page);
    const wall = await answer;

    // At least one list must have a page of its own; a list without one is optional and its check
    // is skipped when there is none.
    const withPage = (wall.lists as Row[]).find((l) => l.canonicalId)!;
    const withoutPage = (wall.lists as Row[]).find((l) => !l.canonicalId);
    expect(withPage.canonicalId).toBe(`list/${withPage.listId}`);
    // The wait starts before the click, and its result is read only once the list screen is up.
    const listRequest = nextVariables(page, 'getMoviesList');
    await page.getByTestId(`listSection-${withPage.listId}-more`).click();
    await page.getByTestId('screen-List').waitFor({ state: 'visible' });
    expect((await listRequest).id).toBe(withPage.listId);

    await openHome(page);
    if (withoutPage) {
      await scrollWallTo(page, `[data-testid="listSection-${withoutPage.listId}"]`);
      // The section is already known to be drawn, or the zero could simply mean that it had not
      // been reached yet.
      await expect(page.getByTestId(`listSection-${withoutPage.listId}-more`).count()).resolves.toBe(0);
      // A fresh load puts the wall back at its top, where the next step presses a category.
      await openHome(page);
    }

    const films = (wall.categories as Row[])[0];
    const categoryAnswer = page.waitForResponse((r) => operationOf(r.request()) === 'getCategoryPage');
    await page.getByTestId(`category-${films.name}`).click();
    const categoryResponse = await categoryAnswer;
    // The variables are read from the request that belongs to this very answer, so the two cannot
    // come from different calls. `toEqual` also rejects any further variable with a value.
    expect((JSON.parse(categoryResponse.request().postData() ?? '{}') as Row).variables).toEqual({
      uuid: films.uuid,
    });
    const category = ((await categoryResponse.json()) as Row).data.moviesWall;
    expect(category.title).toBe(films.title);
    await page.getByTestId('subcategoryStrip').waitFor({ state: 'visible' });
    for (const sub of category.subcategories as Row[]) {
      await expect(page.getByTestId(`subcategory-${sub.uuid}`).innerText()).resolves.toBe(sub.title);
    }
    // The header carries the category's title.
    await page
      .getByText(films.title, { exact: true })
      .locator('visible=true')
      .first()
      .waitFor({ state: 'visible' });
    await page.screenshot({ path: `${shotsDir}/phone-category.png` });

    const tile = (category.lists as Row[])[0].movies[0];
    expect(tile.canonicalId).toBe(`detail/${tile.uuid}`);
    const detailUuids: unknown[] = [];
    // A listener rather than `nextVariables`, since the detail may send several such requests or
    // none; a wait for one that never comes would time out.
    page.on('request', (request) => {
      if (operationOf(request) === 'VideoDetailQuery')
        detailUuids.push(JSON.parse(request.postData() ?? '{}').variables?.uuid);
    });
    // Limited to the category's wall, as the same title can also have a poster on the main page's
    // wall.
    await page
      .getByTestId(`wall-${category.canonicalId}`)
      .getByTestId(`posterTile-${tile.uuid}`)
      .first()
      .click();
    await page.getByTestId('screen-Detail').first().waitFor({ state: 'attached' });
    // Whatever the detail asks for is the title that was pressed.
    expect(detailUuids.filter((uuid) => uuid !== tile.uuid)).toEqual([]);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('shows the error view when the main page fails, and its button recovers', async () => {
    const page = await bed.browser.newPage({ viewport: phone });
    // The route handler reads this on every request, so setting it to false later is enough and
    // the route can stay in place.
    let failing = true;
    await page.route('**/graphql*', async (route) => {
      if (failing && operationOf(route.request()) === 'getMainPage') {
        // The failure is reported in the body under status 200, so the error view has to react to
        // the GraphQL `errors` and not to the HTTP status.
        await route.fulfill({
          status: 200,
          contentType: 'application/json',
          body: JSON.stringify({
            errors: [{ message: 'Internal', state: { code: -500, message: 'Awaria' } }],
          }),
        });
        return;
      }
      // Requests that are not answered here must be passed on, or they would stay pending and the
      // page would never become idle.
      await route.continue();
    });
    await openHome(page);
    const retry = page.getByText('SPRÓBUJ PONOWNIE');
    await retry.waitFor({ state: 'visible' });
    await page.getByText('Wystąpił błąd').waitFor({ state: 'visible' });
    await page.screenshot({ path: `${shotsDir}/phone-error.png` });

    // Must come before the click, otherwise the retry would be given the same failure.
    failing = false;
    await retry.click();
    await page.getByTestId('driverCarousel').waitFor({ state: 'visible' });
    // The carousel is already visible, so the error view has to have been replaced and not merely
    // covered.
    await expect(page.getByText('Wystąpił błąd').count()).resolves.toBe(0);
    await page.close();
  });

  it.each([
    ['phone', phone, '/'],
    ['tv', desktop, '/?tv=1'],
  ])('looks like a streaming app on a %s screen', async (name, viewport, query) => {
    const page = await bed.browser.newPage({ viewport });
    const errors = collectPageErrors(page);
    await openHome(page, query);
    await page.getByTestId('driverCarousel').waitFor({ state: 'visible' });
    await page.waitForTimeout(800);
    await page.screenshot({ path: `${shotsDir}/${name}-home.png` });
    // These are checks for absence, so they count only because the carousel was awaited above; on
    // an undrawn page the zeros would mean nothing.
    if (name === 'tv') {
      // No category row on TV, no " Wszystkie > " and no page dots either.
      await expect(page.getByTestId('categoryRow').count()).resolves.toBe(0);
      await expect(page.locator('[data-testid$="-more"]').count()).resolves.toBe(0);
      await expect(page.getByTestId('driverPageDots').count()).resolves.toBe(0);
    }
    expect(errors).toEqual([]);
    await page.close();
  });
});
