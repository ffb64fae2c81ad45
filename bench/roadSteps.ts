import type { Browser, BrowserContext, Page, Request } from 'playwright-core';

import { median, type BenchFigure } from './support/figures';
import { untilPageHolds } from './support/pageCondition';

// Steps of the viewer's road on a phone, each against its floor: a page on the same back-end that
// sends the requests the app sent for that step (those started together, together; the others after
// the answers before them) and draws their answers as plain elements. Both are timed in the page,
// from the input event to the frame that shows the result, and take turns going first.

export const roadStepGoals = { ratio: 1.5, rounds: 10 } as const;

const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 };
const floorPath = '/bench-floor';

// Page code is given as text: the script transform would otherwise add helpers the page lacks.
// The last input the viewer gave (a press or a key), in the page's clock.
const watchInput = `(() => {
  const mark = (event) => { window.__inputAt = event.timeStamp; };
  addEventListener('click', mark, true);
  addEventListener('keydown', mark, true);
})()`;

/** Starts watching, frame by frame, for the element; its first frame is kept in `__drawnAt`. */
const watchFor = (selector: string) => `(() => {
  window.__drawnAt = undefined;
  const check = () => {
    const element = document.querySelector(${JSON.stringify(selector)});
    const box = element && element.getBoundingClientRect();
    if (box && box.width > 0 && box.height > 0 && element.textContent.trim() !== '') window.__drawnAt = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})()`;

interface SentRequest {
  body: string;
  headers: Record<string, string>;
  startedAt: number;
  endedAt: number;
}

/** The GraphQL requests the page sends from now on, with when they started and ended. */
function recordRequests(page: Page): { stop(): SentRequest[] } {
  const sent: { request: Request; startedAt: number; endedAt?: number }[] = [];
  const onRequest = (request: Request) => {
    if (new URL(request.url()).pathname === '/graphql' && request.method() === 'POST') {
      sent.push({ request, startedAt: performance.now() });
    }
  };
  const onEnd = (request: Request) => {
    const entry = sent.find((item) => item.request === request);
    if (entry) entry.endedAt = performance.now();
  };
  page.on('request', onRequest);
  page.on('requestfinished', onEnd);
  page.on('requestfailed', onEnd);
  return {
    stop() {
      page.off('request', onRequest);
      page.off('requestfinished', onEnd);
      page.off('requestfailed', onEnd);
      return sent.map(({ request, startedAt, endedAt }) => {
        const headers = Object.fromEntries(
          Object.entries(request.headers()).filter(([name]) =>
            ['content-type', 'x-kestrio-app', 'app-version', 'cache-enabled', 'x-oa-variant'].includes(name),
          ),
        );
        return { body: request.postData() ?? '', headers, startedAt, endedAt: endedAt ?? startedAt };
      });
    },
  };
}

/** Requests that started together go together; one that started after an answer waits for it. */
function inWaves(requests: SentRequest[]): SentRequest[][] {
  const waves: SentRequest[][] = [];
  for (const request of [...requests].sort((a, b) => a.startedAt - b.startedAt)) {
    const current = waves[waves.length - 1];
    if (current && current.every((earlier) => earlier.endedAt > request.startedAt)) current.push(request);
    else waves.push([request]);
  }
  return waves;
}

/**
 * The floor of a step: sends the waves and draws every title of the answers as a paragraph; the time
 * from the start to the frame that shows them.
 */
async function floorStep(page: Page, origin: string, waves: SentRequest[][]): Promise<number> {
  await page.goto(`${origin}${floorPath}`);
  const run = `(async (waves) => {
    const started = performance.now();
    const out = document.getElementById('out');
    for (const wave of waves) {
      const answers = await Promise.all(wave.map((request) =>
        fetch('/graphql', { method: 'POST', headers: request.headers, body: request.body }).then((r) => r.json())));
      for (const answer of answers) {
        const titles = [];
        JSON.stringify(answer, (key, value) => { if (key === 'title' && typeof value === 'string') titles.push(value); return value; });
        for (const title of titles) { const p = document.createElement('p'); p.textContent = title; out.append(p); }
      }
    }
    await new Promise((resolve) => requestAnimationFrame(() => resolve()));
    return performance.now() - started;
  })(${JSON.stringify(waves.map((wave) => wave.map(({ body, headers }) => ({ body, headers }))))})`;
  return (await page.evaluate(run)) as number;
}

/** One step of the app: the input, then the frame in which `selector` shows; the requests it sent. */
async function appStep(
  page: Page,
  selector: string,
  input: () => Promise<void>,
): Promise<{ ms: number; requests: SentRequest[] }> {
  await page.evaluate(watchFor(selector));
  const recording = recordRequests(page);
  await input();
  await untilPageHolds(page, 'window.__drawnAt !== undefined');
  const ms = (await page.evaluate('window.__drawnAt - window.__inputAt')) as number;
  // Requests still on their way belong to the step too.
  await page.waitForLoadState('networkidle');
  return { ms, requests: recording.stop() };
}

interface StepRun {
  app: number[];
  floor: number[];
  requests: number;
}

/**
 * The measured rounds: each step's requests were recorded in a first pass (which also left the
 * back-end's kept answers warm for both), then app and floor take turns going first.
 */
