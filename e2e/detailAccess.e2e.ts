/*
 * Drives a real browser page through the detail's access states and checks both what the viewer
 * sees and which operations the back-end counted. Each test looks its title up by name, opens a
 * page, logged in or not, and walks to the state in question. Before a count matters, `received`
 * is emptied, so the numbers cover only what follows. The pending-payment polling runs on the
 * page's fake clock, moved on by hand, so seconds of page time cost little real time.
 */
import type { Page } from 'playwright-core';

import { collectPageErrors } from './support/browser';
import { openNamingPage, settlePendingOf } from './support/paymentRoad';
import { plantSession, sessionOf, titleUuid as uuidOf, type Session } from './support/steps';
import { withBackEnd } from './support/testBed';

// The detail's access states against a back-end of its own, which counts the operations it receives:
// the page names each request's operation in a header on its way out.

const bed = withBackEnd({ name: 'detail-access' });
/**
 * `received` is the array the bed itself fills, so tests empty it in place with `length = 0`; a
 * new array would be cut off from the bed.
 */
const { received, requestsOf: countOf, url, graphql } = bed;
const logIn = (login: string, password: string) => sessionOf(bed, login, password);
const titleUuid = (title: string) => uuidOf(bed, title);

/**
 * Asks the back-end directly, not through the page, so the expected button label comes from the
 * seeded data and not from a number fixed in the test.
 */
async function priceOf(uuid: string): Promise<number> {
  const data = await graphql<{ detail: { player: { priceInfo: { price: number } } } }>(
    'query ($uuid: String) { detail(uuid: $uuid) { player(platform: "android") { priceInfo { price } } } }',
    { uuid },
  );
  return data.detail.player.priceInfo.price;
}

/** A page that tags its operations for the back-end's count, logged in as `session` when given. */
async function openPage(session?: Session): Promise<Page> {
  // The session is planted before the caller's first `goto`, so the app already starts logged in
  // on its first load. The caller closes the page.
  const page = await openNamingPage(bed.browser);
  if (session) await plantSession(page, session);
  return page;
}

/**
 * These return locators, which search the page anew at each use, so the same helper serves to wait
 * for a button and later to show that it is gone.
 */
const buyButton = (page: Page) => page.getByTestId('buyButton');
const pendingButton = (page: Page) => page.getByTestId('checkPaymentButton');
const playerVideo = (page: Page) => page.getByTestId('detailPlayerTop').locator('video');

interface RouteEntry {
  name: string;
  params?: Record<string, unknown>;
}

/** The stack of the focused tab, through the debug build's navigation handle. */
async function focusedStack(page: Page): Promise<RouteEntry[]> {
  // The script returns a JSON string, so only plain data crosses from the page. A missing tab
  // index counts as 0, and a tab that has no state of its own gives an empty stack.
  const json = await page.evaluate(
    'JSON.stringify((function (root) { var tab = root.routes[root.index || 0]; return tab.state ? tab.state.routes : []; })(window.seansoNavigation.state()))',
  );
  // Keeps just the name and params, dropping whatever else the navigation state holds for a route.
  return (JSON.parse(String(json)) as RouteEntry[]).map(({ name, params }) => ({ name, params }));
}

/** Moves the page's fake clock on in small steps, letting answers arrive in between, until `done`. */
async function runClockUntil(page: Page, done: () => Promise<boolean>, limitMs: number): Promise<void> {
  // The condition is checked before each step, so one that already holds costs no page time. With
  // a limit of 3500 it is checked at 0, 100 and so on up to 3500, and then the helper throws. The
  // 10 ms pause is real time, in which network answers can come in.
  for (let elapsed = 0; elapsed <= limitMs; elapsed += 100) {
    if (await done()) return;
    await page.clock.runFor(100);
    await page.waitForTimeout(10);
  }
  throw new Error(`not reached within ${limitMs} ms of page time`);
}

/**
 * Moves on without a condition, for showing that nothing happens meanwhile. The time is rounded up
 * to whole steps of 100 ms: 3500 makes 35 steps.
 */
async function runClock(page: Page, ms: number): Promise<void> {
  for (let elapsed = 0; elapsed < ms; elapsed += 100) {
    await page.clock.runFor(100);
    await page.waitForTimeout(10);
  }
}

/**
 * Returns a function for `runClockUntil` to call again and again; `isVisible` answers at once and
 * does not wait, which would stall while the clock stands still.
 */
const visible = (page: Page, testId: string) => () => page.getByTestId(testId).first().isVisible();

