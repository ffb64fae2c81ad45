import BetterSqlite3 from 'better-sqlite3';
import type { BrowserContext, Locator, Page } from 'playwright-core';

import { pendingTransactionOf, phone } from './support/paymentRoad';
import { detailVideo, playedPast, resumedAt } from './support/steps';
import { withBackEnd } from './support/testBed';
import { logInOnTheLoginScreen } from './support/viewerLogIn';

// The app's page closed at each step of a payment and opened again: whatever the step, the viewer ends
// with access bought once, or with the title still payable, and is never charged without access.

jest.setTimeout(10 * 60_000);

const viewer = 'widz@seanso.pl';

// The bank or operator answers when a case says so, after the page has closed.
const bed = withBackEnd({ name: 'page-close', env: { SEANSO_PAYMENT_AUTO_SETTLE_MS: 'off' } });
const { url } = bed;
let context: BrowserContext;
const titles: string[] = [];

beforeAll(async () => {
  const db = new BetterSqlite3(bed.dbFile, { readonly: true });
  titles.push(
    ...(
      db
        .prepare(
          `SELECT uuid FROM titles WHERE kind = 'movie' AND price_grosze > 0 AND sale = 0 AND mvp_id IS NOT NULL
             AND geo_blocked = 0 AND uuid NOT IN (SELECT title_uuid FROM transactions)
             AND uuid NOT IN (SELECT title_uuid FROM purchases)
           ORDER BY pub_id LIMIT 20`,
        )
        .all() as { uuid: string }[]
    ).map((row) => row.uuid),
  );
  db.close();
  // One device for every case (closed with the browser): the session and the app's own records
  // outlive each closed page.
  context = await bed.browser.newContext({ viewport: phone });
  const page = await context.newPage();
  await page.goto(url('/profil/logowanie'), { waitUntil: 'networkidle' });
  await logInOnTheLoginScreen(page, viewer);
  await page.close();
});

const shown = (locator: Locator) => locator.filter({ visible: true }).first();

type Method = 'BLIK' | 'PROMO' | 'SMS' | 'ONLINE';
/** Where the page closes: before the payment reaches the back-end, right after its answer, or on the next view. */
type Step = 'sent' | 'answered' | 'next view';

/** Chooses the method and confirms it; what the viewer does up to the payment request. */
async function startPayment(page: Page, method: Method): Promise<void> {
  await shown(page.getByTestId(`offerTile-${method}`)).click();
  switch (method) {
    case 'BLIK':
      await shown(page.getByTestId('payment-code-input')).fill('123456');
      await shown(page.getByTestId('payment-code-submit')).click();
      return;
    case 'PROMO':
      await shown(page.getByTestId('payment-code-input')).fill('SEANSO2026');
      await shown(page.getByTestId('payment-code-submit')).click();
      return;
    case 'ONLINE':
      await page.getByTestId('bank-103').first().click();
      await page.getByTestId('bank-chooser').waitFor({ state: 'hidden' });
      await shown(page.getByTestId('orderAndPay')).click();
      return;
    case 'SMS':
      await shown(page.getByTestId('orderAndPay')).click();
  }
}

const nextView: Record<Method, string | undefined> = {
  BLIK: 'awaiting-blik',
  SMS: 'sms-view',
  ONLINE: 'webPageOverlay',
  PROMO: undefined,
};

const isPaymentRequest = (body: string | null) => {
  try {
    return (JSON.parse(body ?? '{}') as { operationName?: string }).operationName === 'setTransaction';
  } catch {
    return false;
  }
};

/** Opens the payment screen of a title and closes the page at the given step of paying for it. */
async function payAndClose(uuid: string, method: Method, step: Step): Promise<void> {
  const page = await context.newPage();
  let held: Promise<void> | undefined;
  if (step === 'sent') {
    // The request leaves the app but never reaches the back-end, and the page goes.
    held = new Promise((resolve) => {
      void page.route('**/graphql', async (route) => {
        if (!isPaymentRequest(route.request().postData())) return route.continue();
        await route.abort('internetdisconnected');
        resolve();
      });
    });
  }
  await page.goto(url(`/detail/${uuid}`), { waitUntil: 'networkidle' });
  await shown(page.getByTestId('buyButton')).click();
  await page.getByTestId('screen-Payment').waitFor({ state: 'visible', timeout: 15000 });
  await page.getByTestId(`offerTile-${method}`).first().waitFor({ state: 'visible' });
  const answered =
    step === 'answered'
      ? page.waitForResponse((response) => isPaymentRequest(response.request().postData()))
      : undefined;
  await startPayment(page, method);
  if (held) await held;
  else if (answered) await answered;
  else await page.getByTestId(nextView[method]!).first().waitFor({ state: 'visible', timeout: 15000 });
  await page.close();
}

interface Facts {
  charged: number;
  purchases: number;
}

