/*
 * Drives the TV layout with key presses in Chromium and checks where the focus lands, which
 * address is shown and what reaches the back-end. Each test opens a context of its own through
 * `openPage`, whose route copies a request's operation name and variables into headers; the
 * server's hook in `beforeAll` turns those headers into entries of the shared `received`. Tests
 * move with `press` and `walkTo`, then compare test ids, paths and recorded requests. Server and
 * store last for the whole describe block, so a saved position or a payment outlives the test that
 * made it, while `received` is emptied before each one.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { startServer, type RunningServer } from '../server/src/http/server';
import { collectPageErrors, launchBrowser } from './support/browser';
import { textsSmallerThan } from './support/layoutProbe';
import { logInOnTheLoginScreen } from './support/viewerLogIn';

// The TV layout in the browser, driven by the keyboard alone, against a back-end of its own that
// counts the operations it receives (the page names each request's operation in a header).

const tv = { width: 1280, height: 720 };
/** A 1080p television: the TV screen's 960 × 540 dp drawn at 2×. */
const fullHd = { width: 1920, height: 1080 };
/**
 * Written in lower case because Node gives incoming header names in lower case, and the server's
 * hook looks this one up in `req.headers` by the same constant.
 */
const operationHeader = 'x-test-operation';
const variablesHeader = 'x-test-variables';
/**
 * The account must be among the seeded demo accounts, or `logInOnTheLoginScreen` throws. The TV
 * road expects it to have no watched list yet, so a test placed before that one must not play a
 * title as this viewer.
 */
const tvViewer = 'telewizor@seanso.pl';

/**
 * One request as the page sent it. `authorised` tells that an authorization header was present,
 * not that the back-end accepted its token.
 */
interface Received {
  operation: string;
  variables: Record<string, unknown>;
  authorised: boolean;
}

/**
 * Assigned in `beforeAll`. The server starts on port 0, so the system picks the port and the
 * address is known only afterwards; `appUrl` therefore reads `server.url` at each call and must
 * not be called while the tests are being registered.
 */
let server: RunningServer;
let dataDir: string;
const received: Received[] = [];

const appUrl = (pathAndQuery: string) => new URL(pathAndQuery, server.url).toString();
const requestsOf = (operation: string) => received.filter((request) => request.operation === operation);

/**
 * Asks the back-end from the test process, past the page's route. Such a request has no operation
 * header, so the hook leaves it out of `received` and test queries do not disturb the counts. It
 * throws when `data` is missing or null, with the back-end's errors in the message.
 */
async function graphql<T>(query: string, variables: Record<string, unknown> = {}): Promise<T> {
  const response = await fetch(appUrl('/graphql'), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ query, variables }),
  });
  const body = (await response.json()) as { data?: T; errors?: unknown };
  if (!body.data) throw new Error(`the back-end refused a test query: ${JSON.stringify(body.errors)}`);
  return body.data;
}

/**
 * A new context starts with empty storage, so no session carries over from another test. The
 * caller closes the context and, at its end, expects `errors` to be empty.
 */
async function openPage(
  browser: Browser,
  viewport = tv,
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  // Registered before the caller navigates, so that the requests of the very first load are named
  // as well.
  await page.route('**/graphql', async (route) => {
    const request = route.request();
    let name = '';
    let variables = {};
    // A request without a body is read as '{}' and gives the name '' with no variables. When
    // parsing fails, both keep their starting values and the request still goes on to the
    // back-end.
    try {
      const body = JSON.parse(request.postData() ?? '{}') as { operationName?: string; variables?: object };
      name = body.operationName ?? '';
      variables = body.variables ?? {};
    } catch {
      // not a GraphQL body: counted under no name
    }
    // The headers given here replace the request's own, so those are spread in first; without them
    // the session's authorization would be lost. The variables are percent-encoded because a
    // header cannot carry arbitrary Unicode such as Polish letters: {"phrase":"no"} travels as
    // %7B%22phrase%22%3A%22no%22%7D.
    await route.continue({
      headers: {
        ...request.headers(),
        [operationHeader]: name,
        [variablesHeader]: encodeURIComponent(JSON.stringify(variables)),
      },
    });
  });
  return { context, page, errors: collectPageErrors(page) };
}