describe('access to a title on its detail', () => {
  it('a paid title logged out offers rental and sends the viewer to log-in, remembering the payment', async () => {
    const uuid = await titleUuid('Zimne lato');
    const price = await priceOf(uuid);
    const page = await openPage();
    const errors = collectPageErrors(page);
    received.length = 0;

    await page.goto(url(`/detail/${uuid}`), { waitUntil: 'networkidle' });
    await buyButton(page).waitFor({ state: 'visible' });

    // The label has two decimals whatever the price: 12.5 would read 12.50.
    expect(await buyButton(page).textContent()).toBe(`WYPOŻYCZ OD ${price.toFixed(2)} ZŁ`);
    expect(countOf('UserDetailQuery')).toBe(0);
    await expect(playerVideo(page).count()).resolves.toBe(0);

    await buyButton(page).click();
    await page.getByTestId('screen-Login').waitFor({ state: 'visible' });
    const stack = await focusedStack(page);
    // Just the top two routes are compared, so anything lower in the stack has no bearing on the
    // result.
    expect(stack.map((route) => route.name).slice(-2)).toEqual(['Detail', 'Login']);
    expect(stack[stack.length - 2].params).toEqual(
      expect.objectContaining({ uuid, redirectToPayment: true }),
    );
    expect(errors).toEqual([]);
    await page.close();
  });

  it('a bought title says "Masz dostęp" and shows the player', async () => {
    const uuid = await titleUuid('Zimne lato');
    const page = await openPage(await logIn('kupujacy@seanso.pl', 'Kupujacy2026!'));
    await page.goto(url(`/detail/${uuid}`), { waitUntil: 'networkidle' });

    await page.getByText('Masz dostęp').first().waitFor({ state: 'visible' });
    // Attached is enough here: the element has to exist, not to be showing a picture yet. The
    // missing buy button is checked after both waits, when the access answer has taken effect.
    await playerVideo(page).first().waitFor({ state: 'attached' });
    await expect(buyButton(page).count()).resolves.toBe(0);
    await page.close();
  });

  it('a geo-blocked title says it is not available in this country', async () => {
    const uuid = await titleUuid('Niebo i sen');
    const page = await openPage(await logIn('widz@seanso.pl', 'Seanso123!'));
    await page.goto(url(`/detail/${uuid}`), { waitUntil: 'networkidle' });

    const blocked = page.getByTestId('buyButtonBlocked');
    await blocked.waitFor({ state: 'visible' });
    expect(await blocked.innerText()).toContain('NIEDOSTĘPNY W TYM KRAJU');
    await page.close();
  });

  it('opening a detail logged in asks for the detail, the permission and the suggestions, once each', async () => {
    const uuid = await titleUuid('Zimne lato');
    const page = await openPage(await logIn('kupujacy@seanso.pl', 'Kupujacy2026!'));
    await page.goto(url('/'), { waitUntil: 'networkidle' });
    await page.getByTestId('screen-Home').waitFor({ state: 'visible' });
    // Home's own requests are dropped here, and the detail is then opened inside the running app;
    // a `goto` would load Home's start-up traffic into the count again.
    received.length = 0;

    await page.evaluate((id) => {
      (
        window as unknown as { seansoNavigation: { navigateToDetail(uuid: string): void } }
      ).seansoNavigation.navigateToDetail(id);
    }, uuid);
    await page.getByText('Masz dostęp').first().waitFor({ state: 'visible' });
    await page.getByText('Zobacz także:').first().waitFor({ state: 'visible' });
    await page.waitForLoadState('networkidle');

    // The three may arrive in any order, so a sorted copy is compared. A repeated question would
    // add a fourth entry and fail the test.
    expect([...received].sort()).toEqual(['SuggestionsQuery', 'UserDetailQuery', 'VideoDetailQuery']);
    await page.close();
  });
});

