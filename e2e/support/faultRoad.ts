// The viewer's road through a back-end that fails a share of GraphQL requests: every screen must end in its
// data or in its error view, and its retry must bring the data in the end. The back-end counts the tries of
// each request (the page names each one's operation and body), so a screen that sends one operation more
// than the client's three tries shows up.

import { createHash, randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { IncomingMessage } from 'node:http';

import BetterSqlite3 from 'better-sqlite3';
import type { Browser, Locator, Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../../server/src/db/seed/accounts';
import type { FaultKind } from '../../server/src/http/faults';
import { phone } from './paymentRoad';

export const operationHeader = 'x-test-operation';
export const bodyHeader = 'x-test-body';
export const tryHeader = 'x-test-try';

/** Presses of a retry before a screen counts as not recovered. */
const MAX_RETRIES = 15;
/** Three tries of 15 s each, with the waits between them, and some room: longer is "loading forever". */
const OUTCOME_TIMEOUT_MS = 60_000;
/** No request in flight for this long: the client has stopped trying. */
const QUIET_MS = 2500;

/**
 * Counts, at the back-end, the tries of each operation. A request repeats the one before with the same
 * body when that one was failed on purpose (the client retries it); after an answer, the same body is a
 * new operation (a poll, a new visit). A page load or a press of a retry starts every count afresh.
 * Chromium sends a request again by itself when a kept-alive connection closes before any answer; such a
 * resend carries the same try number and is not a try of the client's.
 */
export class TryCounter {
  private step = '';
  private tries = new Map<string, { faults: string[]; failed: boolean }>();
  private seenTries = new Set<string>();
  readonly overTries: string[] = [];

  onRequest = (req: IncomingMessage, fault: FaultKind | 'none'): void => {
    const operation = req.headers[operationHeader];
    const body = req.headers[bodyHeader];
    const attempt = req.headers[tryHeader];
    if (req.method !== 'POST' || typeof operation !== 'string' || typeof body !== 'string') return;
    const before = this.tries.get(body);
    if (typeof attempt === 'string' && this.seenTries.has(attempt) && before) {
      before.failed = fault !== 'none' && fault !== 'delay';
      return;
    }
    if (typeof attempt === 'string') this.seenTries.add(attempt);
    const faults = [...(before?.failed ? before.faults : []), fault];
    // A delayed answer still comes, within the client's wait.
    this.tries.set(body, { faults, failed: fault !== 'none' && fault !== 'delay' });
    if (faults.length === 4) {
      this.overTries.push(
        `${this.step}: ${operation || 'a request'} sent more than 3 times (${faults.join(', ')})`,
      );
    }
  };

  begin(step: string): void {
    this.step = step;
    this.tries = new Map();
    this.seenTries = new Set();
  }
}

/** Operations the page itself fails (its connection reset) until the screen shows its error view. */
export interface ForcedFailures {
  operations: readonly string[] | 'all' | null;
}

/** A phone page that names each GraphQL request's operation, body and try for the back-end's count. */
export async function openCountedPage(
  browser: Browser,
  forced: ForcedFailures = { operations: null },
): Promise<Page> {
  const page = await browser.newPage({ viewport: phone });
  let inFlight = 0;
  let tries = 0;
  const pageId = randomUUID();
  let lastActivity = Date.now();
  await page.route('**/graphql', async (route) => {
    const request = route.request();
    const body = request.postData() ?? '';
    let name = '';
    try {
      name = (JSON.parse(body || '{}') as { operationName?: string }).operationName ?? '';
    } catch {
      // not a GraphQL body
    }
    const { operations } = forced;
    if (operations === 'all' || operations?.includes(name)) {
      await route.abort('connectionreset').catch(() => undefined);
      return;
    }
    const digest = createHash('sha256').update(body).digest('hex');
    tries++;
    const headers = { [operationHeader]: name, [bodyHeader]: digest, [tryHeader]: `${pageId}:${tries}` };
    await route.continue({ headers: { ...request.headers(), ...headers } }).catch(() => undefined);
  });
  const isGraphQL = (url: string) => url.includes('/graphql');
  page.on('request', (request) => {
    if (!isGraphQL(request.url())) return;
    inFlight++;
    lastActivity = Date.now();
  });
  const done = (request: { url(): string }) => {
    if (!isGraphQL(request.url())) return;
    inFlight = Math.max(0, inFlight - 1);
    lastActivity = Date.now();
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  quietTimes.set(page, () => (inFlight > 0 ? -1 : Date.now() - lastActivity));
  return page;
}

export interface RoadTitles {
  categoryUuid: string;
  listId: string;
  freeUuid: string;
  paidUuid: string;
}

/** What the road visits, read from the back-end's store (its GraphQL may fail on purpose). */
export function roadTitles(dbFile: string): RoadTitles {
  const db = new BetterSqlite3(dbFile, { readonly: true });
  try {
    const one = <T>(sql: string) => {
      const row = db.prepare(sql).get() as T | undefined;
      if (!row) throw new Error(`the seed has nothing for: ${sql}`);
      return row;
    };
    const playable = `kind = 'movie' AND mvp_id IS NOT NULL AND geo_blocked = 0`;
    return {
      categoryUuid: one<{ uuid: string }>('SELECT uuid FROM categories ORDER BY position LIMIT 1').uuid,
      listId: one<{ id: string }>(
        'SELECT id FROM lists WHERE canonical_id IS NOT NULL ORDER BY pub_id LIMIT 1',
      ).id,
      freeUuid: one<{ uuid: string }>(
        `SELECT uuid FROM titles WHERE ${playable} AND COALESCE(price_grosze, 0) = 0 ORDER BY pub_id LIMIT 1`,
      ).uuid,
      paidUuid: one<{ uuid: string }>(
        `SELECT uuid FROM titles WHERE ${playable} AND price_grosze > 0 AND sale = 0
           AND uuid NOT IN (SELECT title_uuid FROM transactions) AND uuid NOT IN (SELECT title_uuid FROM purchases)
         ORDER BY pub_id LIMIT 1`,
      ).uuid,
    };
  } finally {
    db.close();
  }
}

export interface PaymentFacts {
  /** Transactions the operator settled: the viewer was charged. */
  charged: number;
  /** Access booked for the title. */
  purchases: number;
}

export function paymentFacts(dbFile: string, email: string, uuid: string): PaymentFacts {
  const db = new BetterSqlite3(dbFile, { readonly: true });
  try {
    const count = (sql: string) => (db.prepare(sql).get(email, uuid) as { n: number }).n;
    return {
      charged: count(
        `SELECT COUNT(*) AS n FROM transactions t JOIN accounts a ON a.id = t.account_id
         WHERE a.email = ? AND t.title_uuid = ? AND t.status = 'SETTLED'`,
      ),
      purchases: count(
        `SELECT COUNT(*) AS n FROM purchases p JOIN accounts a ON a.id = p.account_id
         WHERE a.email = ? AND p.title_uuid = ?`,
      ),
    };
  } finally {
    db.close();
  }
}

interface Screen {
  name: string;
  /** What fails when the error view is forced: the screen's own requests, not the steps that lead to it. */
  forcedFailures?: readonly string[];
  /** Steps before the screen that must not fail on purpose. */
  prepare?(page: Page): Promise<void>;
  /** Brings the screen up (a page load, or a step from the screen before). */
  open(page: Page): Promise<void>;
  /** Visible once the screen shows its data. */
  data(page: Page): Locator;
  /** Visible while the screen shows its error view. */
  error(page: Page): Locator;
  retry(page: Page): Promise<void>;
}

export interface ScreenResult {
  name: string;
  recovered: boolean;
  retries: number;
  /** Why it did not recover. */
  problem?: string;
}

const retryButton = (page: Page) => page.getByTestId('MessageActionButton');
/** The one match on screen: screens below the top one of a stack stay in the page, hidden. */
const shown = (locator: Locator) => locator.filter({ visible: true }).first();
const tap = (locator: Locator) => shown(locator).click();
const pressRetry = (page: Page) => tap(retryButton(page));
const tiles = (page: Page, screen: string) =>
  page.getByTestId(screen).locator('[data-testid^="posterTile-"], [data-testid^="movieListTile-"]');

export const FAULT_VIEWER = DEMO_ACCOUNTS[0];

function roadScreens(base: string, titles: RoadTitles, forceErrorViews: boolean): Screen[] {
  const go = (path: string) => async (page: Page) => {
    await page.goto(new URL(path, base).toString(), { waitUntil: 'domcontentloaded' });
  };
  const searchInput = (page: Page) => page.getByTestId('searchInput');
  const paymentOffers = (page: Page) => page.getByTestId('offerTile-BLIK');
  // The payment screen's own error view, or the detail's buy button when the detail could not open it.
  const paymentError = (page: Page) => retryButton(page).or(page.getByTestId('buyButton'));
  const paymentRetry = async (page: Page) => {
    if (await visible(retryButton(page))) await pressRetry(page);
    else await tap(page.getByTestId('buyButton'));
  };
  // The search leaves after a pause in typing; until then the idle picture is no failure.
  const typePhrase = async (page: Page, text: string) => {
    const sent = page.waitForRequest((request) => (request.postData() ?? '').includes('"searchMovie"'), {
      timeout: OUTCOME_TIMEOUT_MS,
    });
    await shown(searchInput(page)).fill(text);
    await sent;
  };
  let phrase = 'lato';
  return [
    {
      name: 'Home',
      open: go('/'),
      data: (page) => page.getByTestId('driverCarousel'),
      error: retryButton,
      retry: pressRetry,
    },
    {
      name: 'category',
      open: go(`/kategoria/${titles.categoryUuid}`),
      data: (page) => page.locator('[data-testid^="wall-category/"] [data-testid^="posterTile-"]'),
      error: retryButton,
      retry: pressRetry,
    },
    {
      name: 'list',
      open: go(`/lista/${titles.listId}`),
      data: (page) => tiles(page, 'screen-List'),
      error: retryButton,
      retry: pressRetry,
    },
    {
      name: 'tag list',
      open: go('/tag/genres/komedia'),
      data: (page) => tiles(page, 'screen-TagMoviesList'),
      error: retryButton,
      retry: pressRetry,
    },
    {
      name: 'search',
      open: async (page) => {
        await go('/szukaj')(page);
        await shown(searchInput(page)).waitFor({ state: 'visible', timeout: OUTCOME_TIMEOUT_MS });
        await typePhrase(page, phrase);
      },
      data: (page) => page.getByTestId('searchResults'),
      // A failed search shows the idle picture again; a new phrase searches again.
      error: (page) => page.getByTestId('searchPicture'),
      retry: async (page) => {
        phrase = phrase === 'lato' ? 'zimne' : 'lato';
        await typePhrase(page, phrase);
      },
    },
    {
      name: 'detail',
      open: go(`/detail/${titles.paidUuid}`),
      data: (page) => page.getByTestId('buyButton'),
      error: retryButton,
      retry: pressRetry,
    },
    {
      name: 'player',
      open: go(`/detail/${titles.freeUuid}`),
      data: (page) => page.getByTestId('detailPlayerTop').locator('video'),
      error: retryButton,
      retry: pressRetry,
    },
    {
      name: 'log-in',
      forcedFailures: ['GetLogin'],
      open: async (page) => {
        await go(`/detail/${titles.paidUuid}`)(page);
        await settleOn(page, (p) => p.getByTestId('buyButton'), retryButton, pressRetry);
        await tap(page.getByTestId('buyButton'));
        await shown(page.getByTestId('loginEmail')).fill(FAULT_VIEWER.email);
        await shown(page.getByTestId('loginPassword')).fill(FAULT_VIEWER.password);
        await tap(page.getByTestId('loginSubmit'));
      },
      // The screen closes by itself once the session is stored; what the detail shows then is the next step's.
      data: (page) =>
        page.getByTestId('screen-Detail').or(page.getByTestId('screen-Payment')).or(retryButton(page)),
      error: (page) => page.getByTestId('accountError'),
      retry: async (page) => tap(page.getByTestId('loginSubmit')),
    },
    {
      name: 'payment',
      forcedFailures: ['PaymentMethods'],
      // To see the payment screen's error view, the viewer leaves the screen once it has its offers and
      // opens it again from the detail.
      prepare: forceErrorViews
        ? async (page) => {
            await settleOn(page, paymentOffers, paymentError, paymentRetry);
            await tap(page.getByTestId('headerCloseButton'));
            await settleOn(page, (p) => p.getByTestId('buyButton'), retryButton, pressRetry);
          }
        : undefined,
      // Otherwise the detail has opened it by itself once the viewer's permission was known.
      open: async (page) => {
        if (forceErrorViews) await tap(page.getByTestId('buyButton'));
      },
      data: paymentOffers,
      error: paymentError,
      retry: paymentRetry,
    },
    {
      name: 'paying',
      forcedFailures: ['setTransaction'],
      open: async (page) => {
        await tap(page.getByTestId('offerTile-BLIK'));
        await shown(page.getByTestId('payment-code-input')).fill('123456');
        await tap(page.getByTestId('payment-code-submit'));
      },
      data: (page) => page.getByTestId('awaiting-blik'),
      // A payment that could not be started: the alert, then the form again.
      error: (page) => page.getByTestId('AlertDialog'),
      retry: async (page) => {
        await tap(page.getByTestId('AlertButton-0'));
        await shown(page.getByTestId('payment-code-input')).fill('123456');
        await tap(page.getByTestId('payment-code-submit'));
      },
    },
    {
      name: 'library',
      open: go('/biblioteka'),
      data: (page) => page.getByTestId('libraryCards').or(page.getByText('Tu pojawią się wypożyczone filmy')),
      error: retryButton,
      retry: pressRetry,
    },
  ];
}

/** Per counted page: how long no GraphQL request has been in flight, in ms (negative while one is). */
const quietTimes = new WeakMap<Page, () => number>();

/** Whether any match is visible: screens below the top one of a stack stay in the page, hidden. */
async function visible(locator: Locator): Promise<boolean> {
  return locator
    .filter({ visible: true })
    .first()
    .isVisible()
    .catch(() => false);
}

/** Waits until the screen shows its data, or its error view with the client done trying. */
async function outcome(
  page: Page,
  data: (page: Page) => Locator,
  error: (page: Page) => Locator,
): Promise<'data' | 'error' | 'stuck'> {
  const until = Date.now() + OUTCOME_TIMEOUT_MS;
  while (Date.now() < until) {
    const errorShown = await visible(error(page));
    if (!errorShown && (await visible(data(page)))) return 'data';
    const quiet = quietTimes.get(page)?.() ?? Number.POSITIVE_INFINITY;
    if (errorShown && quiet >= QUIET_MS) return 'error';
    await page.waitForTimeout(200);
  }
  return 'stuck';
}

/** Presses retry until the data comes; helper of steps that need an earlier screen's data first. */
async function settleOn(
  page: Page,
  data: (page: Page) => Locator,
  error: (page: Page) => Locator,
  retry: (page: Page) => Promise<void>,
): Promise<void> {
  for (let presses = 0; presses <= MAX_RETRIES; presses++) {
    const seen = await outcome(page, data, error);
    if (seen === 'data') return;
    if (seen === 'stuck') throw new Error('stayed blank or loading');
    await retry(page);
  }
  throw new Error(`no data after ${MAX_RETRIES} retries`);
}

export interface RoadRun {
  screens: ScreenResult[];
  overTries: string[];
  payment: PaymentFacts;
  /** After the road: whether the detail shows the player (access) or the buy button (payable). */
  detailEnds: 'access' | 'payable' | 'unknown';
}

/** Runs the road once on a fresh page; `counter` must be the one the back-end reports requests to. */
export async function runFaultRoad(
  browser: Browser,
  base: string,
  dbFile: string,
  counter: TryCounter,
  options: { forceErrorViews?: boolean } = {},
): Promise<RoadRun> {
  const titles = roadTitles(dbFile);
  const forced: ForcedFailures = { operations: null };
  const page = await openCountedPage(browser, forced);
  const screens: ScreenResult[] = [];
  try {
    for (const screen of roadScreens(base, titles, options.forceErrorViews === true)) {
      const result: ScreenResult = { name: screen.name, recovered: false, retries: 0 };
      screens.push(result);
      try {
        await screen.prepare?.(page);
        counter.begin(`${screen.name} opened`);
        if (options.forceErrorViews) forced.operations = screen.forcedFailures ?? 'all';
        await screen.open(page);
        for (;;) {
          const seen = await outcome(page, screen.data, screen.error);
          // The error view is there: the retry that follows goes through.
          forced.operations = null;
          if (seen === 'data') {
            result.recovered = true;
            break;
          }
          if (seen === 'stuck') {
            result.problem = 'stayed blank or loading';
            break;
          }
          if (result.retries >= MAX_RETRIES) {
            result.problem = `no data after ${MAX_RETRIES} retries`;
            break;
          }
          result.retries++;
          counter.begin(`${screen.name} retry ${result.retries}`);
          await screen.retry(page);
        }
      } catch (error) {
        result.problem = error instanceof Error ? error.message.split('\n')[0] : String(error);
      }
      if (!result.recovered && process.env.SEANSO_E2E_SHOTS) {
        fs.mkdirSync(process.env.SEANSO_E2E_SHOTS, { recursive: true });
        await page.screenshot({ path: path.join(process.env.SEANSO_E2E_SHOTS, `faults-${screen.name}.png`) });
      }
      // The road goes on only through screens that got their data.
      if (!result.recovered && ['log-in', 'payment'].includes(screen.name)) break;
    }
    // Whatever the payment did, the detail must say it: the player with access, the buy button without.
    counter.begin('detail after the payment');
    await page.goto(new URL(`/detail/${titles.paidUuid}`, base).toString(), {
      waitUntil: 'domcontentloaded',
    });
    const access = (p: Page) => p.getByTestId('detailPlayerTop').locator('video');
    const payable = (p: Page) => p.getByTestId('buyButton');
    let detailEnds: RoadRun['detailEnds'] = 'unknown';
    try {
      await settleOn(page, (p) => access(p).or(payable(p)), retryButton, pressRetry);
      detailEnds = (await visible(access(page))) ? 'access' : 'payable';
    } catch {
      detailEnds = 'unknown';
    }
    return {
      screens,
      overTries: [...counter.overTries],
      payment: paymentFacts(dbFile, FAULT_VIEWER.email, titles.paidUuid),
      detailEnds,
    };
  } finally {
    await page.close();
  }
}
