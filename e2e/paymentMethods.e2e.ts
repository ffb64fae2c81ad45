/*
 * Takes a paid title through each remaining way to pay and checks that it ends in access, or in a
 * title that can still be bought, with the expected number of requests. The titles are picked from
 * the back-end's database before the tests, and each test has its own places in that list. A test
 * reaches the payment screen, confirms a method, and where money has to arrive later finds the
 * pending transaction and settles it. The record of received operations is shared and emptied at
 * the start of each test, so the tests cannot overlap.
 */
import type { Page } from 'playwright-core';

import { openDatabase } from '../server/src/db/database';
import { collectPageErrors } from './support/browser';
import {
  buyLoggedOut as buyFromDetail,
  openNamingPage,
  pendingTransactionOf,
  settle,
} from './support/paymentRoad';
import { payByTransfer } from './support/steps';
import { withBackEnd } from './support/testBed';

// Bank transfer, codes and SMS from a logged-out viewer on a paid title, against a back-end of its
// own that counts the operations it receives (the page names each request's operation in a header).

const viewer = 'widz@seanso.pl';
/**
 * Matched by exact title. The query in `paidTitles` reads only the titles table, so it cannot tell
 * that these already have a payment state.
 */
const seededStates = ['Zimne lato', 'Ucieczka i zima', 'Granica pod Giewontem', 'Most i pociąg'];

// Payments wait for the development page, so each test decides when the money arrives.
const bed = withBackEnd({ name: 'methods', env: { SEANSO_PAYMENT_AUTO_SETTLE_MS: 'off' } });
const { received, requestsOf: countOf, url } = bed;
/**
 * Fixes the viewer and the plain detail address. The TV test calls `buyFromDetail` directly
 * because it needs another viewer and a query string.
 */
const buyLoggedOut = (page: Page, uuid: string) => buyFromDetail(page, url(`/detail/${uuid}`), viewer);
/**
 * Places are fixed per test: 0 and 1 for the transfer, 2 for the declined one, 3 for the promo
 * code, 4 for SMS, 5 for BLIK and 6 for BLIK on TV. A new test needs a place of its own and a
 * higher count below.
 */
let titles: { uuid: string; title: string }[] = [];

// Hooks of one level run in the order they were registered, so this one stays below `withBackEnd`.
beforeAll(() => {
  titles = paidTitles(7);
});

/** Paid films with a video that an SMS tariff covers, none of them in a seeded payment state. */
function paidTitles(count: number): { uuid: string; title: string }[] {
  const db = openDatabase(bed.dbFile);
  try {
    // The lower price bound leaves out free films, and 3075 grosze is 30.75 zł. An availability
    // date that is null sets no limit; the others are compared as text, which follows time order
    // for ISO strings of one format. Sorting by `pub_id` gives the same titles for the same seed.
    const rows = db
      .prepare(
        `SELECT uuid, title FROM titles
         WHERE kind = 'movie' AND price_grosze BETWEEN 1 AND 3075 AND mvp_id IS NOT NULL
           AND asset_id IS NOT NULL AND geo_blocked = 0 AND sale = 0
           AND (available_to IS NULL OR available_to > ?) AND (available_from IS NULL OR available_from < ?)
         ORDER BY pub_id`,
      )
      .all(new Date().toISOString(), new Date().toISOString()) as { uuid: string; title: string }[];
    // Filters before cutting to length, so excluded titles do not use up places: nine rows with
    // two excluded still give seven.
    const found = rows.filter((row) => !seededStates.includes(row.title)).slice(0, count);
    // Stops here with the number found, rather than letting a later test fail on an undefined
    // title.
    if (found.length < count) throw new Error(`the seed has only ${found.length} plain paid films`);
    return found;
  } finally {
    db.close();
  }
}

/** Logged in already: the detail's buy button opens the payment screen. */
async function buyLoggedIn(page: Page, uuid: string): Promise<void> {
  // The page must already hold a session, as it does after an earlier purchase in the same test.
  await page.goto(url(`/detail/${uuid}`), { waitUntil: 'networkidle' });
  await page.getByTestId('buyButton').click();
  await page.getByTestId('screen-Payment').waitFor({ state: 'visible', timeout: 15000 });
}

async function waitForPlayer(page: Page): Promise<void> {
  await page
    .getByTestId('detailPlayerTop')
    .locator('video')
    .first()
    .waitFor({ state: 'attached', timeout: 20000 });
}