/** The test id of the focused element, or '' when nothing (or something unnamed) has the focus. */
const focusedId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '');

/** Presses `key` and waits until the focus has moved (or a short while, when it stays). */
async function press(page: Page, key: string): Promise<string> {
  // Read before the key goes down; read after it, a quick move would already be the starting point
  // and the wait below would see no change.
  const before = await focusedId(page);
  await page.keyboard.press(key);
  // A focus that stays put is a valid outcome, so the timeout is swallowed and the unchanged id is
  // returned after 1.5 s. The comparison is by test id: a move between two elements that share one
  // looks like no move.
  await page
    .waitForFunction((id) => (document.activeElement?.getAttribute('data-testid') ?? '') !== id, before, {
      timeout: 1500,
    })
    .catch(() => undefined);
  return focusedId(page);
}

/**
 * Walks the focus with the arrows to the shown element `testId`, as a viewer looking at the screen
 * would: down or up until the row is reached, then along it.
 */
async function walkTo(page: Page, testId: string, maxPresses = 60): Promise<void> {
  // Each round measures afresh, because a press can scroll the page or move the focus to a row of
  // another height. At most one arrow is pressed per round.
  for (let presses = 0; presses < maxPresses; presses++) {
    const step = await page.evaluate((id) => {
      // One test id can occur several times in the document, for example the same title in two
      // lists. The first one that has a box and is not inside an inert part is taken as the
      // target.
      const shown = [...document.querySelectorAll(`[data-testid="${id}"]`)].find(
        (element) => element.getClientRects().length > 0 && !element.closest('[inert]'),
      );
      const current = document.activeElement;
      if (!shown) return 'missing';
      if (current === shown) return 'there';
      const target = shown.getBoundingClientRect();
      // When nothing has the focus the body stands in as the starting point, so there is still a
      // rectangle to compare with.
      const from = (current ?? document.body).getBoundingClientRect();
      // The target's middle is compared with the edges of the focused element, so tiles of unequal
      // height still count as one row. With the focus spanning 300 to 400, a target from 450 to
      // 550 has its middle at 500 and gives ArrowDown; one from 320 to 420 has it at 370 and is
      // looked for sideways.
      const middle = target.top + target.height / 2;
      if (middle > from.bottom) return 'ArrowDown';
      if (middle < from.top) return 'ArrowUp';
      return target.left > from.left ? 'ArrowRight' : 'ArrowLeft';
    }, testId);
    if (step === 'there') return;
    // Covers a target that a screen has yet to render. The wait asks only for presence in the
    // document, so an element that is there but hidden ends it at once, and that round counts
    // towards `maxPresses` too.
    if (step === 'missing') await page.getByTestId(testId).first().waitFor({ state: 'attached' });
    else await press(page, step);
  }
  throw new Error(`the arrows did not reach ${testId}; the focus is on ${await focusedId(page)}`);
}

/** Home's first focus: the driver's first slide. */
const waitForHomeFocus = (page: Page) =>
  page.waitForFunction(() =>
    (document.activeElement?.getAttribute('data-testid') ?? '').startsWith('driverCell-'),
  );

/**
 * Polls a condition of this process, such as the contents of `received`. It returns quietly when
 * the time is up, so the expectations after it must do the failing.
 */
async function until(check: () => boolean, timeoutMs = 5000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!check() && Date.now() < end) await new Promise((resolve) => setTimeout(resolve, 50));
}

/**
 * The test id of the list section around the focus, or '' when the focus is outside such a
 * section.
 */
const rowOf = (page: Page) =>
  page.evaluate(
    () => document.activeElement?.closest('[data-testid^="listSection-"]')?.getAttribute('data-testid') ?? '',
  );

/**
 * What the TV road needs to follow one title: `canonicalId` is the test id of the category's
 * drawer entry, the category's `uuid` is part of its address, and `title` is looked for in the
 * watched list.
 */
