/*
 * Starts one server and one browser for the whole suite, then drives the app in fresh browser
 * contexts and judges the result from outside: by the state of the video element, the requests the
 * page sent, the beacons the back-end kept and the errors collected. Titles and log-ins come from
 * the back-end through GraphQL, so ids, lengths and key addresses are looked up and not written
 * down here. The server, the data directory and the browser are shared state set by beforeAll, and
 * nothing that builds an address works before then. The tests share one database and one beacon
 * list, so those that check beacons note the list's length first and look at what came after.
 * Waiting helpers return the position they saw, which the next step uses as its baseline.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser, Page, Request } from 'playwright-core';

import { startServer, type RunningServer } from '../server/src/http/server';
import { collectPageErrors, launchBrowser } from './support/browser';

// Watching for real, against a back-end of its own: each title's adaptive stream, the key of a
// paid one handed for the permission's stream token, subtitles and versions, the pre-roll of free
// titles (its beacons counted by the back-end), positions kept when the viewer leaves, and the TV
// player driven by the remote's keys.

const phone = { width: 390, height: 844 };
const tv = { width: 1920, height: 1080 };
const desktop = { width: 1440, height: 900 };
const freeTitle = 'Biała rzeka';
const paidTitle = 'Zimne lato';
const buyer = { login: 'kupujacy@seanso.pl', password: 'Kupujacy2026!' };
const profileKey = '@ProfileStore:currentProfile';
/**
 * The child combinator matches a video directly under the player element, so a clip nested deeper,
 * inside the advert's own element, is not taken for the film.
 */
const mainVideo = '[data-testid="streamPlayer"] > video';
/**
 * Scoped to the overlay, so that a player elsewhere on the page cannot be measured in its place.
 */
const overlayVideo = '[data-testid="tvPlayerOverlay"] [data-testid="streamPlayer"] > video';

/**
 * The object goes unchanged from the log-in answer into the browser's storage, so these names must
 * fit both the GraphQL selection in logIn and what the app reads from its stored profile.
 */
interface Session {
  token: string;
  userId: string;
  login: string;
}

/**
 * What the tests need to know of a title, flattened from the detail answer. A null license means
 * that the back-end gave no key address; the two optional ids are undefined when the title has no
 * other version or no trailer.
 */
interface Title {
  uuid: string;
  mvpId: string;
  assetId: string;
  durationSeconds: number;
  url: string;
  license: string | null;
  alternativeMvpId?: string;
  trailerMvpId?: string;
}

interface Beacon {
  event: string;
}

let server: RunningServer;
let dataDir: string;
let browser: Browser;

/**
 * Reads server.url at each call, because the port is not known until the server has started.
 * Calling it while the module loads would fail on an undefined server.
 */
const appUrl = (pathAndQuery: string) => new URL(pathAndQuery, server.url).toString();

/**
 * Sends the authorization header only when a token is given, so the same helper serves anonymous
 * and logged-in calls. An answer without data throws with the back-end's errors in the message; an
 * answer that carries both data and errors is returned as a success.
 */
async function graphql<T>(query: string, variables: Record<string, unknown>, token?: string): Promise<T> {
  const response = await fetch(appUrl('/graphql'), {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify({ query, variables }),
  });
  const body = (await response.json()) as { data?: T; errors?: unknown };
  if (!body.data) throw new Error(`the back-end refused a test query: ${JSON.stringify(body.errors)}`);
  return body.data;
}

