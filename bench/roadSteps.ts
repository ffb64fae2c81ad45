import type { Browser, BrowserContext, Page, Request } from 'playwright-core';

import { logInOnTheLoginScreen } from '../e2e/support/viewerLogIn';
import { median, type BenchFigure } from './support/figures';
import { untilPageHolds } from './support/pageCondition';

// Steps of the viewer's road on a phone, each against its floor: a page on the same back-end that
// sends the requests the app sent for that step (those started together, together; the others after
// the answers before them) and draws their answers as plain elements. Both are timed in the page,
// from the input event to the frame that shows the result, and take turns going first.

export const roadStepGoals = { ratio: 1.5, rounds: 10 } as const;

/** The payment operator settles a BLIK payment this long after it starts (the bench's back-end setting). */
export const paymentSettleMs = 1000;
const blikCode = '123456';
const paymentDone = 'Transakcja zakończona';
const viewer = 'widz@seanso.pl';

const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 };
const floorPath = '/bench-floor';

// Page code is given as text: the script transform would otherwise add helpers the page lacks.
// The last input the viewer gave (a press or a key), in the page's clock.
const watchInput = `(() => {
  const mark = (event) => { window.__inputAt = event.timeStamp; };
  addEventListener('click', mark, true);
  addEventListener('keydown', mark, true);
})()`;

/**
 * Starts watching, frame by frame, for the element (holding `text` where given, any text otherwise);
 * its first frame is kept in `__drawnAt`.
 */
const watchFor = (selector: string, text?: string) => `(() => {
  window.__drawnAt = undefined;
  const wanted = ${JSON.stringify(text ?? null)};
  const check = () => {
    const element = document.querySelector(${JSON.stringify(selector)});
    const box = element && element.getBoundingClientRect();
    const shown = element && (wanted === null ? element.textContent.trim() !== '' : element.textContent.includes(wanted));
    if (box && box.width > 0 && box.height > 0 && shown) window.__drawnAt = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})()`;

interface SentRequest {
  body: string;
  headers: Record<string, string>;
  startedAt: number;
  endedAt: number;
  /** The answer's text, for the steps that wait for a particular one. */
  answer?: string;
}

