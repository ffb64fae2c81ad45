/*
 * Walks a browser from a paid tile on Home through log-in, payment, playback, library and log-out,
 * against a back-end started for this suite. The helpers each cover one stretch of the road, and
 * the road tests chain them in that order. Meanwhile console lines, page messages and session
 * tokens gather in module-level collections, which the last test searches for secrets, so it has
 * to stay last and run with the others. The tests also share the list of bought titles, which
 * keeps one road from choosing a film another has already taken.
 */
import { format } from 'node:util';

import type { Page } from 'playwright-core';

import { openDatabase } from '../server/src/db/database';
import { DEMO_ACCOUNTS } from '../server/src/db/seed/accounts';
import { collectPageErrors } from './support/browser';
import { openNamingPage, settlePendingOf } from './support/paymentRoad';
import {
  payByTransfer as chooseTransfer,
  payWithBlikCode,
  playedPast,
  resumedAt,
  videoTime,
} from './support/steps';
import { withBackEnd } from './support/testBed';
import { logInOnTheLoginScreen } from './support/viewerLogIn';

// The viewer's whole road, from a paid tile on Home to watching and back to payable, on a back-end
// of its own whose log is kept, so that afterwards nothing secret can be found in it.

const viewer = 'widz@seanso.pl';
const schema = 'seansodebug';
/**
 * One code for each BLIK payment made below. The last test searches the output for both, so a code
 * used by a new test belongs in this list too.
 */
const blikCodes = ['739215', '846302'];

const serverLog: string[] = [];
const pageOutput: string[] = [];
const sessionTokens = new Set<string>();
let paidOnHome: { uuid: string; title: string }[] = [];

// The log is caught from the back-end's start on.
beforeAll(() => {
  // Jest runs beforeAll hooks in the order they are registered, so this one has to stay above the
  // withBackEnd call for the start-up lines to be kept.
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    // Bound before the spy replaces it: calling console[level] inside the mock would reach the
    // mock again and recurse without end.
    const original = console[level].bind(console);
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      // format fills in placeholders as console does, so ('user %s', 'x') is kept as "user x" and
      // a secret passed as a separate argument is still found by a plain text search.
      serverLog.push(format(...args));
      if (level === 'error') original(...args);
    });
  }
});
afterAll(() => jest.restoreAllMocks());

/**
 * With automatic settling off, a BLIK payment stays pending until payByBlik settles it, so the
 * awaiting screen does not depend on a timer.
 */
const bed = withBackEnd({
  name: 'roads',
  env: { SEANSO_PAYMENT_AUTO_SETTLE_MS: 'off' },
  settings: { SEANSO_MODE: 'development' },
});
const { url } = bed;

// Runs in a hook because the query needs the bed's database. While the tests are being declared
// paidOnHome is still empty, so an it.each table cannot be built from it.
beforeAll(() => {
  paidOnHome = paidTitles();
});

/** Paid films with a video, in no seeded payment state, in the order Home lists them. */
function paidTitles(): { uuid: string; title: string }[] {
  const db = openDatabase(bed.dbFile);
  try {
    // One instant serves both availability bounds, and a NULL bound counts as open. SQLite
    // compares these values as text, which agrees with time order when both sides are UTC ISO
    // strings of the same shape.
    const now = new Date().toISOString();
    return db
      .prepare(
        `SELECT uuid, title FROM titles
         WHERE kind = 'movie' AND price_grosze > 0 AND mvp_id IS NOT NULL AND asset_id IS NOT NULL
           AND geo_blocked = 0 AND sale = 0
           AND (available_to IS NULL OR available_to > ?) AND (available_from IS NULL OR available_from < ?)
           AND title NOT IN ('Zimne lato', 'Ucieczka i zima', 'Granica pod Giewontem', 'Most i pociąg')
         ORDER BY pub_id`,
      )
      .all(now, now) as { uuid: string; title: string }[];
  } finally {
    db.close();
  }
}

