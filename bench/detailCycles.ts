/*
 * Checks that opening, playing and closing one film's detail again and again leaves nothing behind
 * in the page. A server on a temporary database serves the web app to Chromium, and a
 * timer-counting script goes into the page before the app loads. Snapshots are taken on Home,
 * after the warm-up cycles and after the measured ones; the verdict sets the last against the
 * second, so what the warm-up loaded for good is not taken for growth. The cycles run one after
 * another in the same page, and each close waits until the document holds no video before the next
 * opening starts.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type CDPSession, type Page } from 'playwright-core';

import { chromiumPath } from '../e2e/support/browser';
import { startServer } from '../server/src/http/server';
import { untilPageHolds } from './support/pageCondition';

const cycles = 50;
const warmUpCycles = 20;
/**
 * A fraction that applies in both directions: a heap of 40 MB after warming up may end between 38
 * and 42 MB.
 */
const heapGoal = 0.05;
const freeTitle = 'Biała rzeka';

// Page code is given as text: the script transform would otherwise add helpers the page lacks.
const countTimers = `(() => {
  const live = { timeouts: new Set(), intervals: new Set() };
  const wrap = (set, clear, kind) => {
    const originalSet = window[set];
    const originalClear = window[clear];
    window[set] = function (handler, ms, ...rest) {
      let id;
      const run = kind === 'timeouts'
        ? function () { live.timeouts.delete(id); return typeof handler === 'function' ? handler.apply(this, arguments) : undefined; }
        : handler;
      id = originalSet.call(window, run, ms, ...rest);
      live[kind].add(id);
      return id;
    };
    window[clear] = function (id) { live[kind].delete(id); return originalClear.call(window, id); };
  };
  wrap('setTimeout', 'clearTimeout', 'timeouts');
  wrap('setInterval', 'clearInterval', 'intervals');
  window.__seansoLiveTimers = () => ({ timeouts: live.timeouts.size, intervals: live.intervals.size });
})()`;

interface Snapshot {
  heapUsed: number;
  videoElements: number;
  liveVideoObjects: number;
  windowListeners: number;
  documentListeners: number;
  /**
   * Printed but left out of the verdict; a timeout that has fired is no longer counted, while an
   * interval stays until it is cleared.
   */
  timeouts: number;
  intervals: number;
}

/**
 * The search may return other films for the phrase, so the title must match exactly; without a
 * match this throws before a page is opened.
 */