interface FreeTitle {
  uuid: string;
  title: string;
  category: { uuid: string; canonicalId: string; title: string };
}

/** A free title with a video, in one of the categories the drawer lists. */
async function freeTitleInACategory(): Promise<FreeTitle> {
  const main = await graphql<{
    moviesWall: { categories: { uuid: string; canonicalId: string; title: string }[] };
  }>('{ moviesWall(type: MainPage) { categories { uuid canonicalId title } } }');
  // Goes category by category and stops at the first match, so later categories cost no queries.
  for (const category of main.moviesWall.categories) {
    const page = await graphql<{
      moviesWall: {
        lists: { movies: { uuid: string; title: string; payment: { free: boolean } | null }[] }[];
      };
    }>(
      'query ($uuid: String!) { moviesWall(type: CategoryPage, uuid: $uuid) { lists { movies { uuid title payment { free } } } } }',
      { uuid: category.uuid },
    );
    for (const movie of page.moviesWall.lists.flatMap((list) => list.movies)) {
      // A title whose `payment` is null is passed over like a paid one; it has to be marked free
      // explicitly.
      if (!movie.payment?.free) continue;
      const { detail } = await graphql<{ detail: { player: { mvpId: string | null } | null } }>(
        'query ($uuid: String) { detail(uuid: $uuid) { player(platform: "android") { mvpId } } }',
        { uuid: movie.uuid },
      );
      // The id has to be there because the road later compares it with the `ckmId` of the saved
      // positions.
      if (detail.player?.mvpId) return { uuid: movie.uuid, title: movie.title, category };
    }
  }
  throw new Error('the seed has no free title with a video in a drawer category');
}