/** The GraphQL requests the page sends from now on, with when they started and ended. */
function recordRequests(page: Page): { stop(): Promise<SentRequest[]> } {
  const sent: { request: Request; startedAt: number; endedAt?: number; answer?: Promise<string> }[] = [];
  const onRequest = (request: Request) => {
    if (new URL(request.url()).pathname === '/graphql' && request.method() === 'POST') {
      sent.push({ request, startedAt: performance.now() });
    }
  };
  const onEnd = (request: Request) => {
    const entry = sent.find((item) => item.request === request);
    if (!entry) return;
    entry.endedAt = performance.now();
    entry.answer = request
      .response()
      .then((response) => response?.text() ?? '')
      .catch(() => '');
  };
  page.on('request', onRequest);
  page.on('requestfinished', onEnd);
  page.on('requestfailed', onEnd);
  return {
    async stop() {
      page.off('request', onRequest);
      page.off('requestfinished', onEnd);
      page.off('requestfailed', onEnd);
      const answers = await Promise.all(sent.map((item) => item.answer ?? Promise.resolve(undefined)));
      return sent.map(({ request, startedAt, endedAt }, i) => {
        const headers = Object.fromEntries(
          Object.entries(request.headers()).filter(([name]) =>
            ['content-type', 'x-kestrio-app', 'app-version', 'cache-enabled', 'x-oa-variant'].includes(name),
          ),
        );
        return {
          body: request.postData() ?? '',
          headers,
          startedAt,
          endedAt: endedAt ?? startedAt,
          answer: answers[i],
        };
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

/** The input that starts a step: a press on a button, or Enter in a text box. */
type StepInput = 'press' | 'enter';

/**
 * Puts the floor page in place and arms it: `work` (the body of an async function of `args` that
 * returns the text to draw) runs on the step's input, and what it returns is drawn as one paragraph.
 * The floor is timed as the app is, from its input event to the frame that shows the result: the
 * browser holds a page's tasks back for a moment after an input, and the floor pays that too.
 */
async function armFloor(page: Page, origin: string, work: string, args: unknown[]): Promise<void> {
  await page.goto(`${origin}${floorPath}`);
  await page.evaluate(watchInput);
  await page.evaluate(`(() => {
    const run = async (${args.map((_, i) => `a${i}`).join(', ')}) => { ${work} };
    const draw = async () => {
      const text = await run(...${JSON.stringify(args)});
      const p = document.createElement('p');
      p.textContent = text;
      document.getElementById('out').append(p);
    };
    document.getElementById('go').addEventListener('click', draw);
    document.getElementById('box').addEventListener('keydown', (event) => { if (event.key === 'Enter') draw(); });
  })()`);
  await page.evaluate(watchFor('#out p'));
}

async function floorInput(page: Page, input: StepInput): Promise<number> {
  if (input === 'press') await page.click('#go');
  else await page.press('#box', 'Enter');
  await untilPageHolds(page, 'window.__drawnAt !== undefined');
  return (await page.evaluate('window.__drawnAt - window.__inputAt')) as number;
}

/** The floor of a step: sends the waves on the input and draws every title of the answers. */
async function floorStep(
  page: Page,
  origin: string,
  waves: SentRequest[][],
  input: StepInput,
): Promise<number> {
  const work = `
    const titles = [];
    for (const wave of a0) {
      const answers = await Promise.all(wave.map((request) =>
        fetch('/graphql', { method: 'POST', headers: request.headers, body: request.body }).then((r) => r.json())));
      for (const answer of answers)
        JSON.stringify(answer, (key, value) => { if (key === 'title' && typeof value === 'string') titles.push(value); return value; });
    }
    return titles.join(' · ');`;
  await armFloor(page, origin, work, [
    waves.map((wave) => wave.map(({ body, headers }) => ({ body, headers }))),
  ]);
  return floorInput(page, input);
}

/** One step of the app: the input, then the frame in which `selector` shows; the requests it sent. */
async function appStep(
  page: Page,
  selector: string,
  input: () => Promise<void>,
  text?: string,
): Promise<{ ms: number; requests: SentRequest[] }> {
  await page.evaluate(watchFor(selector, text));
  const recording = recordRequests(page);
  await input();
  await untilPageHolds(page, 'window.__drawnAt !== undefined');
  const ms = (await page.evaluate('window.__drawnAt - window.__inputAt')) as number;
  // Requests still on their way belong to the step too.
  await page.waitForLoadState('networkidle');
  return { ms, requests: await recording.stop() };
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

/**
 * Tile press → detail drawn, last keystroke (Enter) → search results drawn, and a BLIK payment, each
 * against its floor. The back-end must settle payments after `paymentSettleMs`.
 */
export async function roadSteps(
  browser: Browser,
  origin: string,
  { payment = true }: { payment?: boolean } = {},
): Promise<BenchFigure[]> {
  const context = await browser.newContext(phone);
  try {
    await context.route(`${origin}${floorPath}`, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: '<!doctype html><meta charset="utf-8"><button id="go">go</button><input id="box"><div id="out"></div>',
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
      (requests) => floorStep(floor, origin, inWaves(requests), 'press'),
    );
    await openSearch(app);
    await searchFor(app, searchPhrases[0]);
    const search = await interleaved(
      searchRequests.slice(1),
      (round) => searchFor(app, searchPhrases[round + 1]),
      (requests) => floorStep(floor, origin, inWaves(requests), 'enter'),
    );
    await app.close();
    const figures = [
      stepFigure('tile press → detail drawn', detail),
      stepFigure('last keystroke (Enter) → search results drawn', search),
    ];
    if (!payment) return figures;
    figures.push(
      stepFigure(
        `"ZAMAWIAM I PŁACĘ" with a BLIK code → "${paymentDone}" (settle delay of ${paymentSettleMs} ms subtracted)`,
        await paymentSteps(context, floor, origin),
      ),
    );
    return figures;
  } finally {
    await context.close();
  }
}

async function paidTitles(origin: string): Promise<string[]> {
  const response = await fetch(`${origin}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      query: '{ moviesWall(type: MainPage) { lists { movies { uuid canonicalId payment { free } } } } }',
    }),
  });
  const body = (await response.json()) as {
    data: {
      moviesWall: {
        lists: {
          movies: { uuid: string; canonicalId: string | null; payment: { free: boolean } | null }[];
        }[];
      };
    };
  };
  const paid = body.data.moviesWall.lists
    .flatMap((list) => list.movies)
    .filter((movie) => movie.canonicalId?.startsWith('detail/') && movie.payment?.free === false)
    .map((movie) => movie.uuid);
  return [...new Set(paid)];
}

async function assetIdOf(origin: string, uuid: string): Promise<string> {
  const response = await fetch(`${origin}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      query: 'query ($uuid: String!) { detail(uuid: $uuid) { player { assetId } } }',
      variables: { uuid },
    }),
  });
  const body = (await response.json()) as { data: { detail: { player: { assetId: string } } } };
  return body.data.detail.player.assetId;
}

const operationOf = (request: SentRequest) => {
  try {
    return (JSON.parse(request.body) as { operationName?: string }).operationName ?? '';
  } catch {
    return '';
  }
};

/** From the title's detail to the BLIK code typed in, logging in on the way the first time. */
async function toBlikCode(page: Page, uuid: string, logIn: boolean): Promise<void> {
  await page.evaluate(`window.seansoNavigation.navigateToDetail(${JSON.stringify(uuid)})`);
  await page.getByTestId('buyButton').click();
  if (logIn) await logInOnTheLoginScreen(page, viewer);
  await page.getByTestId('screen-Payment').waitFor({ state: 'visible', timeout: 15000 });
  await page.getByTestId('offerTile-BLIK').click();
  // A viewer with a saved BLIK is offered the one-click payment first.
  const useCode = page.getByTestId('blik-use-code');
  if (await useCode.isVisible()) await useCode.click();
  await page.getByTestId('payment-code-input').fill(blikCode);
}

/** "ZAMAWIAM I PŁACĘ" → "Transakcja zakończona", the operator's settle delay subtracted. */
async function payWithBlik(page: Page, uuid: string, logIn: boolean) {
  await toBlikCode(page, uuid, logIn);
  const step = await appStep(
    page,
    '[data-testid="awaiting-blik-status"]',
    () => page.getByTestId('payment-code-submit').click(),
    paymentDone,
  );
  await page.getByTestId('awaiting-blik-go-to-detail').click();
  await page.getByTestId('screen-Payment').waitFor({ state: 'detached', timeout: 15000 });
  return { ms: step.ms - paymentSettleMs, requests: step.requests };
}

/**
 * The payment's floor, for another title: the app's start of the transaction, then its permission
 * check at once and again at the pace the app's recorded checks kept (the awaiting view's fixed
 * interval, not a cost of the app: asking more often would send more requests than the app) until it
 * gives the app's last answer, drawn plainly.
 */
async function floorPayment(
  page: Page,
  origin: string,
  template: SentRequest[],
  from: { uuid: string; assetId: string },
  to: { uuid: string; assetId: string },
) {
  const swap = (text: string) => text.split(from.uuid).join(to.uuid).split(from.assetId).join(to.assetId);
  const start = template.filter((request) => operationOf(request) === 'setTransaction');
  const checks = template.filter((request) => operationOf(request) === 'VideoPermissionQuery');
  const check = checks[checks.length - 1];
  if (start.length === 0 || !check?.answer) throw new Error('the payment sent no transaction or no check');
  // The app's pace between two checks, as its recorded payment kept it.
  const checkInterval = checks.length > 1 ? checks[1].startedAt - checks[0].startedAt : 0;
  const work = `
    await Promise.all(a0.map((request) => fetch('/graphql', { method: 'POST', headers: request.headers, body: request.body }).then((r) => r.text())));
    const checksFrom = performance.now();
    for (let tick = 0; ; tick += 1) {
      const wait = checksFrom + tick * a3 - performance.now();
      if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
      const answer = await fetch('/graphql', { method: 'POST', headers: a1.headers, body: a1.body }).then((r) => r.text());
      if (answer === a2) return JSON.parse(answer).data.detail.player.permission.status;
    }`;
  await armFloor(page, origin, work, [
    start.map(({ body, headers }) => ({ body: swap(body), headers })),
    { body: swap(check.body), headers: check.headers },
    swap(check.answer),
    checkInterval,
  ]);
  return (await floorInput(page, 'press')) - paymentSettleMs;
}

/** BLIK payments of paid titles, a new title each time, against the floor's own titles. */
async function paymentSteps(context: BrowserContext, floor: Page, origin: string): Promise<StepRun> {
  const { rounds } = roadStepGoals;
  const titles = await paidTitles(origin);
  if (titles.length < 2 * rounds + 1) throw new Error(`only ${titles.length} paid titles to buy`);
  const appTitles = titles.slice(0, rounds + 1);
  const floorTitles = titles.slice(rounds + 1, 2 * rounds + 1);
  const app = await openApp(context, origin);
  // The first payment logs in and loads the payment screens' code; it is not counted.
  const first = await payWithBlik(app, appTitles[0], true);
  const template = { uuid: appTitles[0], assetId: await assetIdOf(origin, appTitles[0]) };
  const run: StepRun = { app: [], floor: [], requests: first.requests.length };
  for (let round = 0; round < rounds; round += 1) {
    const own = { uuid: floorTitles[round], assetId: await assetIdOf(origin, floorTitles[round]) };
    const floorRound = () => floorPayment(floor, origin, first.requests, template, own);
    if (round % 2 === 1) run.floor.push(await floorRound());
    const step = await payWithBlik(app, appTitles[round + 1], false);
    run.app.push(step.ms);
    run.requests = Math.max(run.requests, step.requests.length);
    if (round % 2 === 0) run.floor.push(await floorRound());
  }
  await app.close();
  return run;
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