async function titleNamed(name: string): Promise<Title> {
  const found = await graphql<{ search: { uuid: string; title: string }[] }>(
    'query($phrase: String!) { search(phrase: $phrase) { uuid title } }',
    { phrase: name },
  );
  // The search may bring back other titles too, so the name must match exactly. A missing title
  // stops the test here with a clear message, before an undefined uuid reaches the next query.
  const uuid = found.search.find((movie) => movie.title === name)?.uuid;
  if (!uuid) throw new Error(`the seed has no "${name}"`);
  const { detail } = await graphql<{
    detail: {
      meta: { duration: { hours: number; minutes: number; seconds: number } };
      player: {
        mvpId: string;
        assetId: string;
        videoMetaData: { url: string; license: string | null };
        alternativeVideos: { mvpId: string }[] | null;
        trailer: { mvpId: string } | null;
      };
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
            videoMetaData {
              url
              license
            }
            alternativeVideos {
              mvpId
            }
            trailer {
              mvpId
            }
          }
        }
      }
    `,
    { uuid },
  );
  // The length comes in three parts and is joined into seconds to compare with the video's own
  // duration: 1 h 2 min 3 s gives 3600 + 120 + 3 = 3723.
  const { hours, minutes, seconds } = detail.meta.duration;
  // A null or empty list of alternative videos and a null trailer both end as undefined. Tests
  // that depend on one of these ids check it first, as otherwise "undefined" would be put into an
  // address and the failure would be hard to read.
  return {
    uuid,
    mvpId: detail.player.mvpId,
    assetId: detail.player.assetId,
    durationSeconds: hours * 3600 + minutes * 60 + seconds,
    url: detail.player.videoMetaData.url,
    license: detail.player.videoMetaData.license,
    alternativeMvpId: detail.player.alternativeVideos?.[0]?.mvpId,
    trailerMvpId: detail.player.trailer?.mvpId,
  };
}

async function logIn({ login, password }: { login: string; password: string }): Promise<Session> {
  const data = await graphql<{ user: { loginSEANSO: Session } }>(
    'query ($login: String, $password: String) { user { loginSEANSO(login: $login, password: $password) { token userId login } } }',
    { login, password },
  );
  return data.user.loginSEANSO;
}

/**
 * Gives the whole list held by the back-end, from earlier tests as well. Callers take its length
 * beforehand and slice from there, which relies on new beacons being added at the end and on the
 * tests running one after another.
 */
async function beacons(): Promise<Beacon[]> {
  const response = await fetch(appUrl('/dev/ads/beacons'));
  return ((await response.json()) as { beacons: Beacon[] }).beacons;
}

const eventsOf = (list: Beacon[]) => list.map((beacon) => beacon.event);

/**
 * Each call makes a new context, so storage and cookies from an earlier test do not carry over.
 * The error and request listeners are attached before the caller navigates, so the first load is
 * recorded too. The caller closes the context.
 */
async function openPage(viewport: { width: number; height: number }, session?: Session) {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  const errors = collectPageErrors(page);
  const requests: Request[] = [];
  page.on('request', (request) => requests.push(request));
  if (session) {
    // Init scripts run before the page's own, so the app finds the session at its first read; they
    // run again at every load and write the same entry back. The session is stringified twice: the
    // inner call makes the JSON text to store, the outer one turns that text into a quoted literal
    // that is valid inside the script.
    await page.addInitScript({
      content: `window.localStorage.setItem(${JSON.stringify(profileKey)}, ${JSON.stringify(JSON.stringify(session))});`,
    });
  }
  // Filters the growing list at the moment of the call, so a later call also sees later requests.
  // The match is a plain substring of the full address; callers end an id with a slash so that it
  // does not match a longer id that starts the same way.
  const requestsTo = (part: string) => requests.filter((request) => request.url().includes(part));
  return { context, page, errors, requestsTo };
}

interface VideoState {
  time: number;
  duration: number;
  paused: boolean;
  muted: boolean;
  width: number;
}

/**
 * Runs inside the page and copies plain values out, since the element itself cannot cross over. A
 * volume of zero counts as muted, because the viewer hears nothing either way. The locator is
 * strict: a selector that matches two videos throws.
 */
const videoState = (page: Page, selector = mainVideo): Promise<VideoState> =>
  page.locator(selector).evaluate((video: HTMLVideoElement) => ({
    time: video.currentTime,
    duration: video.duration,
    paused: video.paused,
    muted: video.muted || video.volume === 0,
    width: video.videoWidth,
  }));

/** Waits until the video plays (pictures decoded) past `seconds`. */
async function playedPast(page: Page, seconds: number, selector = mainVideo): Promise<number> {
  // The function runs in the page and cannot see this file's variables, so the selector and the
  // limit are passed as an argument.
  await page.waitForFunction(
    ({ selector, seconds }) => {
      const video = document.querySelector<HTMLVideoElement>(selector);
      // A video that is missing, paused or without a picture size keeps the wait going, so a clock
      // that stands past the limit is not enough.
      return !!video && !video.paused && video.videoWidth > 0 && video.currentTime > seconds;
    },
    { selector, seconds },
    { timeout: 40000 },
  );
  // Read in a second step, so it is normally a little later than the limit. Callers add to this
  // value, not to the limit: a return of 0.7 followed by "+ 4" waits until 4.7 has been passed.
  return (await videoState(page, selector)).time;
}

/** Waits until the stream is open at its start position. */
async function openedAt(page: Page, selector = mainVideo): Promise<number> {
  // Metadata must be loaded and the position above zero, whether or not the video plays. A stream
  // that opens paused at its very beginning never meets this and times out, so the helper suits
  // resumed titles only.
  await page.waitForFunction(
    (selector) => {
      const video = document.querySelector<HTMLVideoElement>(selector);
      return !!video && video.readyState >= 1 && video.currentTime > 0;
    },
    selector,
    { timeout: 30000 },
  );
  return (await videoState(page, selector)).time;
}

/**
 * Calls the navigation object that the app puts on window, so the app must be loaded first. The
 * arguments, and whatever the operation returns, have to be serialisable to pass between the test
 * and the page.
 */
const navigate = (page: Page, operation: string, ...args: unknown[]) =>
  page.evaluate(
    ({ operation, args }) =>
      (
        window as unknown as { seansoNavigation: Record<string, (...a: unknown[]) => unknown> }
      ).seansoNavigation[operation](...args),
    { operation, args },
  );

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'seanso-watching-'));
  // Port 0 lets the system choose a free port. The database lies in the run's own temporary
  // directory, but the media cache has a fixed name outside it, so afterAll leaves the cache in
  // place for the next run. A relative SEANSO_WEB_ROOT is resolved against the parent of this
  // directory; an absolute one is used as it stands.
  server = await startServer({
    port: 0,
    dbFile: path.join(dataDir, 'seanso.sqlite'),
    webRoot: path.resolve(__dirname, '..', process.env.SEANSO_WEB_ROOT ?? 'dist-e2e'),
    env: { ...process.env, SEANSO_MODE: 'development' },
    prepareMedia: true,
    mediaCacheDir: path.join(os.tmpdir(), 'seanso-media-e2e-cache'),
  });
  browser = await launchBrowser();
}, 180000);

afterAll(async () => {
  // The optional calls matter when beforeAll failed halfway and some of these were never set. The
  // directory goes last, after the server that keeps its database there has closed.
  await browser?.close();
  await server?.close();
  if (dataDir) fs.rmSync(dataDir, { recursive: true, force: true });
});

describe('watching in the browser', () => {
  it('plays a free title after its pre-roll, and resumes where the viewer left it by going back', async () => {
    const title = await titleNamed(freeTitle);
    const { context, page, errors, requestsTo } = await openPage(phone);
    await page.goto(appUrl('/'), { waitUntil: 'networkidle' });
    await navigate(page, 'navigateToDetail', title.uuid);
    await page.locator(mainVideo).waitFor({ state: 'attached' });
    const before = (await beacons()).length;

    await page.getByTestId('player-playPause').click();
    // The pre-roll plays to its end: its impression and its completion reach the collector.
    await page.getByTestId('player-advert').waitFor({ state: 'visible' });
    // The wait for visible has to come before this one: an advert that has not appeared yet also
    // counts as detached, and the test would run on before the pre-roll began.
    await page.getByTestId('player-advert').waitFor({ state: 'detached', timeout: 40000 });
    const reported = eventsOf((await beacons()).slice(before));
    expect(reported).toEqual(expect.arrayContaining(['impression', 'start', 'complete']));
    expect(reported).not.toContain('skip');

    // Two waits put the stopping point clearly away from the start. The first returns more than
    // 0.5 and the second more than 4.5, so with the tolerance of 1.5 used below a title that
    // reopened under 3.0 fails.
    const first = await playedPast(page, 0.5);
    const stoppedAt = await playedPast(page, first + 4);
    const state = await videoState(page);
    // Pressed by the viewer: with sound, and the title's own stream for its whole length.
    expect(state.muted).toBe(false);
    // The 5 % leaves room for a stream slightly shorter than the stated length: a title of 6000 s
    // must report at least 5700.
    expect(state.duration).toBeGreaterThanOrEqual(0.95 * title.durationSeconds);
    expect(requestsTo(`/media/hls/${title.mvpId}/`).length).toBeGreaterThan(0);
    expect(requestsTo('/media/video/sample.mp4')).toEqual([]);

    await navigate(page, 'goBack');
    // Without this wait openedAt could read the old video, still on the page at its old position,
    // and the resume would seem to work.
    await page.locator(mainVideo).waitFor({ state: 'detached' });
    // Taken after the first pre-roll is over, so a higher count at the end can only come from the
    // second visit.
    const vastAsked = requestsTo('/media/ads/vast').length;
    await navigate(page, 'navigateToDetail', title.uuid);
    const resumedAt = await openedAt(page);
    expect(Math.abs(resumedAt - stoppedAt)).toBeLessThan(1.5);

    // A resumed play gets no pre-roll.
    await page.getByTestId('player-playPause').click();
    await playedPast(page, resumedAt + 0.5);
    expect(requestsTo('/media/ads/vast').length).toBe(vastAsked);
    await expect(page.getByTestId('player-advert').count()).resolves.toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  }, 120000);

  it('resumes an hour into a title at 60:00', async () => {
    const title = await titleNamed(freeTitle);
    // The saved position has to lie inside the title, otherwise the test would be about positions
    // past the end.
    expect(title.durationSeconds).toBeGreaterThan(3600);
    const session = await logIn({ login: 'kinoman@seanso.pl', password: 'Kinoman2026!' });
    // The position is stored through the API, not by watching for an hour. It must be saved before
    // the page opens, and for the same user whose session the page is given.
    await graphql(
      'mutation ($ckmId: String!, $userId: String!, $ts: Int!) { saveWatched(ts: $ts, ckmId: $ckmId, userId: $userId) { userId } }',
      { ckmId: title.mvpId, userId: session.userId, ts: 3600 },
      session.token,
    );
    const { context, page, errors } = await openPage(phone, session);
    await page.goto(appUrl(`/detail/${title.uuid}`), { waitUntil: 'networkidle' });
    const openAt = await openedAt(page);
    expect(Math.abs(openAt - 3600)).toBeLessThan(1.5);
    // Accepts 1:00:00 to 1:00:09 before the slash. This is stricter than the check above on the
    // low side: an opening at 3599 is within 1.5 s but its label would not match.
    await expect(page.getByTestId('player-time').innerText()).resolves.toMatch(/^1:00:0\d \//);
    await page.getByTestId('player-playPause').click();
    const played = await playedPast(page, 3600.5);
    // The lower limit comes from playedPast; this upper one catches a jump ahead when playing
    // begins.
    expect(played).toBeLessThan(3610);
    expect(errors).toEqual([]);
    await context.close();
  }, 90000);

  it('plays a bought paid title through its key, with subtitles and the other version, and no pre-roll', async () => {
    const title = await titleNamed(paidTitle);
    // Both values are used further down as if they were surely there, so a seed without them fails
    // here.
    expect(title.license).toBeTruthy();
    expect(title.alternativeMvpId).toBeTruthy();
    // Without the permission's stream token the key is refused.
    await expect(fetch(title.license!).then((response) => response.status)).resolves.toBe(401);

    const session = await logIn(buyer);
    const { context, page, errors, requestsTo } = await openPage(phone, session);
    const before = (await beacons()).length;
    await page.goto(appUrl(`/detail/${title.uuid}`), { waitUntil: 'networkidle' });
    await page.locator(mainVideo).waitFor({ state: 'attached' });
    await page.getByTestId('player-playPause').click();
    const from = await playedPast(page, 0.3);
    await playedPast(page, from + 1.5);
    const state = await videoState(page);
    expect(state.width).toBeGreaterThan(0);
    expect(state.duration).toBeGreaterThanOrEqual(0.95 * title.durationSeconds);

    // The key went out with the token, and the token went nowhere else.
    const keyRequests = requestsTo(new URL(title.license!).pathname);
    // The count is checked first because a loop over an empty list passes without testing
    // anything. The same holds for the stream requests below.
    expect(keyRequests.length).toBeGreaterThan(0);
    for (const request of keyRequests) expect(request.headers().authorization).toMatch(/^Bearer .+/);
    const others = requestsTo('/media/hls/');
    expect(others.length).toBeGreaterThan(0);
    for (const request of others) expect(request.headers().authorization).toBeUndefined();
    expect(requestsTo('/media/ads/vast')).toEqual([]);
    expect((await beacons()).length).toBe(before);

    // Subtitles on: one track shows; off: none.
    await page.locator(mainVideo).hover();
    await page.getByTestId('player-subtitles').click();
    await page.getByTestId(`player-subtitlesMenu-${title.mvpId}-pl`).click();
    // Returns the ids of all tracks being shown, not just the first, so comparing with a list of
    // one also proves that no second track is on.
    const shown = () =>
      page
        .locator(mainVideo)
        .evaluate((video: HTMLVideoElement) =>
          Array.from(video.textTracks).flatMap((track) => (track.mode === 'showing' ? [track.id] : [])),
        );
    await expect(shown()).resolves.toEqual([`${title.mvpId}-pl`]);
    // A track's mode changes at once, but its cues arrive later from the subtitle file. Waiting
    // for at least one cue shows that the file was loaded and parsed.
    await page.waitForFunction((selector) => {
      const track = Array.from(document.querySelector<HTMLVideoElement>(selector)!.textTracks).find(
        (item) => item.mode === 'showing',
      );
      return !!track && (track.cues?.length ?? 0) > 0;
    }, mainVideo);
    await page.locator(mainVideo).hover();
    await page.getByTestId('player-subtitles').click();
    await page.getByTestId('player-subtitlesMenu-none').click();
    await expect(shown()).resolves.toEqual([]);

    // The other version plays its own stream, through its own key, from where the first stood.
    const switchedAt = (await videoState(page)).time;
    await page.locator(mainVideo).hover();
    await page.getByTestId('player-version').click();
    await page.getByTestId('player-versionMenu-1').click();
    // Until the attribute changes, the first version may still be playing, and playedPast would be
    // satisfied by the wrong stream.
    await page.waitForFunction(
      (selector) => document.querySelector(selector)?.getAttribute('data-version') === '1',
      mainVideo,
    );
    // With the switch made at 6 s, the new stream must play past 6 and be read before 11.
    const resumed = await playedPast(page, switchedAt);
    expect(resumed - switchedAt).toBeLessThan(5);
    expect(requestsTo(`/media/hls/${title.alternativeMvpId}/`).length).toBeGreaterThan(0);
    const alternativeKeys = requestsTo(`/media/keys/${title.alternativeMvpId}`);
    expect(alternativeKeys.length).toBeGreaterThan(0);
    expect(alternativeKeys[0].headers().authorization).toMatch(/^Bearer .+/);
    // Compares the first key request of each version, so a token simply reused from the first
    // version fails.
    expect(alternativeKeys[0].headers().authorization).not.toBe(keyRequests[0].headers().authorization);
    expect(errors).toEqual([]);
    await context.close();
  }, 120000);

  it("lets the viewer skip a free title's pre-roll after 5 s", async () => {
    const title = await titleNamed(freeTitle);
    const { context, page, errors } = await openPage(phone);
    const before = (await beacons()).length;
    await page.goto(appUrl(`/detail/${title.uuid}`), { waitUntil: 'networkidle' });
    await page.locator(mainVideo).waitFor({ state: 'attached' });
    await page.getByTestId('player-playPause').click();
    // The countdown must be seen before the button, which shows that skipping was not offered from
    // the start.
    await page.getByTestId('player-advertSkipIn').waitFor({ state: 'visible' });
    const skip = page.getByTestId('player-advertSkip');
    await skip.waitFor({ state: 'visible', timeout: 15000 });
    const adTime = await page
      .locator('[data-testid="player-advert"] video')
      .evaluate((video: HTMLVideoElement) => video.currentTime);
    // Half a second of slack under the nominal 5 s, as the advert's clock and the button need not
    // change at the same instant.
    expect(adTime).toBeGreaterThanOrEqual(4.5);
    await skip.click();
    await page.getByTestId('player-advert').waitFor({ state: 'detached' });
    await playedPast(page, 0.5);
    // Read after the film has begun to play, which leaves the skip beacon time to arrive.
    const reported = eventsOf((await beacons()).slice(before));
    expect(reported).toEqual(expect.arrayContaining(['impression', 'skip']));
    expect(reported).not.toContain('complete');
    expect(errors).toEqual([]);
    await context.close();
  }, 90000);

  it('starts a trailer opened by a press with sound, and one opened by a link muted with an unmute control', async () => {
    const title = await titleNamed(freeTitle);
    expect(title.trailerMvpId).toBeTruthy();
    // Tied to the trailer's screen, because the title's own player may still be in the document
    // behind it.
    const trailerVideo = '[data-testid="screen-Trailer"] [data-testid="streamPlayer"] > video';
    const { context, page, errors, requestsTo } = await openPage(phone);
    await page.goto(appUrl(`/detail/${title.uuid}`), { waitUntil: 'networkidle' });
    await page.getByText('Zwiastun', { exact: true }).click();
    await playedPast(page, 0.5, trailerVideo);
    await expect(videoState(page, trailerVideo)).resolves.toMatchObject({ muted: false });
    await expect(page.getByTestId('player-unmute').count()).resolves.toBe(0);
    // A trailer is its own short, clear stream, with no pre-roll.
    expect(requestsTo(`/media/hls/${title.trailerMvpId}/`).length).toBeGreaterThan(0);
    expect(requestsTo('/media/ads/vast')).toEqual([]);
    expect((await videoState(page, trailerVideo)).duration).toBeLessThan(600);
    await context.close();

    // A second context has had no press at all. Browsers commonly refuse to start sound without a
    // user gesture, which is the difference this half of the test is about.
    const opened = await openPage(phone);
    await opened.page.goto(appUrl(`/zwiastun/${title.trailerMvpId}`), { waitUntil: 'networkidle' });
    await playedPast(opened.page, 0.5, trailerVideo);
    await expect(videoState(opened.page, trailerVideo)).resolves.toMatchObject({ muted: true });
    await opened.page.getByTestId('player-unmute').click();
    // Checks paused as well, since a browser can stop a video that is given sound without a
    // gesture; the click on the control is that gesture.
    await expect(videoState(opened.page, trailerVideo)).resolves.toMatchObject({
      muted: false,
      paused: false,
    });
    await opened.page.getByTestId('player-unmute').waitFor({ state: 'detached' });
    expect([...errors, ...opened.errors]).toEqual([]);
    await opened.context.close();
  }, 90000);

  // The first entry completes the test's name and the second picks the fault. One fault stops the
  // advert's description from loading, the other lets it through and answers 404 for the clip it
  // names.
  it.each([
    ['cannot be fetched', 'abort'],
    ['names a clip that is not there', 'missing clip'],
  ])(
    'plays a free title at once when its pre-roll %s',
    async (_case, fault) => {
      const title = await titleNamed(freeTitle);
      const { context, page, errors } = await openPage(phone);
      // Routes are set before the page opens, so no request can slip past them. The trailing
      // wildcard also covers an address with a query.
      if (fault === 'abort') await page.route('**/media/ads/vast**', (route) => route.abort());
      else await page.route('**/media/ads/promo.mp4', (route) => route.fulfill({ status: 404, body: '' }));
      await page.goto(appUrl(`/detail/${title.uuid}`), { waitUntil: 'networkidle' });
      await page.locator(mainVideo).waitFor({ state: 'attached' });
      await page.getByTestId('player-playPause').click();
      await playedPast(page, 0.5);
      await expect(page.getByTestId('player-advert').count()).resolves.toBe(0);
      // The failure is the page's to report as a failed load, nothing else.
      expect(errors.filter((error) => !/Failed to load resource|net::ERR_FAILED/.test(error))).toEqual([]);
      await context.close();
    },
    60000,
  );

  it('on a desktop, the keyboard and the controls drive the player, with renditions to pick', async () => {
    const title = await titleNamed(paidTitle);
    const session = await logIn(buyer);
    const { context, page, errors } = await openPage(desktop, session);
    await page.goto(appUrl(`/detail/${title.uuid}`), { waitUntil: 'networkidle' });
    await page.locator(mainVideo).waitFor({ state: 'attached' });
    await page.waitForFunction(
      (selector) => document.querySelector<HTMLVideoElement>(selector)!.readyState >= 1,
      mainVideo,
    );

    // The player takes the keys once the viewer has clicked on it.
    await page.locator(mainVideo).click();
    const from = await playedPast(page, 0.3);
    await expect(page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).resolves.toBe(
      'streamPlayer',
    );
    await page.keyboard.press(' ');
    await page.waitForFunction(
      (selector) => document.querySelector<HTMLVideoElement>(selector)!.paused,
      mainVideo,
    );
    // Read once the video has really paused, so the clock stands still and the differences below
    // come from the arrow keys alone. With zero decimals toBeCloseTo allows less than 0.5 either
    // way: 9.6 passes for 10, 9.4 does not.
    const pausedAt = (await videoState(page)).time;
    await page.keyboard.press('ArrowRight');
    await expect(videoState(page).then((state) => state.time - pausedAt)).resolves.toBeCloseTo(10, 0);
    await page.keyboard.press('ArrowLeft');
    await expect(videoState(page).then((state) => state.time - pausedAt)).resolves.toBeCloseTo(0, 0);
    await page.keyboard.press('m');
    await expect(videoState(page)).resolves.toMatchObject({ muted: true });
    await page.keyboard.press('m');
    await expect(videoState(page)).resolves.toMatchObject({ muted: false });
    await page.keyboard.press(' ');
    // The two seeks cancel out, so the position is near pausedAt again: paused at 1.2, the video
    // must play past 1.5.
    await playedPast(page, Math.max(from, pausedAt) + 0.3);

    // Renditions: automatic first, then the viewer's pick plays.
    await page.locator(mainVideo).hover();
    await page.getByTestId('player-quality').click();
    // The menu's text has one choice per line. The first is matched by its beginning, so it may
    // carry more text, while the rest must be these names in this order.
    const choices = await page.getByTestId('player-qualityMenu').innerText();
    expect(choices.split('\n')).toEqual([expect.stringMatching(/^Automatyczna/), '1080p', '720p', '360p']);
    await page.getByTestId('player-qualityMenu').getByText('360p', { exact: true }).click();
    // Looks at the height of the decoded picture, not at the menu, so the wait ends when the
    // chosen rendition is really on screen.
    await page.waitForFunction(
      (selector) => document.querySelector<HTMLVideoElement>(selector)!.videoHeight === 360,
      mainVideo,
      {
        timeout: 20000,
      },
    );

    // Full screen takes the player with its controls; F leaves it again.
    await page.locator(mainVideo).hover();
    await page.getByTestId('player-fullScreen').click();
    await page.waitForFunction(
      () => document.fullscreenElement?.getAttribute('data-testid') === 'streamPlayer',
    );
    await page.keyboard.press('f');
    await page.waitForFunction(() => document.fullscreenElement === null);
    // Support differs between browsers, so the expected number of buttons follows what this one
    // reports.
    const pictureInPicture = await page.evaluate(() => document.pictureInPictureEnabled);
    await page.locator(mainVideo).hover();
    await expect(page.getByTestId('player-pictureInPicture').count()).resolves.toBe(pictureInPicture ? 1 : 0);
    expect(errors).toEqual([]);
    await context.close();
  }, 90000);

  it('on TV, the remote drives the film: Enter plays with sound and pauses, → seeks, Back closes', async () => {
    const title = await titleNamed(paidTitle);
    const session = await logIn(buyer);
    const { context, page, errors } = await openPage(tv, session);
    await page.goto(appUrl(`/detail/${title.uuid}?tv=1`), { waitUntil: 'networkidle' });
    await page.getByTestId('detailTopTv').waitFor({ state: 'visible' });
    const watch = page.getByTestId('tvWatchButton');
    await watch.waitFor({ state: 'visible' });
    // A key press goes to the focused element, so Enter sent before the button has the focus would
    // not start the film.
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'tvWatchButton');

    await page.keyboard.press('Enter');
    await page.locator(overlayVideo).waitFor({ state: 'attached' });
    const started = await playedPast(page, 0.5, overlayVideo);
    await expect(videoState(page, overlayVideo)).resolves.toMatchObject({ muted: false });
    // The player holds the focus: the button behind it has none.
    await expect(page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).resolves.toBe(
      'streamPlayer',
    );

    await page.keyboard.press('Enter');
    await page.waitForFunction(
      (selector) => document.querySelector<HTMLVideoElement>(selector)!.paused,
      overlayVideo,
    );
    await page.keyboard.press('Enter');
    await playedPast(page, started + 0.3, overlayVideo);

    // The bar must be gone before the seek; otherwise the visible check after the key would pass
    // on the bar left from the earlier presses.
    await page.getByTestId('player-tvBar').waitFor({ state: 'detached', timeout: 8000 });
    const beforeSeek = (await videoState(page, overlayVideo)).time;
    await page.keyboard.press('ArrowRight');
    await page.getByTestId('player-tvBar').waitFor({ state: 'visible' });
    const afterSeek = (await videoState(page, overlayVideo)).time;
    // The film goes on playing between the two readings, which adds to the difference, so there is
    // a lower limit and no exact value.
    expect(afterSeek - beforeSeek).toBeGreaterThanOrEqual(5);
    await expect(page.getByTestId('player-time').innerText()).resolves.toMatch(/^[\d:]+ \/ [\d:]+$/);
    // The bar goes once the viewer stops seeking.
    await page.getByTestId('player-tvBar').waitFor({ state: 'detached', timeout: 8000 });

    // Escape stands for the remote's Back here. The details screen must show again afterwards, so
    // closing the player does not also leave the title.
    await page.keyboard.press('Escape');
    await page.getByTestId('tvPlayerOverlay').waitFor({ state: 'detached' });
    await page.getByTestId('detailTopTv').waitFor({ state: 'visible' });
    expect(errors).toEqual([]);
    await context.close();
  }, 120000);
});
