/*
 * Plays titles in a real browser against a server started on a temporary database, and compares
 * the video element's position with what local storage or the back-end keeps. Setup runs in order:
 * the server, the browser, then a query for the free title that several tests share. Each test
 * opens its own browser context, so device-side positions start empty. The database is not reset
 * between tests, so a position saved for an account is still there for later tests. `received`
 * collects the operations named by the page's requests and is emptied before each test.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';
import type { Browser, Page } from 'playwright-core';

import { startServer, type RunningServer } from '../server/src/http/server';
import { collectPageErrors, launchBrowser } from './support/browser';

// Playback against a back-end of its own, which counts the operations it receives (the page names
// each request's operation in a header on its way out) and whether they carried a session.

const phone = { width: 390, height: 844 };
const tv = { width: 1280, height: 720 };
const freeTitle = 'Biała rzeka';
const titleWithoutVideo = 'Koncert i ucieczka';
/**
 * Local storage keys that have to match the client's. `storedTimes` reads the first, and the init
 * scripts write the session under the second. With a wrong name the tests would see an empty list
 * or a logged-out viewer.
 */
const storedTimesKey = 'logoutMovieTimes';
const profileKey = '@ProfileStore:currentProfile';
/**
 * Kept in lower case because Node lower-cases incoming header names, and the server callback looks
 * the header up by this exact string.
 */
const operationHeader = 'x-test-operation';

/**
 * One counted request. `authorization` stays undefined when the request carried no such header,
 * which tells a logged-out request from one sent with a session.
 */
interface Received {
  operation: string;
  authorization?: string;
}

interface Session {
  token: string;
  userId: string;
  login: string;
}

/**
 * Assigned in `beforeAll`. `appUrl` reads `server` at call time, so it and the helpers built on it
 * work only once the server has started.
 */
let server: RunningServer;
let dataDir: string;
let dbFile: string;
/**
 * The server callback pushes into this very array and `requestsOf` filters it, so it is emptied in
 * place and never replaced.
 */
const received: Received[] = [];

const appUrl = (pathAndQuery: string) => new URL(pathAndQuery, server.url).toString();
const requestsOf = (operation: string) => received.filter((request) => request.operation === operation);

interface SeedTitle {
  uuid: string;
  mvpId: string;
  assetId: string;
  trailerMvpId: string;
  durationSeconds: number;
}

/**
 * A position kept on the device. `currentTime` is in seconds and `progress` is the fraction of the
 * title's duration, so 27 s into a title of 5400 s gives 0.005.
 */
interface StoredTime {
  uuid: string;
  mvpId: string;
  currentTime: number;
  progress: number;
}

/**
 * Queries the back-end from the test process, not from the page. These requests carry no operation
 * header, so they do not add to `received`. A response without data throws with its errors, while
 * one that has both data and errors counts as a success.
 */
async function graphql<T>(query: string, variables: Record<string, unknown>): Promise<T> {
  const response = await fetch(appUrl('/graphql'), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ query, variables }),
  });
  const body = (await response.json()) as { data?: T; errors?: unknown };
  if (!body.data) throw new Error(`the back-end refused a test query: ${JSON.stringify(body.errors)}`);
  return body.data;
}

/** The seeded free film with a trailer, as the back-end describes it. */
async function seededFreeTitle(): Promise<SeedTitle> {
  const found = await graphql<{ search: { uuid: string; title: string }[] }>(
    'query($phrase: String!) { search(phrase: $phrase) { uuid title } }',
    { phrase: freeTitle },
  );
  // The search may return other films for the phrase, so the title is compared exactly before its
  // uuid is used.
  const uuid = found.search.find((movie) => movie.title === freeTitle)?.uuid;
  if (!uuid) throw new Error(`the seed has no "${freeTitle}"`);
  const { detail } = await graphql<{
    detail: {
      meta: { duration: { hours: number; minutes: number; seconds: number } };
      player: { mvpId: string; assetId: string; trailer: { mvpId: string } };
    };
  }>(
    `
      query ($uuid: String) {
        detail(uuid: $uuid) {
          meta {
            duration {
              hours
              minutes
              seconds
            }
          }
          player(platform: "android") {
            mvpId
            assetId
            trailer {
              mvpId
            }
          }
        }
      }
    `,
    { uuid },
  );
  // The back-end splits the duration into parts, and `progress` needs it in seconds: 1 h 30 min 5
  // s becomes 3600 + 1800 + 5 = 5405.
  const { hours, minutes, seconds } = detail.meta.duration;
  return {
    uuid,
    mvpId: detail.player.mvpId,
    assetId: detail.player.assetId,
    trailerMvpId: detail.player.trailer.mvpId,
    durationSeconds: hours * 3600 + minutes * 60 + seconds,
  };
}

