/*
 * Times the start of a paid film in the app against a bare hls.js page, then watches which picture
 * heights the app's player shows at two emulated network speeds. The back-end is asked directly
 * for the stream and a login; the session is put into local storage so that the app opens signed
 * in, and the bare page gets its stream token written into its script. Each measurement has a
 * browser context of its own, and all run in sequence, so no two players compete for the machine.
 * The start is judged by the ratio of the medians.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { startBenchBackEnd } from './support/backEnd';
import { median, type BenchFigure } from './support/figures';

// From the press on play to the first frame, in the app and in a bare page that plays the same
// stream with the same library; then the renditions the app's player settles on under Chromium's
// network emulation. A bought paid title (no pre-roll; its key asked with the stream token).

const runs = 10;
const phone = { width: 390, height: 844 };
const paidTitle = 'Zimne lato';
const buyer = { login: 'kupujacy@seanso.pl', password: 'Kupujacy2026!' };
const profileKey = '@ProfileStore:currentProfile';
/**
 * Medians of 450 ms in the app and 300 ms in the bare page give exactly 1.5, which still meets the
 * goal.
 */
const startRatioGoal = 1.5;
/**
 * Serves both to tell when the player is ready and to find the video whose first frame is timed,
 * so the two refer to the same element.
 */
const appVideo = '[data-testid="streamPlayer"] > video';
const hlsBuild = path.resolve(__dirname, '..', 'node_modules', 'hls.js', 'dist', 'hls.min.js');

interface Session {
  token: string;
  userId: string;
  login: string;
}

interface Stream {
  uuid: string;
  url: string;
  license: string;
}