/** A phone page whose errors (content security policy violations among them) are kept, and the session tokens it is sent. */
async function openRoadPage(): Promise<{ page: Page; errors: string[] }> {
  const page = await openNamingPage(bed.browser);
  const errors = collectPageErrors(page);
  page.on('console', (message) => pageOutput.push(message.text()));
  page.on('response', (response) => {
    // Matches the end of the address, so a GraphQL address with a query string after it would be
    // passed over.
    if (!response.url().endsWith('/graphql')) return;
    // The body is read without anything waiting for it, and the page may close first. The catch
    // keeps that from becoming an unhandled rejection.
    response
      .text()
      .then((text) => {
        // The pattern needs at least one character between quotes, so "token":null and "token":""
        // add nothing, and the set drops repeats of the same token.
        for (const match of text.matchAll(/"token":"([^"]+)"/g)) sessionTokens.add(match[1]);
      })
      .catch(() => undefined);
  });
  return { page, errors };
}

const topVideo = (page: Page) => page.getByTestId('detailPlayerTop').locator('video').first();
/**
 * Makes the app believe its tab went to the background. The own properties shadow the document's
 * built-in getters and last until the next document loads, so a later page.goto starts visible
 * again; configurable lets a second call define them anew.
 */
async function hidePage(page: Page): Promise<void> {
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

/** Home, then the first paid tile of `candidates` it shows; returns the title tapped. */
async function tapPaidTileOnHome(
  page: Page,
  skip: readonly string[],
): Promise<{ uuid: string; title: string }> {
  await page.goto(url('/'), { waitUntil: 'networkidle' });
  await page.getByTestId('screen-Home').waitFor({ state: 'visible' });
  // The wall draws only the rows near the view: walk down it until a paid tile is drawn.
  const wall = page.getByTestId('wall-MainPage');
  // At most 40 steps down the wall. On each one the candidates are tried in the query's order, so
  // the tile tapped is the first drawn candidate in that order, not necessarily the topmost on
  // screen.
  for (let step = 0; step < 40; step += 1) {
    for (const candidate of paidOnHome) {
      if (skip.includes(candidate.uuid)) continue;
      const tile = page.getByTestId('screen-Home').getByTestId(`posterTile-${candidate.uuid}`).first();
      // count() answers at once, whereas clicking an undrawn tile would wait for its timeout
      // before the next candidate got a turn.
      if ((await tile.count()) === 0) continue;
      await tile.scrollIntoViewIfNeeded();
      await tile.click();
      await page.getByTestId('screen-Detail').waitFor({ state: 'visible' });
      return candidate;
    }
    // Moving by 80% of the height keeps a fifth of the previous view on screen, so no row is
    // jumped over: a wall 800 px high moves 640 and repeats 160. An unchanged scrollTop means the
    // bottom is reached.
    const moved = await wall.evaluate((element) => {
      const before = element.scrollTop;
      element.scrollBy(0, element.clientHeight * 0.8);
      return element.scrollTop !== before;
    });
    if (!moved) break;
    await page.waitForTimeout(250);
  }
  throw new Error('Home shows no paid title');
}

/**
 * The code has to be entered first, since settling looks for this title's pending payment. The
 * status text then shows that the open page learned of the settlement by itself.
 */
async function payByBlik(page: Page, uuid: string, code: string): Promise<void> {
  await payWithBlikCode(page, code);
  await settlePendingOf(url(), uuid);
  await page
    .getByTestId('awaiting-blik-status')
    .filter({ hasText: 'Transakcja zakończona' })
    .waitFor({ state: 'visible', timeout: 15000 });
  await page.getByTestId('awaiting-blik-go-to-detail').click();
}

/**
 * Here the button on the operator's page completes the payment, so settlePendingOf is not needed.
 * The overlay must be gone from the DOM before the caller looks at the detail beneath it.
 */
async function payByTransfer(page: Page): Promise<void> {
  const operator = await chooseTransfer(page, 103);
  await operator.locator('#pay').click();
  await page.getByTestId('webPageOverlay').waitFor({ state: 'detached', timeout: 15000 });
}

/** Back on the detail after paying: the film plays from the start; away and back, it resumes. */
async function watchAndResume(page: Page, uuid: string): Promise<void> {
  // This wait comes first because the two counts after it do not wait: taken too early, they could
  // be zero on a screen that had not been drawn yet.
  await topVideo(page).waitFor({ state: 'attached', timeout: 20000 });
  expect(await page.getByTestId('screen-Payment').count()).toBe(0);
  expect(await page.getByTestId('buyButton').count()).toBe(0);
  expect(await videoTime(page)).toBeLessThan(1);
  await topVideo(page).click();
  await playedPast(page, 2);
  await hidePage(page);
  const leftAt = await videoTime(page);

  // A full load throws away the page's memory, so the position can only come from something that
  // outlives the document.
  await page.goto(url(`/detail/${uuid}`), { waitUntil: 'networkidle' });
  // The tolerance works both ways: a film left at 2.4 s may resume anywhere between 0.9 and 3.9 s.
  expect(Math.abs((await resumedAt(page)) - leftAt)).toBeLessThan(1.5);
}

/** The library lists the card; after logging out the detail asks to buy again. */
async function libraryThenLogOut(page: Page, bought: { uuid: string; title: string }): Promise<void> {
  await page.getByTestId('yourLibraryTab').click();
  await page
    .getByTestId('screen-YourLibrary')
    .locator('[data-testid^="libraryCard-"]')
    .filter({ hasText: bought.title })
    .first()
    .waitFor({ state: 'visible', timeout: 15000 });

  await page.getByTestId('profileTab').click();
  await page.getByTestId('profile').getByText('Wyloguj się').click();
  await page.getByTestId('profile').getByTestId('loginButton').waitFor({ state: 'visible' });

  // Loaded afresh after the log-out, so the buy button and the missing video cannot be leftovers
  // of the earlier detail screen.
  await page.goto(url(`/detail/${bought.uuid}`), { waitUntil: 'networkidle' });
  const buy = page.getByTestId('buyButton');
  await buy.waitFor({ state: 'visible', timeout: 15000 });
  expect(await buy.innerText()).toMatch(/^WYPOŻYCZ OD /);
  expect(await topVideo(page).count()).toBe(0);
}

/** From a logged-out tile on Home to the payment screen, which opens by itself after log-in. */
async function fromHomeToPayment(
  page: Page,
  skip: readonly string[],
): Promise<{ uuid: string; title: string }> {
  const title = await tapPaidTileOnHome(page, skip);
  const buy = page.getByTestId('buyButton');
  await buy.waitFor({ state: 'visible' });
  // Expects a price with two decimals after the label, such as "WYPOŻYCZ OD 9,90" or "WYPOŻYCZ OD
  // 12.50".
  expect(await buy.innerText()).toMatch(/^WYPOŻYCZ OD \d+[.,]\d{2}/);
  await buy.click();
  await logInOnTheLoginScreen(page, viewer);
  await page.getByTestId('screen-Payment').waitFor({ state: 'visible', timeout: 15000 });
  return title;
}

const bought: string[] = [];

describe('the road from a tile to watching', () => {
  it('BLIK: tile, detail, log in, pay, watch from the start, resume, library, log out, payable again', async () => {
    const { page, errors } = await openRoadPage();
    const title = await fromHomeToPayment(page, bought);
    // Recorded before paying, so a road that fails halfway still keeps later tests off this title.
    bought.push(title.uuid);
    await payByBlik(page, title.uuid, blikCodes[0]);
    await watchAndResume(page, title.uuid);
    await libraryThenLogOut(page, title);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('bank transfer through the operator page: the same road', async () => {
    const { page, errors } = await openRoadPage();
    const title = await fromHomeToPayment(page, bought);
    bought.push(title.uuid);
    await payByTransfer(page);
    await watchAndResume(page, title.uuid);
    await libraryThenLogOut(page, title);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('an application link to the payment of a title ends with access', async () => {
    const title = paidOnHome.find((candidate) => !bought.includes(candidate.uuid))!;
    bought.push(title.uuid);
    const { page, errors } = await openRoadPage();
    const link = `${schema}://app/payment/${title.uuid}/no-such-screen`;
    // Encoding the whole link keeps its own ?, & and % inside the one link parameter instead of
    // splitting the page's query.
    await page.goto(url(`/?link=${encodeURIComponent(link)}`), { waitUntil: 'networkidle' });
    await page.getByTestId('screen-Detail').waitFor({ state: 'visible' });
    // Logged out, the link's detail waits for a viewer who may buy: buying asks for the log-in first.
    await page.getByTestId('buyButton').click();
    await logInOnTheLoginScreen(page, viewer);
    await page.getByTestId('screen-Payment').waitFor({ state: 'visible', timeout: 15000 });
    await payByBlik(page, title.uuid, blikCodes[1]);
    await topVideo(page).waitFor({ state: 'attached', timeout: 20000 });
    expect(await page.getByTestId('buyButton').count()).toBe(0);
    expect(errors).toEqual([]);
    await page.close();
  });

  // The cut-off %E0%A4% and %ED%A0%80, a lone surrogate written as UTF-8, both make
  // decodeURIComponent throw. In the long row each % is sent as %25, so 3000 characters become
  // 9000 in the request line.
  it.each([
    ['a script in a web link', `${schema}://app/web?url=javascript:alert(1)&inApp=1`],
    ['a data page in a web link', `${schema}://app/web?url=${encodeURIComponent('data:text/html,<b>x</b>')}`],
    ['a broken escape', `${schema}://app/%E0%A4%?tempToken=%`],
    ['a foreign schema', 'javascript:alert(1)'],
    ['half of a surrogate pair', `${schema}://app/web?url=https://x.pl/%ED%A0%80`],
    // Long, but within the 16 KB of request line and headers a Node server takes.
    ['a long link', `${schema}://app/${'%'.repeat(3000)}`],
  ])('%s leaves the app on Home, with nothing opened', async (_name, link) => {
    const { page, errors } = await openRoadPage();
    const dialogs: string[] = [];
    // Once a dialog listener is attached Playwright no longer dismisses dialogs itself, and an
    // open one would block the page.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await page.goto(url(`/?link=${encodeURIComponent(link)}`), { waitUntil: 'networkidle' });
    await page.getByTestId('screen-Home').waitFor({ state: 'visible' });
    expect(await page.getByTestId('webPageOverlay').count()).toBe(0);
    expect(dialogs).toEqual([]);
    expect(page.url()).toContain(new URL(url()).host);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('the app page refuses what it does not use, and a refusal counts as a page error', async () => {
    const { page, errors } = await openRoadPage();
    await page.goto(url('/'), { waitUntil: 'networkidle' });
    await page.getByTestId('screen-Home').waitFor({ state: 'visible' });
    await page.evaluate(() => {
      const picture = document.createElement('img');
      picture.src = 'https://pictures.example/x.png';
      document.body.appendChild(picture);
      const frame = document.createElement('iframe');
      frame.src = 'https://pages.example/';
      document.body.appendChild(frame);
    });
    // A function, because errors keeps growing while the page runs and has to be filtered again on
    // each look.
    const violations = () => errors.filter((error) => error.startsWith('Content security policy violated'));
    // Violations arrive some time after the elements are added: this polls for up to 5 s (50 times
    // 100 ms) and stops once two are there.
    for (let tries = 0; tries < 50 && violations().length < 2; tries++) await page.waitForTimeout(100);
    expect(violations()).toHaveLength(2);
    expect(violations()).toEqual(
      expect.arrayContaining([expect.stringContaining('img-src'), expect.stringContaining('frame-src')]),
    );
    await page.close();
  });

  it('leaves no password, session token or payment code in the back-end log, the hits or the page output', async () => {
    const hits = await (await fetch(url('/collect'))).text();
    const account = DEMO_ACCOUNTS.find((candidate) => candidate.email === viewer)!;
    // The road logged in three times: each session token is a secret.
    expect(sessionTokens.size).toBeGreaterThan(0);
    const secrets = [account.password, ...sessionTokens, ...blikCodes];
    const places = { serverLog: serverLog.join('\n'), hits, pageOutput: pageOutput.join('\n') };
    // A hit is reported by place and the first six characters, such as "serverLog: 739215…", so a
    // failure tells where to look without printing the whole log.
    const found = Object.entries(places).flatMap(([place, text]) =>
      secrets.filter((secret) => text.includes(secret)).map((secret) => `${place}: ${secret.slice(0, 6)}…`),
    );
    expect(found).toEqual([]);
  });
});