function factsOf(uuid: string): Facts {
  const db = new BetterSqlite3(bed.dbFile, { readonly: true });
  try {
    const count = (sql: string) => (db.prepare(sql).get(uuid) as { n: number }).n;
    return {
      charged: count(`SELECT COUNT(*) AS n FROM transactions WHERE title_uuid = ? AND status = 'SETTLED'`),
      purchases: count('SELECT COUNT(*) AS n FROM purchases WHERE title_uuid = ?'),
    };
  } finally {
    db.close();
  }
}

async function decide(uuid: string, outcome: 'settle' | 'decline'): Promise<void> {
  const id = await pendingTransactionOf(url(), uuid);
  if (!id) return;
  const response = await fetch(url(`/dev/transactions/${id}/${outcome}`), {
    method: 'POST',
    headers: { accept: 'application/json' },
  });
  if (!response.ok) throw new Error(`${outcome} of ${id} answered ${response.status}`);
}

/** The app opened again on the title: access (the player) or payable (the buy button). */
async function reopenedDetail(uuid: string): Promise<'access' | 'payable'> {
  const page = await context.newPage();
  try {
    await page.goto(url(`/detail/${uuid}`), { waitUntil: 'networkidle' });
    const access = page.getByTestId('detailPlayerTop').locator('video');
    const payable = page.getByTestId('buyButton');
    await shown(access.or(payable)).waitFor({ state: 'visible', timeout: 20000 });
    return (await shown(access).isVisible()) ? 'access' : 'payable';
  } finally {
    await page.close();
  }
}

// After the close: the bank confirms a BLIK code and an SMS that were sent; the transfer's operator page
// was closed unpaid and the operator gives up on it.
const afterClose: Record<Method, 'settle' | 'decline' | undefined> = {
  BLIK: 'settle',
  SMS: 'settle',
  ONLINE: 'decline',
  PROMO: undefined,
};

const cases: [Method, Step][] = [
  ['BLIK', 'sent'],
  ['BLIK', 'answered'],
  ['BLIK', 'next view'],
  ['PROMO', 'sent'],
  ['PROMO', 'answered'],
  ['SMS', 'sent'],
  ['SMS', 'answered'],
  ['SMS', 'next view'],
  ['ONLINE', 'sent'],
  ['ONLINE', 'answered'],
  ['ONLINE', 'next view'],
];

describe('the page closed in the middle of a payment and opened again', () => {
  it.each(cases.map(([method, step], index) => [method, step, index] as const))(
    '%s, closed when the payment was %s: access bought once, or the title payable',
    async (method, step, index) => {
      const uuid = titles[index];
      await payAndClose(uuid, method, step);
      const outcome = afterClose[method];
      if (outcome) await decide(uuid, outcome);

      const shownAs = await reopenedDetail(uuid);
      const facts = factsOf(uuid);
      expect(facts.charged).toBeLessThanOrEqual(1);
      // Access exactly when the viewer paid: a promo code pays at once, a settled transaction books access.
      expect(shownAs).toBe(facts.purchases === 1 ? 'access' : 'payable');
      if (method !== 'PROMO') expect(facts.purchases).toBe(facts.charged);
      // Nothing reached the back-end: nothing to pay; a payment that reached it ends as the bank said.
      if (step === 'sent') expect(facts.purchases).toBe(0);
      else if (outcome === 'settle' || method === 'PROMO') expect(facts.purchases).toBe(1);
    },
  );
});

/** Starts the detail's player and waits until it has played past `seconds`. */
async function playPast(page: Page, seconds: number): Promise<number> {
  await page.locator(detailVideo).first().click();
  return playedPast(page, seconds);
}

function freeTitle(): string {
  const db = new BetterSqlite3(bed.dbFile, { readonly: true });
  try {
    return (
      db
        .prepare(
          `SELECT uuid FROM titles WHERE kind = 'movie' AND COALESCE(price_grosze, 0) = 0 AND mvp_id IS NOT NULL
             AND geo_blocked = 0 ORDER BY pub_id LIMIT 1`,
        )
        .get() as { uuid: string }
    ).uuid;
  } finally {
    db.close();
  }
}

describe('a position played before the page closed', () => {
  it.each([
    ['logged in, on the back-end', () => context],
    ['logged out, on the device', () => bed.browser.newContext({ viewport: phone })],
  ])('is where the player starts when the app opens again (%s)', async (_, deviceOf) => {
    const device = await deviceOf();
    const uuid = freeTitle();
    const page = await device.newPage();
    await page.goto(url(`/detail/${uuid}`), { waitUntil: 'networkidle' });
    const playedTo = await playPast(page, 2);
    await page.close({ runBeforeUnload: true });

    const again = await device.newPage();
    await again.goto(url(`/detail/${uuid}`), { waitUntil: 'networkidle' });
    const resumed = await resumedAt(again);
    // The close comes a moment after the last reading of the clock, never before it.
    expect(resumed).toBeGreaterThanOrEqual(playedTo - 1);
    expect(resumed).toBeLessThan(playedTo + 3);
    await again.close();
    if (device !== context) await device.close();
  });
});