async function graphql<T>(origin: string, query: string, variables: Record<string, unknown>): Promise<T> {
  const response = await fetch(`${origin}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ query, variables }),
  });
  const body = (await response.json()) as { data?: T; errors?: unknown };
  // Only an answer without data is refused; one that carries data beside errors is passed on.
  if (!body.data) throw new Error(`the back-end refused a bench query: ${JSON.stringify(body.errors)}`);
  return body.data;
}

async function paidStream(origin: string): Promise<Stream> {
  const found = await graphql<{ search: { uuid: string; title: string }[] }>(
    origin,
    'query($phrase: String!) { search(phrase: $phrase) { uuid title } }',
    { phrase: paidTitle },
  );
  const uuid = found.search.find((movie) => movie.title === paidTitle)?.uuid;
  if (!uuid) throw new Error(`the seed has no "${paidTitle}"`);
  const { detail } = await graphql<{
    detail: { player: { videoMetaData: { url: string; license: string } } };
  }>(
    origin,
    'query ($uuid: String) { detail(uuid: $uuid) { player(platform: "android") { videoMetaData { url license } } } }',
    { uuid },
  );
  // The uuid stays with the stream because the app is opened by uuid, the bare page by the
  // stream's address.
  return { uuid, ...detail.player.videoMetaData };
}

async function logIn(origin: string): Promise<Session> {
  const data = await graphql<{ user: { loginSEANSO: Session } }>(
    origin,
    'query ($login: String, $password: String) { user { loginSEANSO(login: $login, password: $password) { token userId login } } }',
    { login: buyer.login, password: buyer.password },
  );
  // This object is later stored unchanged as the app's profile, so the fields named in the query
  // are the ones the app finds there.
  return data.user.loginSEANSO;
}

/** The permission's stream token and the saved position of the title for the session. */
async function permission(origin: string, uuid: string, session: Session) {
  // The permission is asked for by asset id, which the player gives without a token, so this query
  // has to come first.
  const { detail } = await graphql<{
    detail: { player: { assetId: string } };
  }>(origin, 'query ($uuid: String) { detail(uuid: $uuid) { player(platform: "android") { assetId } } }', {
    uuid,
  });
  const data = await graphql<{
    detail: { player: { permission: { token: string; timeSaved: number | null } } };
  }>(
    origin,
    `
      query ($uuid: String!, $token: String!, $assetId: String!) {
        detail(uuid: $uuid) {
          player(platform: "android") {
            permission(token: $token, assetId: $assetId) {
              token
              timeSaved
            }
          }
        }
      }
    `,
    { uuid, token: session.token, assetId: detail.player.assetId },
  );
  return data.detail.player.permission;
}

// Page code as text: the script transform would add helpers the page lacks. The press is the
// pointer going down; the first frame is the first one the compositor presents after it.
const watchFirstFrame = (selector: string) => `(() => {
  window.__firstFrameMs = undefined;
  document.addEventListener('pointerdown', () => {
    const pressed = performance.now();
    const video = document.querySelector(${JSON.stringify(selector)});
    if (!video || window.__pressed) return;
    window.__pressed = pressed;
    video.requestVideoFrameCallback(() => { window.__firstFrameMs = performance.now() - pressed; });
  }, true);
})()`;

/**
 * A saved position of 42 starts the film at 42 seconds; 0 becomes -1, hls.js's own default start.
 * Only key requests carry the token, and they are opened here because a header can be set only on
 * an opened request. Loading begins with the page, so the button does nothing but start playback.
 */
const barePage = (stream: Stream, token: string, startAt: number) => `<!DOCTYPE html>
<meta name="viewport" content="width=device-width">
<body style="margin:0;background:#000">
<video style="width:100%;aspect-ratio:16/9" playsinline preload="auto"></video>
<button id="play" style="position:absolute;top:40px;left:40px;width:120px;height:60px">play</button>
<script src="/bench-hls.js"></script>
<script>
  const video = document.querySelector('video');
  const hls = new Hls({
    startPosition: ${startAt > 0 ? startAt : -1},
    xhrSetup: (xhr, url, context) => {
      if (!context.keyInfo) return;
      xhr.open('GET', url, true);
      xhr.setRequestHeader('Authorization', 'Bearer ${token}');
    },
  });
  hls.loadSource(${JSON.stringify(stream.url)});
  hls.attachMedia(video);
  document.getElementById('play').addEventListener('click', () => video.play());
</script>`;

/**
 * The wait only tells that the frame has come. The time itself was taken by the page's own clock,
 * so the delay of polling from outside does not enter it. Without a frame within 30 seconds this
 * throws.
 */
async function firstFrameAfter(page: Page): Promise<number> {
  await page.waitForFunction(
    () => (window as unknown as { __firstFrameMs?: number }).__firstFrameMs !== undefined,
    null,
    {
      timeout: 30000,
    },
  );
  return (await page.evaluate(
    () => (window as unknown as { __firstFrameMs: number }).__firstFrameMs,
  )) as number;
}

/** The stream loaded far enough to play at once: what a viewer who presses play after a moment meets. */
const untilReady = (page: Page, selector: string) =>
  page.waitForFunction(
    (selector) => (document.querySelector<HTMLVideoElement>(selector)?.readyState ?? 0) >= 3,
    selector,
    { timeout: 30000 },
  );

async function appStart(browser: Browser, origin: string, stream: Stream, session: Session): Promise<number> {
  const context = await browser.newContext({ viewport: phone, deviceScaleFactor: 2 });
  const page = await context.newPage();
  // Stringified twice: the inner call makes the text to store, the outer one turns that text into
  // a quoted literal inside the script. It must be added before `goto`, so that the session is
  // there when the app's code first runs.
  await page.addInitScript({
    content: `window.localStorage.setItem(${JSON.stringify(profileKey)}, ${JSON.stringify(JSON.stringify(session))});`,
  });
  await page.addInitScript({ content: watchFirstFrame(appVideo) });
  await page.goto(`${origin}/detail/${stream.uuid}`, { waitUntil: 'networkidle' });
  // State 3 means that data beyond the current position has arrived; without this wait the figure
  // would include loading the stream, not just the reaction to the press.
  await untilReady(page, appVideo);
  await page.getByTestId('player-playPause').click();
  const ms = await firstFrameAfter(page);
  await context.close();
  return ms;
}

async function bareStart(browser: Browser, origin: string, stream: Stream, token: string, startAt: number) {
  const context = await browser.newContext({ viewport: phone, deviceScaleFactor: 2 });
  const page = await context.newPage();
  // An address under the app's own origin, so the bare page's requests to the back-end fall under
  // the same cross-origin rules as the app's. The routes below answer it and the script in the
  // browser, and must be set before `goto`.
  const address = `${origin}/bench-bare-player`;
  await page.route(address, (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: barePage(stream, token, startAt) }),
  );
  await page.route(`${origin}/bench-hls.js`, (route) =>
    route.fulfill({ contentType: 'text/javascript', body: fs.readFileSync(hlsBuild, 'utf8') }),
  );
  await page.addInitScript({ content: watchFirstFrame('video') });
  await page.goto(address, { waitUntil: 'networkidle' });
  await untilReady(page, 'video');
  await page.click('#play');
  const ms = await firstFrameAfter(page);
  await context.close();
  return ms;
}

interface Settling {
  /**
   * Filled by the video's resize events in order, so it can be empty although `settledHeight`,
   * read from the video at the end, is set.
   */
  heights: number[];
  settledHeight: number;
  stallsAfterStart: number;
}

/** Plays the title for `seconds` at `megabits` per second and reports the heights shown. */
async function underNetwork(
  browser: Browser,
  origin: string,
  stream: Stream,
  session: Session,
  megabits: number,
  seconds: number,
): Promise<Settling> {
  const context = await browser.newContext({ viewport: phone, deviceScaleFactor: 2 });
  const page = await context.newPage();
  await page.addInitScript({
    content: `window.localStorage.setItem(${JSON.stringify(profileKey)}, ${JSON.stringify(JSON.stringify(session))});`,
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  // The protocol counts in bytes per second: 1.5 megabits make 187,500. The limit is set before
  // the page opens, so the player never measures the unthrottled speed.
  const bytesPerSecond = (megabits * 1_000_000) / 8;
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 40,
    downloadThroughput: bytesPerSecond,
    uploadThroughput: bytesPerSecond,
  });
  // Waits for `load` and not for an idle network, since a player on a slow connection may keep
  // fetching for a long time.
  await page.goto(`${origin}/detail/${stream.uuid}`, { waitUntil: 'load' });
  await page.locator(appVideo).waitFor({ state: 'attached', timeout: 60000 });
  // The record hangs on `window` so that a later call can read what these listeners wrote; they
  // are attached before the press to catch the first `playing`.
  await page.locator(appVideo).evaluate((video: HTMLVideoElement) => {
    const record = { heights: [] as number[], stalls: 0, started: false };
    (window as unknown as { __rendition: typeof record }).__rendition = record;
    video.addEventListener('playing', () => {
      record.started = true;
    });
    video.addEventListener('waiting', () => {
      // Waiting before the first `playing` is the initial buffering and does not count as a stall.
      if (record.started) record.stalls += 1;
    });
    video.addEventListener('resize', () => record.heights.push(video.videoHeight));
  });
  await page.getByTestId('player-playPause').click({ timeout: 60000 });
  // The time runs from the press, so the initial buffering uses up part of it.
  await page.waitForTimeout(seconds * 1000);
  const record = (await page.evaluate(
    () => (window as unknown as { __rendition: { heights: number[]; stalls: number } }).__rendition,
  )) as { heights: number[]; stalls: number };
  const settledHeight = await page.locator(appVideo).evaluate((video: HTMLVideoElement) => video.videoHeight);
  await context.close();
  return { heights: record.heights, settledHeight, stallsAfterStart: record.stalls };
}

/** The figures of playback: start against the bare page, and the renditions under a slow and a fast network. */
export async function playbackFigures(browser: Browser, webRoot: string): Promise<BenchFigure[]> {
  const backEnd = await startBenchBackEnd(webRoot, { SEANSO_MODE: 'development' });
  try {
    const origin = backEnd.url.replace(/\/$/, '');
    const stream = await paidStream(origin);
    const session = await logIn(origin);
    const app: number[] = [];
    const bare: number[] = [];
    for (let run = 0; run < runs; run += 1) {
      // Each run resumes where the one before left; the bare page starts at the same place.
      const { token, timeSaved } = await permission(origin, stream.uuid, session);
      // A title without a saved position gives null, which becomes 0 and so the library's default
      // start.
      bare.push(await bareStart(browser, origin, stream, token, timeSaved ?? 0));
      app.push(await appStart(browser, origin, stream, session));
    }
    const appMs = median(app);
    const bareMs = median(bare);
    const ratio = appMs / bareMs;
    // Runs after all the timed starts, so throttled playback cannot disturb them.
    const slow = await underNetwork(browser, origin, stream, session, 1.5, 40);
    const fast = await underNetwork(browser, origin, stream, session, 20, 40);
    // Heights 360 and 720 with no stall read "360p → 720p, settled 720p, 0 stall(s) after the
    // start". Inside this block the name hides the `path` module.
    const path = (settling: Settling) =>
      `${settling.heights.map((height) => `${height}p`).join(' → ') || 'none'}, settled ${settling.settledHeight}p, ${settling.stallsAfterStart} stall(s) after the start`;
    return [
      {
        label: `press on play to first frame, median of ${runs} (phone)`,
        value: `${appMs.toFixed(0)} ms, bare hls.js page ${bareMs.toFixed(0)} ms: ${ratio.toFixed(2)}×`,
        goal: `≤ ${startRatioGoal}×`,
        withinGoal: ratio <= startRatioGoal,
      },
      {
        label: 'renditions at 1.5 Mbit/s (40 s)',
        value: path(slow),
        goal: 'settles at 360p, no stalls',
        withinGoal: slow.settledHeight === 360 && slow.stallsAfterStart === 0,
      },
      {
        label: 'renditions at 20 Mbit/s (40 s)',
        value: path(fast),
        goal: 'settles at 1080p, no stalls',
        withinGoal: fast.settledHeight === 1080 && fast.stallsAfterStart === 0,
      },
    ];
  } finally {
    // Stops the back-end also when a measurement throws; the browser belongs to the caller and
    // stays open.
    await backEnd.stop();
  }
}