// The title's own video element (a pre-roll plays in one of its own beside it).
const topVideo = (page: Page) =>
  page.locator('[data-testid="detailPlayerTop"] [data-testid="streamPlayer"] > video');
/**
 * A single reading with no wait for playback. The default selector is the one `topVideo` uses; the
 * TV test passes the overlay's selector instead.
 */
const videoTime = (
  page: Page,
  selector = '[data-testid="detailPlayerTop"] [data-testid="streamPlayer"] > video',
) => page.locator(selector).evaluate((video: HTMLVideoElement) => video.currentTime);

/** Waits until the video has played past `seconds`. */
async function playedPast(page: Page, selector: string, seconds: number): Promise<number> {
  // A position alone is not enough: a paused video that was moved to a resume point would pass it,
  // so the video must also be running. Selector and threshold travel as an argument because the
  // function runs in the page and cannot see the test's variables.
  await page.waitForFunction(
    ({ selector, seconds }) => {
      const video = document.querySelector<HTMLVideoElement>(selector);
      return !!video && !video.paused && video.currentTime > seconds;
    },
    { selector, seconds },
    { timeout: 20000 },
  );
  // Read after the wait, in a second trip to the page, so the result is usually a little beyond
  // `seconds`. Callers use it as the base for a further wait or as a lower bound.
  return page.locator(selector).evaluate((video: HTMLVideoElement) => video.currentTime);
}

async function storedTimes(page: Page): Promise<StoredTime[]> {
  // `getItem` gives null for a key that was never written, and that reads as an empty list here.
  const text = await page.evaluate((key) => window.localStorage.getItem(key), storedTimesKey);
  return text ? (JSON.parse(text) as StoredTime[]) : [];
}

/** The page as the browser hides it when the viewer switches tabs or minimises the window. */
async function hidePage(page: Page): Promise<void> {
  // Own properties on `document` hide the browser's getters. They are set before the event so that
  // its listeners already read the hidden state. The video is not paused by this, and the override
  // ends with the document, so a reload starts visible again.
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

/** A page that names its operations for the back-end's count, logged in as `session` when given. */
async function openPage(browser: Browser, viewport: { width: number; height: number }, session?: Session) {
  // A context has its own local storage, so stored positions and sessions do not pass from one
  // call to the next. The caller closes the returned context.
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  await page.route('**/graphql', async (route) => {
    const request = route.request();
    let name = '';
    try {
      // A missing body and a missing `operationName` both give the empty name. The header is still
      // sent then, so the server records the request under '' instead of skipping it.
      name = (JSON.parse(request.postData() ?? '{}') as { operationName?: string }).operationName ?? '';
    } catch {
      // not a GraphQL body: counted under no name
    }
    // The `headers` option replaces the whole set, so the original headers are spread in first.
    // Without them the authorization header that the tests check would be lost.
    await route.continue({ headers: { ...request.headers(), [operationHeader]: name } });
  });
  // The session is stringified twice: the inner call makes the text to store, the outer one turns
  // that text into a JavaScript string literal. An init script runs before the page's own scripts
  // on each document load, so the viewer is logged in from the start and stays so after a reload.
  if (session) {
    // A string, not a function: the test's transform would add helpers the page does not have.
    await page.addInitScript({
      content: `window.localStorage.setItem(${JSON.stringify(profileKey)}, ${JSON.stringify(JSON.stringify(session))});`,
    });
  }
  return { context, page, errors: collectPageErrors(page) };
}

/**
 * Gets a session straight from the back-end, without the login screen. The object returned is what
 * the init scripts store as the current profile.
 */
async function logIn(login: string, password: string): Promise<Session> {
  const data = await graphql<{ user: { loginSEANSO: Session } }>(
    'query ($login: String, $password: String) { user { loginSEANSO(login: $login, password: $password) { token userId login } } }',
    { login, password },
  );
  return data.user.loginSEANSO;
}

/**
 * Asks the back-end for the position it holds for this viewer, independently of what the page
 * shows. Null means that none has been saved.
 */
async function timeSavedOn(title: SeedTitle, session: Session): Promise<number | null> {
  const data = await graphql<{ detail: { player: { permission: { timeSaved: number | null } } } }>(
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
    { uuid: title.uuid, token: session.token, assetId: title.assetId },
  );
  return data.detail.player.permission.timeSaved;
}

/**
 * Running out of time is not an error here: the function simply returns, and the assertion after
 * the call reports what is missing. The check is repeated after pauses of 100 ms, so the default
 * limit allows roughly 100 attempts.
 */
async function until(check: () => boolean | Promise<boolean>, timeoutMs = 10000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check()) && Date.now() < end) await new Promise((resolve) => setTimeout(resolve, 100));
}