describe('paying by the other methods', () => {
  it('transfer: the bank, the operator page, back in the app, then watching; the bank is offered first next time', async () => {
    // The second title has to be a different one: the first is already paid for by then and would
    // no longer show the buy button.
    const [bought, next] = titles;
    const page = await openNamingPage(bed.browser);
    const errors = collectPageErrors(page);
    received.length = 0;

    await buyLoggedOut(page, bought!.uuid);
    const operator = await payByTransfer(page, 103);
    await operator.locator('#pay').click();
    await page.getByTestId('webPageOverlay').waitFor({ state: 'detached', timeout: 15000 });
    await waitForPlayer(page);
    expect(await page.getByTestId('screen-Payment').count()).toBe(0);
    expect(countOf('setTransaction')).toBe(1);
    // The player appeared without the app asking for the transaction's state even once.
    expect(countOf('checkTransaction')).toBe(0);

    await buyLoggedIn(page, next!.uuid);
    await page.getByTestId('offerTile-ONLINE').click();
    const chooser = page.getByTestId('bank-chooser');
    await chooser.getByText('Ostatnio wybrane').waitFor({ state: 'visible' });
    await chooser.getByText('Wszystkie banki').waitFor({ state: 'visible' });
    // The bank is listed twice, once among the recent ones and once among all banks.
    expect(await chooser.getByTestId('bank-103').count()).toBe(2);
    // The choice is remembered on the device as a JSON array of bank numbers, which is how it is
    // still known at the second purchase.
    expect(await page.evaluate('window.localStorage.getItem("banksIds")')).toBe('[103]');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('transfer declined on the operator page leaves the title payable', async () => {
    const title = titles[2]!;
    const page = await openNamingPage(bed.browser);
    received.length = 0;

    await buyLoggedOut(page, title.uuid);
    const operator = await payByTransfer(page, 101);
    // Behind the operator's page the detail already shows the payment as waiting.
    await page.getByTestId('checkPaymentButton').waitFor({ state: 'visible', timeout: 15000 });
    await operator.locator('#decline').click();
    await page.getByTestId('webPageOverlay').waitFor({ state: 'detached', timeout: 15000 });
    // The buy button's return marks the end of the decline. The counts after it are read once
    // without waiting, so they must come later than this wait.
    await page.getByTestId('buyButton').waitFor({ state: 'visible', timeout: 20000 });
    expect(await page.getByTestId('checkPaymentButton').count()).toBe(0);
    expect(await page.getByTestId('detailPlayerTop').locator('video').count()).toBe(0);
    expect(countOf('setTransaction')).toBe(1);
    await page.close();
  });

  it('promo: a wrong code shows the refusal above the field; the right one gives access', async () => {
    const title = titles[3]!;
    const page = await openNamingPage(bed.browser);
    received.length = 0;

    await buyLoggedOut(page, title.uuid);
    await page.getByTestId('offerTile-PROMO').click();
    const input = page.getByTestId('payment-code-input');
    await input.fill('ZLYKOD');
    await page.getByTestId('payment-code-submit').click();
    const message = page.getByTestId('payment-code-message');
    await message.filter({ hasText: 'Podano błędny kod. Spróbuj ponownie' }).waitFor({ state: 'visible' });
    // A refusal keeps the typed code, so the viewer can correct it.
    expect(await input.inputValue()).toBe('ZLYKOD');

    await input.fill('SEANSO2026');
    // Editing the field clears the refusal before anything new is sent.
    expect(await message.innerText()).toBe('');
    await page.getByTestId('payment-code-submit').click();
    await waitForPlayer(page);
    // The refused code counts as well: each submission is one request.
    expect(countOf('setTransaction')).toBe(2);
    await page.close();
  });

  it('SMS: the number and text, then back to the title with access once the message is settled', async () => {
    const title = titles[4]!;
    const page = await openNamingPage(bed.browser);
    received.length = 0;

    await buyLoggedOut(page, title.uuid);
    await page.getByTestId('offerTile-SMS').click();
    await page.getByTestId('orderAndPay').click();
    await page.getByTestId('sms-view').waitFor({ state: 'visible', timeout: 15000 });
    expect(await page.getByTestId('sms-number').innerText()).toMatch(/^\d{5}$/);
    // Eight capital hexadecimal digits follow the dot, so `SEANSO.0A1B2C3D` fits and the same code
    // in small letters does not.
    expect(await page.getByTestId('sms-text').innerText()).toMatch(/^SEANSO\.[0-9A-F]{8}$/);
    expect(await page.getByTestId('paymentProgressCurrent').innerText()).toBe('2. Zapłać');

    const transaction = await pendingTransactionOf(url(), title.uuid);
    expect(transaction).toBeDefined();
    // A baseline, since the screen may have asked about access several times by now. If it had
    // asked twice, the final count must be at least three, which shows that the app asked again
    // after the baseline.
    const checksBefore = countOf('VideoPermissionQuery');
    expect(checksBefore).toBeGreaterThanOrEqual(1);
    await settle(url(), transaction!);
    await waitForPlayer(page);
    expect(await page.getByTestId('screen-Payment').count()).toBe(0);
    expect(countOf('VideoPermissionQuery')).toBeGreaterThan(checksBefore);
    expect(countOf('setTransaction')).toBe(1);
    await page.close();
  });

  it('BLIK that the operator did not start offers the bank applications; the chosen one carries the payment', async () => {
    const title = titles[5]!;
    const page = await openNamingPage(bed.browser);
    received.length = 0;

    await buyLoggedOut(page, title.uuid);
    await page.getByTestId('offerTile-BLIK').click();
    await page.getByTestId('payment-code-input').fill('000000');
    await page.getByTestId('payment-code-submit').click();
    // A locator looks elements up when it is used, so it can be made before the list of banks is
    // on screen.
    const applications = page.getByRole('radio');
    await page.getByText('Wybierz swój bank:').waitFor({ state: 'visible', timeout: 15000 });
    expect(await applications.allInnerTexts()).toEqual([
      'Aplikacja Banku Wiślanego',
      'Aplikacja Banku Tatrzańskiego',
      'Aplikacja Banku Bałtyckiego',
    ]);
    expect(countOf('setTransaction')).toBe(1);

    // Counted from zero, so this is the second bank in the list above.
    await applications.nth(1).click();
    await page.getByTestId('blik-app-submit').click();
    // The bank's app answers later: the transaction waits, and the app checks it on its schedule.
    let transaction: string | undefined;
    // `pendingTransactionOf` may find nothing yet, so it is asked up to 50 times with 100 ms
    // between tries, about five seconds plus the requests themselves.
    for (let tries = 0; !transaction && tries < 50; tries++) {
      transaction = await pendingTransactionOf(url(), title.uuid);
      if (!transaction) await page.waitForTimeout(100);
    }
    expect(transaction).toBeDefined();
    await settle(url(), transaction!);
    await page.getByTestId('awaiting-blik').waitFor({ state: 'visible', timeout: 15000 });
    await page
      .getByTestId('awaiting-blik-status')
      .filter({ hasText: 'Transakcja zakończona' })
      .waitFor({ state: 'visible', timeout: 15000 });
    // The code that failed and the chosen application are two separate orders.
    expect(countOf('setTransaction')).toBe(2);
    // Only a lower bound, because the number of checks depends on timing.
    expect(countOf('checkTransaction')).toBeGreaterThanOrEqual(1);
    await page.close();
  });

  it('BLIK on TV: the code field, even with one-click stored, and an inactive code brings no bank applications', async () => {
    const title = titles[6]!;
    const page = await openNamingPage(bed.browser);
    received.length = 0;

    // A viewer with a stored one-click authorisation, which a phone would offer first.
    await buyFromDetail(page, url(`/detail/${title.uuid}?tv=1`), 'kinoman@seanso.pl');
    await page.getByTestId('offerTile-BLIK').click();
    const input = page.getByTestId('payment-code-input');
    await input.waitFor({ state: 'visible' });
    // Read after the code field is visible; earlier, a count of zero could just mean that nothing
    // was drawn yet.
    expect(await page.getByTestId('blik-one-click-submit').count()).toBe(0);

    // The same code brings up the bank applications in the phone test, so the different outcome
    // here comes from the TV mode or the viewer and not from the code.
    await input.fill('000000');
    await page.getByTestId('payment-code-submit').click();
    await page
      .getByTestId('payment-code-message')
      .filter({ hasText: 'Ten kod BLIK nie jest aktywny' })
      .waitFor({ state: 'visible', timeout: 15000 });
    expect(await page.getByRole('radio').count()).toBe(0);
    expect(await page.getByText('Wybierz swój bank:').count()).toBe(0);
    // The field stays, so another code can be entered without choosing the method again.
    expect(await input.isVisible()).toBe(true);
    expect(countOf('setTransaction')).toBe(1);
    await page.close();
  });
});