async function titleUuid(origin: string): Promise<string> {
  const response = await fetch(`${origin}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      query: 'query($phrase: String!) { search(phrase: $phrase) { uuid title } }',
      variables: { phrase: freeTitle },
    }),
  });
  const body = (await response.json()) as { data: { search: { uuid: string; title: string }[] } };
  const uuid = body.data.search.find((movie) => movie.title === freeTitle)?.uuid;
  if (!uuid) throw new Error(`the seed has no "${freeTitle}"`);
  return uuid;
}

/**
 * `DOMDebugger.getEventListeners` needs a handle to the object, so the expression is evaluated
 * without asking for its value.
 */
async function listenerCount(cdp: CDPSession, expression: string): Promise<number> {
  const { result } = await cdp.send('Runtime.evaluate', { expression });
  const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: result.objectId! });
  return listeners.length;
}

/** The page after a full garbage collection. */
async function snapshot(page: Page, cdp: CDPSession): Promise<Snapshot> {
  // Two passes: the first may only queue finalisers.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  // Read straight after the collections, before the queries below create objects of their own in
  // the page.
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  // Video elements still held in memory, in the document or not.
  const { result: prototype } = await cdp.send('Runtime.evaluate', {
    expression: 'HTMLVideoElement.prototype',
  });
  const { objects } = await cdp.send('Runtime.queryObjects', { prototypeObjectId: prototype.objectId! });
  const { result: count } = await cdp.send('Runtime.callFunctionOn', {
    objectId: objects.objectId!,
    functionDeclaration: 'function () { return this.length; }',
    returnByValue: true,
  });
  const timers = (await page.evaluate('window.__seansoLiveTimers()')) as {
    timeouts: number;
    intervals: number;
  };
  return {
    heapUsed: usedSize,
    videoElements: (await page.evaluate('document.querySelectorAll("video").length')) as number,
    liveVideoObjects: count.value as number,
    windowListeners: await listenerCount(cdp, 'window'),
    documentListeners: await listenerCount(cdp, 'document'),
    ...timers,
  };
}

/**
 * Returns only once the film's clock has passed 0.2 seconds, so each cycle closes a player that
 * was really playing and not one still loading.
 */
async function openPlayingDetail(page: Page, uuid: string): Promise<void> {
  await page.evaluate(`window.seansoNavigation.navigateToDetail(${JSON.stringify(uuid)})`);
  const video = page.getByTestId('detailPlayerTop').locator('video');
  await video.waitFor({ state: 'attached' });
  await video.click();
  await untilPageHolds(
    page,
    `(() => { const v = document.querySelector('[data-testid="detailPlayerTop"] video'); return !!v && v.currentTime > 0.2; })()`,
  );
}

/**
 * Without the wait, the next opening could find the old player's video and click that instead.
 */
async function closeDetail(page: Page): Promise<void> {
  await page.evaluate('window.seansoNavigation.goBack()');
  await untilPageHolds(page, 'document.querySelectorAll("video").length === 0');
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

/**
 * Opens the free film's detail, plays it and closes it again, 50 times in one page, then reports
 * what is left: video elements, timers, page listeners and the JS heap.
 */
export async function detailCycles(webRoot: string): Promise<boolean> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'seanso-bench-'));
  // Port 0 lets the system pick a free port, so the address has to be read from `server.url`.
  const server = await startServer({ port: 0, dbFile: path.join(dataDir, 'seanso.sqlite'), webRoot });
  // Chromium does not start its sandbox as root, so it is switched off for that user alone;
  // `getuid` does not exist on Windows, hence the type check.
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    chromiumSandbox: !(typeof process.getuid === 'function' && process.getuid() === 0),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--js-flags=--expose-gc'],
  });
  try {
    const uuid = await titleUuid(server.url.replace(/\/$/, ''));
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    // Must come before `goto`, or the timers set while the app starts would be missing from the
    // counts.
    await page.addInitScript(countTimers);
    const cdp = await page.context().newCDPSession(page);
    await page.goto(server.url, { waitUntil: 'networkidle' });
    await page.getByTestId('screen-Home').waitFor({ state: 'visible' });

    const start = await snapshot(page, cdp);
    // The first openings load what every later one reuses (code, pictures, the suggestions) and
    // let the engine compile the paths they run; the measured cycles start from there.
    for (let i = 0; i < warmUpCycles; i += 1) {
      await openPlayingDetail(page, uuid);
      await closeDetail(page);
    }
    const warm = await snapshot(page, cdp);
    for (let i = 0; i < cycles; i += 1) {
      await openPlayingDetail(page, uuid);
      await closeDetail(page);
    }
    const end = await snapshot(page, cdp);

    // Relative to the warmed-up heap: from 40 MB to 41 MB gives 0.025, printed as 2.5 %.
    const growth = (end.heapUsed - warm.heapUsed) / warm.heapUsed;
    console.log(
      `detail open/close cycles: ${cycles} after ${warmUpCycles} to warm up (playing "${freeTitle}")`,
    );
    console.log(`  video elements left: ${end.videoElements} in the page, ${end.liveVideoObjects} in memory`);
    console.log(
      `  timers left: ${end.timeouts} timeouts, ${end.intervals} intervals (after warming up: ${warm.timeouts}, ${warm.intervals})`,
    );
    console.log(
      `  page listeners: window ${warm.windowListeners} → ${end.windowListeners}, document ${warm.documentListeners} → ${end.documentListeners}`,
    );
    console.log(
      `  JS heap: ${mb(start.heapUsed)} on Home, ${mb(warm.heapUsed)} after warming up, ${mb(end.heapUsed)} after ${cycles}`,
    );
    console.log(
      `  heap change over the measured cycles: ${(growth * 100).toFixed(1)} % (goal within ${heapGoal * 100} %)`,
    );
    // Video elements must be gone altogether, while intervals and listeners only must not exceed
    // the warmed-up counts, since the app may keep some for its whole life.
    return (
      Math.abs(growth) <= heapGoal &&
      end.videoElements === 0 &&
      end.liveVideoObjects === 0 &&
      end.intervals <= warm.intervals &&
      end.windowListeners <= warm.windowListeners &&
      end.documentListeners <= warm.documentListeners
    );
  } finally {
    // The browser goes first so that no page is still asking the server, and the folder last
    // because the server's database lies in it.
    await browser.close();
    await server.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}