describe('TV in the browser, with the keyboard', () => {
  let browser: Browser;

  beforeAll(async () => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'seanso-tv-keys-'));
    server = await startServer({
      port: 0,
      dbFile: path.join(dataDir, 'seanso.sqlite'),
      webRoot: path.resolve(__dirname, '..', process.env.SEANSO_WEB_ROOT ?? 'dist-e2e'),
      // Receives what the route in `openPage` wrote into the headers. Requests without an
      // operation header, such as those of `graphql`, are left out, as is anything but a POST.
      onGraphQLRequest: (req) => {
        const operation = req.headers[operationHeader];
        const variables = req.headers[variablesHeader];
        if (req.method !== 'POST' || typeof operation !== 'string') return;
        received.push({
          operation,
          variables: typeof variables === 'string' ? JSON.parse(decodeURIComponent(variables)) : {},
          authorised: typeof req.headers.authorization === 'string',
        });
      },
    });
    browser = await launchBrowser();
  });

  // The browser goes first so that no page is still sending, then the server, and the folder last
  // because the server's database file lies in it. The optional calls matter when `beforeAll`
  // failed half-way and some of these were never assigned.
  afterAll(async () => {
    await browser?.close();
    await server?.close();
    if (dataDir) fs.rmSync(dataDir, { recursive: true, force: true });
  });

  beforeEach(() => {
    // Emptied in place: the server's hook and `requestsOf` hold on to this same array.
    received.length = 0;
  });

  it('from Home the arrows reach a tile in the second row, Enter opens it and Backspace brings the focus back to it', async () => {
    const { context, page, errors } = await openPage(browser);
    await page.goto(appUrl('/?tv=1'), { waitUntil: 'networkidle' });
    // The first content item (the driver's first slide) takes the first focus, not the menu button.
    await waitForHomeFocus(page);

    // Collects the distinct rows the focus passes through. A press may stay in the same row or
    // land outside the rows, hence up to ten presses to find two.
    const rows: string[] = [];
    for (let presses = 0; presses < 10 && rows.length < 2; presses++) {
      await press(page, 'ArrowDown');
      const row = await rowOf(page);
      if (row && !rows.includes(row)) rows.push(row);
    }
    expect(rows).toHaveLength(2);
    // At a remote's pace: the zoomed page scrolls the row into view before the next press.
    await page.waitForTimeout(150);
    // One step along the row, so that coming back has to restore this tile and not merely the
    // place where the row was entered.
    await press(page, 'ArrowRight');
    const tile = await focusedId(page);
    expect(tile).toMatch(/^posterTile-/);
    expect(await rowOf(page)).toBe(rows[1]);
    // Scrolled into view: the focused tile lies inside the window.
    const box = await page.evaluate(() => {
      // Measured against the window: with a height of 720 the bottom edge may be at most 721.
      const rect = document.activeElement!.getBoundingClientRect();
      return { left: rect.left, right: rect.right, top: rect.top, bottom: rect.bottom };
    });
    // Within a pixel: the page is zoomed to the window, which rounds its edges.
    expect(box.top).toBeGreaterThanOrEqual(-1);
    expect(box.bottom).toBeLessThanOrEqual(tv.height + 1);
    expect(box.right).toBeLessThanOrEqual(tv.width + 1);

    // Pressed directly instead of through `press`, since Enter changes the screen and the wait for
    // the address follows it. The tile's id carries the title's uuid, so posterTile-abc must lead
    // to /detail/abc.
    await page.keyboard.press('Enter');
    await page.waitForURL((url) => url.pathname === `/detail/${tile.replace('posterTile-', '')}`);
    await page.getByTestId('detailTopTv').waitFor({ state: 'visible' });
    // Moving on the detail does not disturb what Home remembers.
    await press(page, 'ArrowDown');

    await page.keyboard.press('Backspace');
    await page.waitForURL((url) => url.pathname === '/');
    await page.waitForFunction((id) => document.activeElement?.getAttribute('data-testid') === id, tile);
    expect(await rowOf(page)).toBe(rows[1]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('opens the drawer with the left arrow at the left edge and closes it when the focus leaves it', async () => {
    const { context, page, errors } = await openPage(browser);
    await page.goto(appUrl('/?tv=1'), { waitUntil: 'networkidle' });
    await waitForHomeFocus(page);
    // A tile that is not the first of its row: the left arrow walks the row before it reaches the edge.
    await press(page, 'ArrowDown');
    await press(page, 'ArrowDown');
    await press(page, 'ArrowRight');
    expect(await focusedId(page)).toMatch(/^posterTile-/);
    // The button is in the document only while the drawer is open, so a count of 0 means it is
    // closed.
    expect(await page.getByTestId('toggleDrawer').count()).toBe(0);
    await press(page, 'ArrowLeft');
    const firstOfRow = await focusedId(page);
    expect(firstOfRow).toMatch(/^posterTile-/);
    expect(await page.getByTestId('toggleDrawer').count()).toBe(0);

    expect(await press(page, 'ArrowLeft')).toBe('toggleDrawer');
    expect(await press(page, 'ArrowDown')).toBe('drawerHome');
    expect(await page.getByTestId('toggleDrawer').isVisible()).toBe(true);

    // Escape closes it, and the focus is back where the viewer left the screen.
    await page.keyboard.press('Escape');
    await page.getByTestId('toggleDrawer').waitFor({ state: 'detached' });
    await page.waitForFunction(
      (id) => document.activeElement?.getAttribute('data-testid') === id,
      firstOfRow,
    );
    // Escape must not also act as a step back: the viewer is still on Home.
    expect(new URL(page.url()).pathname).toBe('/');

    // Opened a second time to try the other way of closing it, by moving the focus out to the
    // right.
    expect(await press(page, 'ArrowLeft')).toBe('toggleDrawer');

    await press(page, 'ArrowRight');
    await page.getByTestId('toggleDrawer').waitFor({ state: 'detached' });
    expect(await focusedId(page)).not.toBe('');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('on the TV search, Enter sends the phrase, also one too short to be sent by itself', async () => {
    const { context, page, errors } = await openPage(browser);
    await page.goto(appUrl('/?tv=1'), { waitUntil: 'networkidle' });
    await walkTo(page, 'tvMenuSearch');
    await page.keyboard.press('Enter');
    await page.getByTestId('screen-Search').waitFor({ state: 'visible' });
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'searchInput');

    // Backspace deletes in the field instead of going back; the two letters left send nothing.
    await page.keyboard.type('noc');
    await page.keyboard.press('Backspace');
    expect(await page.getByTestId('searchInput').inputValue()).toBe('no');
    expect(page.url()).toContain('/szukaj');
    const phrases = () => requestsOf('searchMovie').map((request) => request.variables.phrase);

    await page.keyboard.press('Enter');
    const end = Date.now() + 5000;
    while (!phrases().includes('no') && Date.now() < end)
      await new Promise((resolve) => setTimeout(resolve, 50));
    // The whole list is compared, so a request for "noc" or a second one for "no" would fail it as
    // well.
    expect(phrases()).toEqual(['no']);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the TV road by keyboard: drawer, category, tile, "OGLĄDAJ", the TV player, back with the position saved, continue watching on Home', async () => {
    const title = await freeTitleInACategory();
    // `mvpId` is compared with what the player reports, and `assetId` is needed to ask the
    // back-end for the saved position.
    const { detail } = await graphql<{ detail: { player: { mvpId: string; assetId: string } } }>(
      'query ($uuid: String) { detail(uuid: $uuid) { player(platform: "android") { mvpId assetId } } }',
      { uuid: title.uuid },
    );
    const { context, page, errors } = await openPage(browser);
    await page.goto(appUrl('/profil/logowanie?tv=1'), { waitUntil: 'networkidle' });
    await logInOnTheLoginScreen(page, tvViewer);

    await page.goto(appUrl('/?tv=1'), { waitUntil: 'networkidle' });
    await waitForHomeFocus(page);
    // The starting point for the end of the road: with no list now, the one found later must come
    // from this viewing.
    expect(await page.getByTestId('watchedList').count()).toBe(0);

    // Drawer → category.
    expect(await press(page, 'ArrowLeft')).toBe('toggleDrawer');
    await walkTo(page, title.category.canonicalId);
    await page.keyboard.press('Enter');
    await page.getByTestId('categoryMovieWall').waitFor({ state: 'visible' });
    // The category's picker takes the focus, which closes the drawer.
    await page.getByTestId('toggleDrawer').waitFor({ state: 'detached' });
    // Its picker opens with Enter; Backspace closes the picker and leaves the category shown.
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'pickerButton');
    await page.keyboard.press('Enter');
    // The current choice takes the focus.
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'listPicker-choice-0',
    );
    await page.keyboard.press('Backspace');
    await page.getByTestId('listPicker').waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).toBe(`/kategoria/${title.category.uuid}`);

    // Tile → detail → "OGLĄDAJ".
    const tile = `posterTile-${title.uuid}`;
    await walkTo(page, tile);
    await page.keyboard.press('Enter');
    await page.waitForURL((url) => url.pathname === `/detail/${title.uuid}`);
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'tvWatchButton');
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('OGLĄDAJ');
    await page.keyboard.press('Enter');
    // The free film's pre-roll comes first: once it may be skipped, Enter skips it.
    await page.getByTestId('player-advertSkip').waitFor({ state: 'visible', timeout: 15000 });
    await page.keyboard.press('Enter');
    await page.getByTestId('player-advert').waitFor({ state: 'detached' });

    const video = '[data-testid="tvPlayerOverlay"] [data-testid="streamPlayer"] > video';
    await page.waitForFunction(
      (selector) => {
        // Past 3.5 s of play the player has had time to report a position of 2 or more, which the
        // checks on the saves rely on.
        const element = document.querySelector<HTMLVideoElement>(selector);
        return !!element && !element.paused && element.currentTime > 3.5;
      },
      video,
      { timeout: 20000 },
    );
    // Arrows rest while the player covers the detail.
    await page.keyboard.press('ArrowDown');
    expect(await focusedId(page)).not.toMatch(/^posterTile-/);

    // Back closes the player, and only the player.
    await page.keyboard.press('Backspace');
    await page.getByTestId('tvPlayerOverlay').waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).toBe(`/detail/${title.uuid}`);
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'tvWatchButton');

    // The player reports its position every second; the whole seconds reached went to the back-end.
    const sentTimes = () => requestsOf('saveWatched').map((save) => Number(save.variables.ts));
    await until(() => sentTimes().some((ts) => ts >= 2));
    const saves = requestsOf('saveWatched');
    expect(saves.length).toBeGreaterThan(0);
    expect(saves.every((save) => save.authorised && save.variables.ckmId === detail.player.mvpId)).toBe(true);
    // The largest value is taken, not the last received, because requests may arrive out of order.
    // After saves of 1, 2 and 3 it is 3, and the back-end must then answer 3 as `timeSaved`.
    const lastSent = Math.max(...sentTimes());
    expect(lastSent).toBeGreaterThanOrEqual(2);
    // A session of the test's own, because `permission` takes a token and the page's stays in its
    // storage.
    const session = await graphql<{ user: { loginSEANSO: { token: string } } }>(
      'query ($login: String, $password: String) { user { loginSEANSO(login: $login, password: $password) { token } } }',
      { login: tvViewer, password: 'Telewizor1!' },
    );
    const permission = await graphql<{ detail: { player: { permission: { timeSaved: number | null } } } }>(
      `
        query ($uuid: String!, $token: String!, $assetId: String!) {
          detail(uuid: $uuid) {
            player(platform: "android") {
              permission(token: $token, assetId: $assetId) {
                timeSaved
              }
            }
          }
        }
      `,
      { uuid: title.uuid, token: session.user.loginSEANSO.token, assetId: detail.player.assetId },
    );
    expect(permission.detail.player.permission.timeSaved).toBe(lastSent);

    // Back to the category, focused on the tile, and back to Home.
    await page.keyboard.press('Backspace');
    await page.waitForFunction((id) => document.activeElement?.getAttribute('data-testid') === id, tile);
    await page.keyboard.press('Backspace');
    await page.waitForURL((url) => url.pathname === '/');

    // The next start of the app lists the title under "Oglądaj dalej", and the arrows reach it.
    await page.goto(appUrl('/?tv=1'), { waitUntil: 'networkidle' });
    const watched = page.getByTestId('watchedList');
    await watched.waitFor({ state: 'visible' });
    expect(await watched.innerText()).toContain('Oglądaj dalej');
    // Looked up inside the watched list, since the same title may have a tile in another list on
    // Home.
    expect(await watched.getByTestId(tile).innerText()).toContain(title.title);
    await waitForHomeFocus(page);
    await walkTo(page, tile);
    // `walkTo` stops at the first shown tile with this id; this makes sure that it was the one in
    // the watched list.
    expect(
      await page.evaluate(() => document.activeElement?.closest('[data-testid="watchedList"]') !== null),
    ).toBe(true);
    await page.keyboard.press('Enter');
    await page.waitForURL((url) => url.pathname === `/detail/${title.uuid}`);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('at 1080p draws no text on Home or a detail under 24 px (12 dp), the paid badges included', async () => {
    const { context, page, errors } = await openPage(browser, fullHd);
    await page.goto(appUrl('/?tv=1'), { waitUntil: 'networkidle' });
    await waitForHomeFocus(page);
    await page.locator('[data-testid^="posterTile-"]').first().waitFor({ state: 'visible' });
    await page.waitForTimeout(500);
    await expect(textsSmallerThan(page, 24)).resolves.toEqual([]);
    // Further down the wall, where the tiles carry "PŁATNY".
    await press(page, 'ArrowDown');
    await press(page, 'ArrowDown');
    await page.waitForTimeout(300);
    // Proves that badges are on the page, so the size check after it really covers them.
    expect(await page.getByText('PŁATNY').count()).toBeGreaterThan(0);
    await expect(textsSmallerThan(page, 24)).resolves.toEqual([]);

    await page.keyboard.press('Enter');
    await page.getByTestId('detailTopTv').waitFor({ state: 'visible' });
    await page.waitForTimeout(500);
    await expect(textsSmallerThan(page, 24)).resolves.toEqual([]);
    // The drawer's longest label stays on one line.
    await press(page, 'ArrowLeft');
    await press(page, 'ArrowLeft');
    const drawerOpen = await page.getByTestId('toggleDrawer').count();
    if (drawerOpen > 0) {
      const label = page.getByText('Programy tematyczne').first();
      await label.waitFor({ state: 'visible' });
      const lines = await label.evaluate((node) => node.getClientRects().length);
      expect(lines).toBe(1);
    }
    expect(errors).toEqual([]);
    await context.close();
  });

  it('on "Ulica Lipowa" the arrows reach the season tabs, Enter switches the season, and no unwatched episode is "TERAZ OGLĄDASZ"', async () => {
    const { search } = await graphql<{ search: { uuid: string; title: string }[] }>(
      '{ search(phrase: "Ulica Lipowa") { uuid title } }',
    );
    // The search may return other titles as well, so the exact name decides.
    const series = search.find((item) => item.title === 'Ulica Lipowa')!;
    const { context, page, errors } = await openPage(browser);
    await page.goto(appUrl(`/serial/${series.uuid}?tv=1`), { waitUntil: 'networkidle' });
    await page.getByTestId('episodesGrid').waitFor({ state: 'visible' });
    await walkTo(page, 'season-2');
    // Unselected at first, so the change awaited below is the work of Enter and not the screen's
    // opening state.
    expect(await page.getByTestId('season-2').getAttribute('aria-selected')).toBe('false');
    await page.keyboard.press('Enter');
    await page.waitForFunction(
      () => document.querySelector('[data-testid="season-2"]')?.getAttribute('aria-selected') === 'true',
    );
    // The grid below is the second season's, and the arrows go on into it.
    await page.getByTestId('episodesGrid').waitFor({ state: 'visible' });
    const episode = await press(page, 'ArrowDown');
    expect(episode).toMatch(/^episode-/);
    expect(await page.getByTestId('nowWatching').count()).toBe(0);

    // An episode's detail whose episode was never started labels none either.
    await page.keyboard.press('Enter');
    await page.getByTestId('detailTopTv').waitFor({ state: 'visible' });
    // Limited to visible elements, because the series screen left behind may still be in the
    // document with a grid of its own.
    await page.locator('[data-testid="episodesGrid"]:visible').waitFor({ state: 'visible' });
    expect(await page.locator('[data-testid="nowWatching"]:visible').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the log-in fields let the arrows out: Down and Enter move from the e-mail to the password, Up back', async () => {
    const { context, page, errors } = await openPage(browser);
    await page.goto(appUrl('/profil/logowanie?tv=1'), { waitUntil: 'networkidle' });
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'loginEmail');
    await page.keyboard.type('telewizor@seanso.pl');
    expect(await press(page, 'ArrowDown')).toBe('loginPassword');
    await page.keyboard.type('Telewizor1!');
    // Both values are checked after the move: the arrow left the e-mail as typed, and the second
    // text went into its own field.
    expect(await page.getByTestId('loginEmail').inputValue()).toBe('telewizor@seanso.pl');
    expect(await page.getByTestId('loginPassword').inputValue()).toBe('Telewizor1!');
    expect(await press(page, 'ArrowUp')).toBe('loginEmail');
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'loginPassword');
    // On the log-in screen the left arrow opens no drawer.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    // An absence cannot be waited for, so a drawer gets a moment to appear before the count.
    await page.waitForTimeout(200);
    expect(await page.getByTestId('toggleDrawer').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('after a BLIK payment the arrows reach "PRZEJDŹ DO FILMU", and the drawer stays shut over the payment', async () => {
    const { search } = await graphql<{
      search: { uuid: string; title: string; payment: { free: boolean } }[];
    }>('{ search(phrase: "Zimne lato") { uuid title payment { free } } }');
    const title = search.find((item) => item.title === 'Zimne lato')!;
    const { context, page, errors } = await openPage(browser);
    await page.goto(appUrl('/profil/logowanie?tv=1'), { waitUntil: 'networkidle' });
    await logInOnTheLoginScreen(page, tvViewer);
    await page.goto(appUrl(`/detail/${title.uuid}?tv=1`), { waitUntil: 'networkidle' });
    // The buy button takes the first focus while the title is still to be paid for, so no earlier
    // test may buy it for this viewer.
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'buyButton');
    await page.keyboard.press('Enter');
    await page.getByTestId('screen-Payment').waitFor({ state: 'visible' });
    await walkTo(page, 'offerTile-BLIK');
    await page.keyboard.press('Enter');
    await walkTo(page, 'payment-code-input');
    await page.keyboard.type('123456');
    await page.keyboard.press('Enter');
    await page.getByTestId('awaiting-blik').waitFor({ state: 'visible', timeout: 15000 });

    await walkTo(page, 'awaiting-blik-go-to-detail');
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('PRZEJDŹ DO FILMU');
    // Sent directly, as no move is expected: through `press`, each key that moves nothing would
    // wait out its 1.5 s.
    for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowLeft');
    await page.waitForTimeout(200);
    expect(await page.getByTestId('toggleDrawer').count()).toBe(0);
    await page.keyboard.press('Enter');
    await page.getByTestId('screen-Payment').waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('Enter in the TV search sends the phrase and hands the focus to the first result', async () => {
    const { context, page, errors } = await openPage(browser);
    await page.goto(appUrl('/szukaj?tv=1'), { waitUntil: 'networkidle' });
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'searchInput');
    await page.keyboard.type('dom');
    await page.keyboard.press('Enter');
    await page.waitForFunction(() =>
      (document.activeElement?.getAttribute('data-testid') ?? '').startsWith('movieListTile-'),
    );
    // And Up goes back to the phrase box.
    await walkTo(page, 'searchInput');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('only the TV layout loads the spatial navigation, and outside it the arrows move no focus', async () => {
    // Opens a page and collects the paths of the scripts it requests. The listener is added before
    // the navigation so that the first scripts are included; the context is left open for the
    // caller to close.
    const scriptsOf = async (pathAndQuery: string) => {
      const { context, page, errors } = await openPage(browser);
      const scripts = new Set<string>();
      page.on('request', (request) => {
        if (request.resourceType() === 'script') scripts.add(new URL(request.url()).pathname);
      });
      await page.goto(appUrl(pathAndQuery), { waitUntil: 'networkidle' });
      await page.locator('[data-testid^="posterTile-"]').first().waitFor({ state: 'visible' });
      return { context, page, errors, scripts };
    };
    const onTv = await scriptsOf('/?tv=1');
    await onTv.context.close();
    // Opened with the same 1280 × 720 window as the TV page, so the missing tv=1 is the one
    // difference between the two.
    const phone = await scriptsOf('/');
    // The library names its steps in its log calls, which the minified chunk keeps.
    const navigates = async (scripts: Set<string>) => {
      // Fetches the scripts again from the test process and searches their text for the library's
      // step name.
      const texts = await Promise.all(
        [...scripts].map(async (script) => (await fetch(appUrl(script))).text()),
      );
      return texts.some((text) => text.includes('smartNavigate'));
    };
    // This check gives the next one its meaning: were the name to disappear from the bundle, the
    // phone's check would pass without proving anything, but this one would fail.
    await expect(navigates(onTv.scripts)).resolves.toBe(true);
    await expect(navigates(phone.scripts)).resolves.toBe(false);

    const tile = phone.page.locator('[data-testid^="posterTile-"]').first();
    // Focused by script, because outside the TV layout the arrows cannot bring the focus here.
    await tile.focus();
    const focused = await focusedId(phone.page);
    for (const key of ['ArrowRight', 'ArrowDown', 'ArrowLeft']) await phone.page.keyboard.press(key);
    expect(await focusedId(phone.page)).toBe(focused);
    expect([...onTv.errors, ...phone.errors]).toEqual([]);
    await phone.context.close();
  });
});