/** Waits until the player has loaded the stream and moved to its start position. */
async function startsPast(page: Page, selector: string): Promise<number> {
  // A `readyState` of 1 means the metadata is loaded, and a time above zero shows the move to the
  // start position. Playing is not required, so this suits a paused player that resumes. With a
  // start at zero it would time out.
  await page.waitForFunction(
    (selector) => {
      const video = document.querySelector<HTMLVideoElement>(selector);
      return !!video && video.readyState >= 1 && video.currentTime > 0;
    },
    selector,
    { timeout: 20000 },
  );
  return videoTime(page, selector);
}

describe('playback in the browser', () => {
  let browser: Browser;
  let title: SeedTitle;

  beforeAll(async () => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'seanso-playback-'));
    dbFile = path.join(dataDir, 'seanso.sqlite');
    // Port 0 lets the system pick a free port, which is why addresses are built from `server.url`
    // and not from a constant.
    server = await startServer({
      port: 0,
      dbFile,
      webRoot: path.resolve(__dirname, '..', process.env.SEANSO_WEB_ROOT ?? 'dist-e2e'),
      // Counts POST requests that carry the operation header. The test's own queries lack it and
      // fall through, so setup and checks do not disturb the expected lists.
      onGraphQLRequest: (req) => {
        const operation = req.headers[operationHeader];
        if (req.method !== 'POST' || typeof operation !== 'string') return;
        const authorization = req.headers.authorization;
        received.push({
          operation,
          authorization: typeof authorization === 'string' ? authorization : undefined,
        });
      },
    });
    browser = await launchBrowser();
    title = await seededFreeTitle();
  });

  afterAll(async () => {
    // The optional calls let cleanup run even when `beforeAll` stopped halfway. The directory goes
    // last, after the server that uses the database file in it has been closed.
    await browser?.close();
    await server?.close();
    if (dataDir) fs.rmSync(dataDir, { recursive: true, force: true });
  });

  beforeEach(() => {
    // Setting the length keeps the same array object, the one the server callback writes to.
    received.length = 0;
  });

  it('plays the free film, keeps the position when the page is hidden, resumes there and lists it on Home', async () => {
    const { context, page, errors } = await openPage(browser, phone);
    await page.goto(appUrl(`/detail/${title.uuid}`), { waitUntil: 'networkidle' });
    await topVideo(page).waitFor({ state: 'attached' });
    await expect(page.locator('video').count()).resolves.toBe(1);

    // The viewer starts it: the detail's player does not start on its own.
    await expect(topVideo(page).evaluate((video: HTMLVideoElement) => video.paused)).resolves.toBe(true);
    await topVideo(page).click();
    const selector = '[data-testid="detailPlayerTop"] [data-testid="streamPlayer"] > video';
    const first = await playedPast(page, selector, 1);
    // The second wait starts from the first reading, which proves the video keeps moving: after a
    // first reading of 1.1 it has to pass 1.6.
    const later = await playedPast(page, selector, first + 0.5);
    expect(later).toBeGreaterThan(first);
    // The title's own adaptive stream, fed to the element through media sources.
    await expect(topVideo(page).getAttribute('src')).resolves.toMatch(/^blob:/);
    // The element's `src` is a blob address that does not reveal the stream, so the page's
    // resource timings are searched for the manifest of this title.
    const fetched = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => entry.name),
    );
    expect(fetched).toContainEqual(expect.stringContaining(`/media/hls/${title.mvpId}/master.m3u8`));

    // Nothing is stored while the page stays shown and the detail does not change.
    await expect(storedTimes(page)).resolves.toEqual([]);
    await hidePage(page);
    // A missing key and an empty list both count as nothing stored, so the wait ends only when a
    // record has been written.
    await page.waitForFunction((key) => (window.localStorage.getItem(key) ?? '[]') !== '[]', storedTimesKey);
    // Read after the record was stored, and the video may have run on in between, hence the
    // tolerance of one second.
    const hiddenAt = await videoTime(page);
    const [stored] = await storedTimes(page);
    expect(stored).toMatchObject({ uuid: title.uuid, mvpId: title.mvpId });
    expect(Math.abs(stored.currentTime - hiddenAt)).toBeLessThan(1);
    // The divisor is the duration the back-end states, not the video element's own, so the
    // fraction follows the title's metadata even if the stream has another length.
    expect(stored.progress).toBeCloseTo(stored.currentTime / title.durationSeconds, 6);
    // Logged out: the position stays on the device.
    expect(requestsOf('saveWatched')).toEqual([]);

    // The reload brings a fresh document without the faked hidden state. The stored position is
    // above zero, which `startsPast` needs in order to finish.
    await page.reload({ waitUntil: 'networkidle' });
    const resumedAt = await startsPast(page, selector);
    expect(Math.abs(resumedAt - stored.currentTime)).toBeLessThan(1);

    await page.goto(appUrl('/'), { waitUntil: 'networkidle' });
    const tile = page.getByTestId('watchedList').getByTestId(`posterTile-${title.uuid}`);
    await tile.waitFor({ state: 'visible' });
    await expect(tile.innerText()).resolves.toContain(freeTitle);
    const fill = await page
      .getByTestId(`posterTile-${title.uuid}-progressFill`)
      .evaluate((element) => (element as HTMLElement).style.width);
    // The bar's width is a percentage and `parseFloat` drops the sign: a progress of 0.005 has to
    // show as "0.5%", read as 0.5.
    expect(parseFloat(fill)).toBeCloseTo(stored.progress * 100, 4);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('logged in, sends the position with the session when the page is hidden and resumes from the saved time', async () => {
    const session = await logIn('kinoman@seanso.pl', 'Kinoman2026!');
    const { context, page, errors } = await openPage(browser, phone, session);
    await page.goto(appUrl(`/detail/${title.uuid}`), { waitUntil: 'networkidle' });
    await topVideo(page).waitFor({ state: 'attached' });
    await topVideo(page).click();
    const selector = '[data-testid="detailPlayerTop"] [data-testid="streamPlayer"] > video';
    await playedPast(page, selector, 2);
    // Playback alone has sent nothing, so the request counted below is the result of hiding the
    // page.
    expect(requestsOf('saveWatched')).toEqual([]);

    await hidePage(page);
    const hiddenAt = await videoTime(page);
    await until(() => requestsOf('saveWatched').length > 0);
    // Compared before the reload, since leaving the page may save again. The whole list is
    // matched, so a second save or a different token fails.
    expect(requestsOf('saveWatched')).toEqual([
      { operation: 'saveWatched', authorization: `Bearer ${session.token}` },
    ]);
    const saved = await timeSavedOn(title, session);
    expect(saved).not.toBeNull();
    expect(Math.abs(saved! - hiddenAt)).toBeLessThan(1.5);
    // A logged-in viewer's positions live on the back-end only.
    await expect(storedTimes(page)).resolves.toEqual([]);

    await page.reload({ waitUntil: 'networkidle' });
    const resumedAt = await startsPast(page, selector);
    expect(Math.abs(resumedAt - saved!)).toBeLessThan(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('logged in, keeps the position on the back-end when the page is reloaded during playback', async () => {
    // This account differs from the previous test's because the database is shared: a position
    // already saved for this title would break the null check below.
    const session = await logIn('telewizor@seanso.pl', 'Telewizor1!');
    // No request naming here: a request held by the test while the page unloads would be lost by the test.
    const context = await browser.newContext({ viewport: phone });
    const page = await context.newPage();
    const errors = collectPageErrors(page);
    await page.addInitScript({
      content: `window.localStorage.setItem(${JSON.stringify(profileKey)}, ${JSON.stringify(JSON.stringify(session))});`,
    });
    await page.goto(appUrl(`/detail/${title.uuid}`), { waitUntil: 'networkidle' });
    await topVideo(page).waitFor({ state: 'attached' });
    await topVideo(page).click();
    const selector = '[data-testid="detailPlayerTop"] [data-testid="streamPlayer"] > video';
    const playedTo = await playedPast(page, selector, 2);
    // Nothing is saved while the film merely plays, so a time found after the reload must come
    // from leaving the page.
    await expect(timeSavedOn(title, session)).resolves.toBeNull();

    await page.reload({ waitUntil: 'networkidle' });
    const resumedAt = await startsPast(page, selector);
    const saved = await timeSavedOn(title, session);
    // Rounding down accepts a position kept in whole seconds: with playback read at 2.7, a saved 2
    // is enough.
    expect(saved).toBeGreaterThanOrEqual(Math.floor(playedTo));
    expect(Math.abs(resumedAt - saved!)).toBeLessThan(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('at the end of a free episode opens the next one and keeps the finished one at the start', async () => {
    // Opened read-only because the running server uses the same file, and closed before the page
    // is loaded. The query picks an episode that is free, has a video and names a successor, as
    // the test needs all three.
    const store = new Database(dbFile, { readonly: true });
    const episode = store
      .prepare(
        `SELECT uuid, next_uuid AS nextUuid, mvp_id AS mvpId FROM titles
         WHERE kind = 'episode' AND price_grosze IS NULL AND mvp_id IS NOT NULL AND next_uuid IS NOT NULL LIMIT 1`,
      )
      .get() as { uuid: string; nextUuid: string; mvpId: string } | undefined;
    store.close();
    expect(episode).toBeDefined();
    const { context, page, errors } = await openPage(browser, phone);
    await page.goto(appUrl(`/detail/${episode!.uuid}`), { waitUntil: 'networkidle' });
    await topVideo(page).waitFor({ state: 'attached' });
    await topVideo(page).click();
    const selector = '[data-testid="detailPlayerTop"] [data-testid="streamPlayer"] > video';
    await playedPast(page, selector, 0.2);
    // Jumps to just before the end so that the video finishes by itself and its normal end
    // handling runs. The wait above matters: `duration` is not known until the metadata has
    // loaded.
    await topVideo(page).evaluate((video: HTMLVideoElement) => {
      video.currentTime = video.duration - 0.3;
    });

    await page.waitForURL((address) => address.pathname === `/detail/${episode!.nextUuid}`);
    // Reads the uuids of the nested navigator's routes, bottom to top. The last two must be the
    // finished episode and the next one, so the next was opened on top and did not replace the
    // first.
    const stack = JSON.parse(
      String(
        await page.evaluate(
          'JSON.stringify(window.seansoNavigation.state().routes[0].state.routes.map(function (r) { return r.params && r.params.uuid; }))',
        ),
      ),
    ) as (string | undefined)[];
    expect(stack.slice(-2)).toEqual([episode!.uuid, episode!.nextUuid]);
    await until(async () => (await storedTimes(page)).length > 0);
    // The finished episode is kept at zero, not near its end, so opening it again would not resume
    // at the last moment. The exact list also shows that the next episode has stored nothing yet.
    expect(await storedTimes(page)).toEqual([
      expect.objectContaining({ uuid: episode!.uuid, mvpId: episode!.mvpId, currentTime: 0, progress: 0 }),
    ]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('plays the trailer on a screen of its own and lets go of the video when the detail closes', async () => {
    const { context, page, errors } = await openPage(browser, phone);
    // Home is visited first so that the second `goBack` below has a history entry to return to.
    await page.goto(appUrl('/'), { waitUntil: 'networkidle' });
    await page.goto(appUrl(`/detail/${title.uuid}`), { waitUntil: 'networkidle' });
    await topVideo(page).waitFor({ state: 'attached' });

    await page.getByText('Zwiastun', { exact: true }).click();
    const trailer = '[data-testid="screen-Trailer"] video';
    await page.locator(trailer).waitFor({ state: 'attached' });
    await playedPast(page, trailer, 0.5);
    // The detail below keeps its player, paused while the trailer has the focus.
    await expect(topVideo(page).evaluate((video: HTMLVideoElement) => video.paused)).resolves.toBe(true);

    await page.goBack();
    await page.locator(trailer).waitFor({ state: 'detached' });
    await page.goBack();
    await page.getByTestId('screen-Home').waitFor({ state: 'visible' });
    // Polled instead of counted once, because the players may be removed shortly after Home
    // becomes visible.
    await page.waitForFunction(() => document.querySelectorAll('video').length === 0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('says a title without a video cannot be played here, and draws no player', async () => {
    const { context, page, errors } = await openPage(browser, phone);
    const found = await graphql<{ search: { uuid: string; title: string }[] }>(
      'query($phrase: String!) { search(phrase: $phrase) { uuid title } }',
      { phrase: titleWithoutVideo },
    );
    const uuid = found.search.find((movie) => movie.title === titleWithoutVideo)?.uuid;
    expect(uuid).toBeDefined();
    await page.goto(appUrl(`/detail/${uuid}`), { waitUntil: 'networkidle' });
    const notice = page.getByTestId('detailPlayerTop-unavailable');
    await notice.waitFor({ state: 'visible' });
    await expect(notice.innerText()).resolves.toBe(
      'Film niedostępny na tym urządzeniu.\nSprawdzamy przyczynę.',
    );
    // The count does not wait, so it comes after the notice is visible; earlier, zero could just
    // mean that the screen was not drawn yet.
    await expect(page.locator('video').count()).resolves.toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('on TV, "OGLĄDAJ" opens the TV player whose positions are saved, and "ZWIASTUN" plays the trailer', async () => {
    const { context, page, errors } = await openPage(browser, tv);
    await page.goto(appUrl(`/detail/${title.uuid}?tv=1`), { waitUntil: 'networkidle' });
    await page.getByTestId('detailTopTv').waitFor({ state: 'visible' });
    // The TV detail has no player in the page itself. Videos appear in the overlay, which is why
    // the rest of this test uses another selector.
    await expect(page.locator('video').count()).resolves.toBe(0);

    await page.getByText('OGLĄDAJ', { exact: true }).click();
    const overlay = '[data-testid="tvPlayerOverlay"] [data-testid="streamPlayer"] > video';
    await page.locator(overlay).waitFor({ state: 'attached' });
    // The free film's pre-roll comes first; the viewer skips it once it may be skipped.
    await page.getByTestId('player-advertSkip').click({ timeout: 15000 });
    const played = await playedPast(page, overlay, 1.5);
    // The page is never hidden here, so a record beyond 1 s shows that the TV player stores
    // positions during playback. Records are searched by uuid and the threshold lies below the 1.5
    // s already played.
    await page.waitForFunction(
      ({ key, uuid }) =>
        (
          JSON.parse(window.localStorage.getItem(key) ?? '[]') as { uuid: string; currentTime: number }[]
        ).some((record) => record.uuid === uuid && record.currentTime > 1),
      { key: storedTimesKey, uuid: title.uuid },
    );
    const [stored] = await storedTimes(page);
    expect(stored).toMatchObject({ uuid: title.uuid, mvpId: title.mvpId });
    expect(stored.currentTime).toBeGreaterThan(1);
    // The video is read after the record, so the stored position cannot be ahead of it; 0.01
    // absorbs rounding.
    expect(stored.currentTime).toBeLessThanOrEqual((await videoTime(page, overlay)) + 0.01);
    expect(played).toBeGreaterThan(1.5);

    await page.getByTestId('tvPlayerClose').click();
    await page.locator(overlay).waitFor({ state: 'detached' });
    // The next "OGLĄDAJ" resumes where the TV player stopped.
    const resumeFrom = (await storedTimes(page))[0].currentTime;
    await page.getByText('OGLĄDAJ', { exact: true }).click();
    // The same condition as in `startsPast`: metadata loaded and the position moved off zero. The
    // pre-roll is not skipped this time, so the film's element is judged by its position and not
    // by whether it plays.
    await page.waitForFunction((selector) => {
      const video = document.querySelector<HTMLVideoElement>(selector);
      return !!video && video.readyState >= 1 && video.currentTime > 0;
    }, overlay);
    expect(Math.abs((await videoTime(page, overlay)) - resumeFrom)).toBeLessThan(1);
    await page.getByTestId('tvPlayerClose').click();
    await page.locator(overlay).waitFor({ state: 'detached' });

    await page.getByText('ZWIASTUN', { exact: true }).click();
    await page.locator(overlay).waitFor({ state: 'attached' });
    const trailerStart = await page.locator(overlay).evaluate((video: HTMLVideoElement) => video.currentTime);
    // The film's stored position was above 1 s, so a trailer that took it over would fail here.
    // The margin leaves room for the trailer to have started before the reading.
    expect(trailerStart).toBeLessThan(1);
    await playedPast(page, overlay, 0.5);
    expect(errors).toEqual([]);
    await context.close();
  });
});