describe('a pending payment', () => {
  let payer: Session;
  beforeAll(async () => {
    payer = await logIn('oczekujacy@seanso.pl', 'Oczekujacy2026!');
  });

  it('is asked about every 3 s only while the detail is focused, and turns into the player once settled', async () => {
    const uuid = await titleUuid('Ucieczka i zima');
    const page = await openPage(payer);
    // The clock has to be in place before the page loads, so that the timers the app sets are the
    // fake ones.
    await page.clock.install();
    await page.goto(url(`/detail/${uuid}`));
    received.length = 0;
    await runClockUntil(page, visible(page, 'checkPaymentButton'), 20000);
    expect(await pendingButton(page).textContent()).toBe('OCZEKUJEMY NA TWOJĄ PŁATNOŚĆ  ⓘ');
    const first = countOf('UserDetailQuery');
    expect(first).toBe(1);

    // Focused: one more question per 3 s of page time.
    await runClockUntil(page, async () => countOf('UserDetailQuery') === first + 1, 3500);
    await runClockUntil(page, async () => countOf('UserDetailQuery') === first + 2, 3500);
    // One more second is well short of the next period, so a third question by now would mean
    // polling faster than every 3 s.
    await runClock(page, 1000);
    expect(countOf('UserDetailQuery')).toBe(first + 2);

    // Another tab covers the detail: the check already armed may run out, no further one is armed.
    await page.getByTestId('searchTab').click();
    await runClock(page, 3500);
    const covered = countOf('UserDetailQuery');
    expect(covered).toBeLessThanOrEqual(first + 3);
    // Three full periods pass with the detail covered; if a check were still being armed, the
    // count would have grown.
    await runClock(page, 9000);
    expect(countOf('UserDetailQuery')).toBe(covered);

    // Back on the detail the questions go on; once the operator settles the payment the player appears.
    await page.getByTestId('exploreTab').click();
    await pendingButton(page).waitFor({ state: 'visible' });
    await runClockUntil(page, async () => countOf('UserDetailQuery') === covered + 1, 3500);

    // The payment is settled behind the page's back, so the page can learn of it only by its next
    // question; 4000 ms covers one period and the answer.
    await settlePendingOf(url(), uuid);
    await runClockUntil(page, async () => (await playerVideo(page).count()) > 0, 4000);
    await expect(pendingButton(page).count()).resolves.toBe(0);
    const afterSettle = countOf('UserDetailQuery');
    // More than two periods go by, so an unchanged count shows that polling ended with the settled
    // payment.
    await runClock(page, 7000);
    expect(countOf('UserDetailQuery')).toBe(afterSettle);
    await page.close();
  });

  it('"Przerwij zakup" asks first, and "Przerwij" cancels it', async () => {
    const uuid = await titleUuid('Granica pod Giewontem');
    const price = await priceOf(uuid);
    const page = await openPage(payer);
    await page.goto(url(`/detail/${uuid}`), { waitUntil: 'networkidle' });
    await pendingButton(page).waitFor({ state: 'visible' });
    // Emptied after the button shows, so the question that loaded the page is not in the counts
    // below.
    received.length = 0;

    await page.getByTestId('cancelPurchaseLink').click();
    const dialog = page.getByTestId('AlertDialog');
    await dialog.waitFor({ state: 'visible' });
    expect(await dialog.innerText()).toContain('Czy chcesz przerwać zakup?');
    // With `exact` the whole text must match, so "Przerwij" further down cannot hit a longer text
    // such as "Przerwij zakup".
    await dialog.getByText('Nie przerywaj', { exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(countOf('cancelTransaction')).toBe(0);

    await page.getByTestId('cancelPurchaseLink').click();
    await dialog.getByText('Przerwij', { exact: true }).click();
    await buyButton(page).waitFor({ state: 'visible' });

    expect(await buyButton(page).textContent()).toBe(`WYPOŻYCZ OD ${price.toFixed(2)} ZŁ`);
    // Both counts span the declined dialog and the confirmed one: a single cancellation, followed
    // by a fresh look at the viewer's access.
    expect(countOf('cancelTransaction')).toBe(1);
    expect(countOf('UserDetailQuery')).toBe(1);
    await page.close();
  });
});

describe('watch times kept on the device', () => {
  it('are sent with the session when the viewer is logged in, and the device list is emptied', async () => {
    const session = await logIn('widz@seanso.pl', 'Seanso123!');
    const uuid = await titleUuid('Biała rzeka');
    // `mvpId` goes into the stored entry, while `assetId` is needed at the end to read the saved
    // time back.
    const { detail } = await graphql<{ detail: { player: { mvpId: string; assetId: string } } }>(
      'query ($uuid: String) { detail(uuid: $uuid) { player(platform: "android") { mvpId assetId } } }',
      { uuid },
    );
    const stored = [
      {
        modificationDate: 2,
        uuid,
        mvpId: detail.player.mvpId,
        currentTime: 321.4,
        canonicalId: `detail/${uuid}`,
        progress: 0.1,
      },
    ];
    const page = await openPage(session);
    // The list must be in storage before the app's scripts run, hence an init script. The inner
    // `stringify` makes the stored text, the outer one turns that text into a quoted script
    // literal. The script runs on every load, so a second `goto` would put the list back.
    await page.addInitScript({
      content: `window.localStorage.setItem('logoutMovieTimes', ${JSON.stringify(JSON.stringify(stored))});`,
    });
    received.length = 0;

    await page.goto(url('/'), { waitUntil: 'networkidle' });
    await page.getByTestId('screen-Home').waitFor({ state: 'visible' });
    await page.waitForLoadState('networkidle');

    expect(countOf('saveWatched')).toBe(1);
    await expect(page.evaluate("window.localStorage.getItem('logoutMovieTimes')")).resolves.toBe('[]');
    const saved = await graphql<{ detail: { player: { permission: { timeSaved: number } } } }>(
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
      { uuid, token: session.token, assetId: detail.player.assetId },
    );
    // The device held 321.4 seconds and the back-end gives back the whole seconds, 321.
    expect(saved.detail.player.permission.timeSaved).toBe(321);
    await page.close();
  });
});