async function interleaved(
  recorded: SentRequest[][],
  appRound: (round: number) => Promise<{ ms: number; requests: SentRequest[] }>,
  floorRound: (requests: SentRequest[]) => Promise<number>,
): Promise<StepRun> {
  const run: StepRun = { app: [], floor: [], requests: 0 };
  for (let round = 0; round < recorded.length; round += 1) {
    if (round % 2 === 1) run.floor.push(await floorRound(recorded[round]));
    const step = await appRound(round);
    run.app.push(step.ms);
    run.requests = Math.max(run.requests, step.requests.length);
    if (round % 2 === 0) run.floor.push(await floorRound(recorded[round]));
  }
  return run;
}

async function titlesOnHome(origin: string): Promise<string[]> {
  const response = await fetch(`${origin}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      query: '{ moviesWall(type: MainPage) { lists { movies { uuid canonicalId } } } }',
    }),
  });
  const body = (await response.json()) as {
    data: { moviesWall: { lists: { movies: { uuid: string; canonicalId: string | null }[] }[] } };
  };
  return body.data.moviesWall.lists
    .flatMap((list) => list.movies)
    .filter((movie) => movie.canonicalId?.startsWith('detail/'))
    .map((movie) => movie.uuid);
}

const searchPhrases = ['noc', 'zima', 'rzeka', 'lato', 'most', 'wyspa', 'okno', 'las', 'morze', 'sen', 'gra'];

/** A phone page of the app on Home, watching the viewer's input. */
async function openApp(context: BrowserContext, origin: string): Promise<Page> {
  const page = await context.newPage();
  await page.addInitScript(watchInput);
  await page.goto(origin, { waitUntil: 'networkidle' });
  await page.getByTestId('screen-Home').waitFor({ state: 'visible' });
  return page;
}

async function openTile(page: Page, uuid: string) {
  const step = await appStep(page, '[data-testid="detailTitle"]', () =>
    page.getByTestId(`posterTile-${uuid}`).first().click(),
  );
  await page.evaluate('window.seansoNavigation.goBack()');
  await page.getByTestId('screen-Home').waitFor({ state: 'visible' });
  return step;
}

async function openSearch(page: Page): Promise<void> {
  await page.getByTestId('searchTab').first().click();
  await page.getByTestId('searchInput').waitFor({ state: 'visible' });
}

/** Types the phrase and submits it with Enter, from an empty box with no results on screen. */
async function searchFor(page: Page, phrase: string) {
  const input = page.getByTestId('searchInput');
  await input.fill('');
  await untilPageHolds(page, '!document.querySelector(\'[data-testid^="movieListTile-"]\')');
  await input.fill(phrase);
  return appStep(page, '[data-testid^="movieListTile-"]', () => input.press('Enter'));
}

/** Tile press → detail drawn, and last keystroke (Enter) → search results drawn, each against its floor. */
export async function roadSteps(browser: Browser, origin: string): Promise<BenchFigure[]> {
  const context = await browser.newContext(phone);
  try {
    await context.route(`${origin}${floorPath}`, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: '<!doctype html><meta charset="utf-8"><div id="out"></div>',
      }),
    );
    const floor = await context.newPage();
    const { rounds } = roadStepGoals;

    // First pass: what each step sends (its first opening also loads the title screens' code).
    const first = await openApp(context, origin);
    const onHome = new Set(
      (await first.evaluate(`[...document.querySelectorAll('[data-testid^="posterTile-"]')]
        .map((e) => e.getAttribute('data-testid').slice('posterTile-'.length))`)) as string[],
    );
    const tiles = [...new Set(await titlesOnHome(origin))]
      .filter((uuid) => onHome.has(uuid))
      .slice(0, rounds + 1);
    if (tiles.length < rounds + 1) throw new Error(`only ${tiles.length} titles on Home to open`);
    const detailRequests: SentRequest[][] = [];
    for (const uuid of tiles) detailRequests.push((await openTile(first, uuid)).requests);
    await openSearch(first);
    const searchRequests: SentRequest[][] = [];
    for (const phrase of searchPhrases) searchRequests.push((await searchFor(first, phrase)).requests);
    await first.close();

    // Measured in a page of its own, with none of the answers in its client's cache; the first step
    // of each kind (code loading) is not counted.
    const app = await openApp(context, origin);
    await openTile(app, tiles[0]);
    const detail = await interleaved(
      detailRequests.slice(1),
      (round) => openTile(app, tiles[round + 1]),
      (requests) => floorStep(floor, origin, inWaves(requests)),
    );
    await openSearch(app);
    await searchFor(app, searchPhrases[0]);
    const search = await interleaved(
      searchRequests.slice(1),
      (round) => searchFor(app, searchPhrases[round + 1]),
      (requests) => floorStep(floor, origin, inWaves(requests)),
    );
    return [
      stepFigure('tile press → detail drawn', detail),
      stepFigure('last keystroke (Enter) → search results drawn', search),
    ];
  } finally {
    await context.close();
  }
}

function stepFigure(label: string, run: StepRun): BenchFigure {
  const app = median(run.app);
  const floor = median(run.floor);
  const ratio = app / floor;
  return {
    label: `${label}, median of ${run.app.length}`,
    value: `${app.toFixed(0)} ms, floor ${floor.toFixed(0)} ms (${run.requests} requests): ${ratio.toFixed(2)}×`,
    goal: `≤ ${roadStepGoals.ratio}×`,
    withinGoal: ratio <= roadStepGoals.ratio,
  };
}
