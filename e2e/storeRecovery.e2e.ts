/*
 * Builds a half-finished store purchase at the back-end, plants the matching records in a page's
 * storage and checks what the app does with them on start and after a reload. Set-up goes through
 * direct GraphQL calls; the page then starts, and incoming requests wake a promise that resolves
 * once enough start runs were seen. After that the tests compare operation counts, the viewer's
 * permission and the purchase rows. The received list and the waiters are shared by the whole
 * module, so the tests have to run one after another.
 */
import BetterSqlite3 from 'better-sqlite3';
import type { Page } from 'playwright-core';

import { collectPageErrors } from './support/browser';
import { openNamingPage } from './support/paymentRoad';
import { withBackEnd } from './support/testBed';

// A store purchase charged in an earlier run that the back-end never confirmed: the app's start step
// sends the kept receipt, once, and the viewer has the title. The back-end counts the operations it
// receives; the page names each request's operation in a header on its way out.

const recordKey = 'IAPTransactionRecord';
const storeQueueKey = 'storeStandInUnfinishedPurchases';

const waiting: { done: () => boolean; resolve: () => void }[] = [];

function wakeWaiters(): void {
  // splice(0) empties the list and hands the loop its own copy, so putting an unfinished waiter
  // back does not lengthen the loop. Looping over waiting itself while pushing to it would not
  // end.
  for (const waiter of waiting.splice(0)) {
    if (waiter.done()) waiter.resolve();
    else waiting.push(waiter);
  }
}

const bed = withBackEnd({ name: 'store-recovery', onGraphQLRequest: wakeWaiters });
const { received, requestsOf: countOf, url, graphql } = bed;

/**
 * Passes over a film with any row in transactions, whichever viewer it belongs to and however it
 * ended, so the order made by a test starts from a clean title. If no film is left, get() returns
 * undefined and the caller fails on film.uuid.
 */
function unboughtFilm(): { uuid: string; assetId: string } {
  // A separate read-only connection, since the running back-end works with the same file. The
  // finally closes it even when the query throws.
  const db = new BetterSqlite3(bed.dbFile, { readonly: true });
  try {
    return db
      .prepare(
        `SELECT uuid, asset_id AS assetId FROM titles WHERE kind = 'movie' AND price_grosze > 0 AND sale = 0
           AND mvp_id IS NOT NULL AND geo_blocked = 0 AND uuid NOT IN (SELECT title_uuid FROM transactions)
         ORDER BY pub_id LIMIT 1`,
      )
      .get() as { uuid: string; assetId: string };
  } finally {
    db.close();
  }
}

/**
 * Counts rows for the title across all viewers, so a second row fails a test whoever it was
 * written for.
 */
const purchasesOf = (uuid: string): number => {
  const db = new BetterSqlite3(bed.dbFile, { readonly: true });
  try {
    return (db.prepare('SELECT COUNT(*) AS n FROM purchases WHERE title_uuid = ?').get(uuid) as { n: number })
      .n;
  } finally {
    db.close();
  }
};

interface Charged {
  film: { uuid: string; assetId: string };
  token: string;
  accessKey: string;
  purchase: { transactionId: string; transactionDate: number; transactionReceipt: string; productId: string };
}

/** What an earlier run got done: the card and order at the back-end, and the store's signed charge. */
async function chargedInAnEarlierRun(): Promise<Charged> {
  // The steps depend on each other: the token and product id are needed for the card, and the
  // card's id for the order. The order's access key is what later ties a receipt to it.
  const { user } = await graphql<{ user: { loginSEANSO: { token: string } } }>(
    'query ($login: String, $password: String) { user { loginSEANSO(login: $login, password: $password) { token } } }',
    { login: 'widz@seanso.pl', password: 'Seanso123!' },
  );
  const token = user.loginSEANSO.token;
  const film = unboughtFilm();
  const offers = await graphql<{
    detail: { player: { paymentOffers: { offers: { type: string; iapProductID?: string }[] }[] } };
  }>(
    'query ($uuid: String) { detail(uuid: $uuid) { player { paymentOffers(platform: "ios") { offers { type ... on IAPOffer { iapProductID } } } } } }',
    { uuid: film.uuid },
  );
  // Offers come grouped in sections, so they are flattened first. iapProductID is asked for on
  // store offers alone, which is why it is optional and the type is checked before it is read.
  const productID = offers.detail.player.paymentOffers
    .flatMap((section) => section.offers)
    .find((offer) => offer.type === 'IAP')?.iapProductID;
  if (!productID) throw new Error(`no store offer for ${film.uuid}`);
  const card = await graphql<{ mobilePayment: { createCard: { id: string } } }>(
    'mutation ($uuid: String!, $productID: String!, $token: String!) { mobilePayment { createCard(uuid: $uuid, productID: $productID, token: $token) { id } } }',
    { uuid: film.uuid, productID, token },
  );
  const order = await graphql<{ mobilePayment: { createIAPTransaction: { orderAccessKey: string } } }>(
    'mutation ($uuid: String!, $productID: String!, $cardID: String!, $token: String!) { mobilePayment { createIAPTransaction(uuid: $uuid, productID: $productID, cardID: $cardID, token: $token) { orderAccessKey } } }',
    { uuid: film.uuid, productID, cardID: card.mobilePayment.createCard.id, token },
  );
  // The receipt is signed for the product but not passed on to the order, which therefore stays
  // unpaid. That is the gap the app has to close.
  const signed = await fetch(url('/dev/store/receipts'), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ productId: productID }),
  });
  expect(signed.status).toBe(201);
  return {
    film,
    token,
    accessKey: order.mobilePayment.createIAPTransaction.orderAccessKey,
    purchase: (await signed.json()) as Charged['purchase'],
  };
}

/**
 * Asks the back-end directly with the viewer's token, so the answer does not depend on what the
 * page shows.
 */
async function permissionOf(charged: Charged): Promise<string> {
  const data = await graphql<{ detail: { player: { permission: { status: string } } } }>(
    'query ($assetId: String!, $token: String!) { detail { player { permission(token: $token, assetId: $assetId) { status } } } }',
    { assetId: charged.film.assetId, token: charged.token },
  );
  return data.detail.player.permission.status;
}

/** A page whose device already holds `entries` in its storage when the app first starts. */
async function openWithStorage(entries: Record<string, unknown>): Promise<Page> {
  const page = await openNamingPage(bed.browser);
  // Once per page, not per load: a reload must see what the app left behind. A string, not a
  // function: the test's transform would add helpers the page does not have.
  const writes = Object.entries(entries)
    .map(
      ([key, value]) =>
        `window.localStorage.setItem(${JSON.stringify(key)}, ${JSON.stringify(JSON.stringify(value))});`,
    )
    .join('');
  // An init script runs before the page's own scripts, so the app finds the entries at its first
  // start. sessionStorage survives a reload in the same tab, and its flag stops a second write.
  // Values are stringified twice, once into the stored text and once into a script literal:
  // {"status":0} becomes "{\"status\":0}".
  await page.addInitScript({
    content: `if (!window.sessionStorage.getItem('seeded')) { window.sessionStorage.setItem('seeded', '1'); ${writes} }`,
  });
  return page;
}

/** Until the app has run its start steps `times` times: the version check follows the store step. */
function startStepsRun(times: number): Promise<void> {
  // The count runs from the start of the test, not from this call: after one start and a reload,
  // the number to wait for is 2.
  const done = () => countOf('CustomMessage') >= times;
  // The request may have arrived before anyone waited for it. Without this check the promise would
  // hang until some later request woke it, or until the test timed out.
  if (done()) return Promise.resolve();
  return new Promise((resolve) => waiting.push({ done, resolve }));
}

describe('store payments left pending by an earlier run', () => {
  beforeEach(() => {
    // Emptied in place, because the bed holds the same array: a new array here would leave the
    // bed's counts running on from the previous test.
    received.length = 0;
  });

  // The rows hold functions because the access key and receipt exist only after the set-up has run
  // inside the test. In the second row the record has no receipt, so the app has to take it from
  // the store's queue.
  it.each([
    [
      'the store had returned the receipt',
      (charged: Charged) => ({
        [recordKey]: {
          status: 1,
          accessKey: charged.accessKey,
          receiptData: charged.purchase.transactionReceipt,
        },
      }),
    ],
    [
      'the store payment had only started; the store still holds the charge',
      (charged: Charged) => ({
        [recordKey]: { status: 0, accessKey: charged.accessKey, receiptData: null },
        [storeQueueKey]: [{ ...charged.purchase, transactionState: 1 }],
      }),
    ],
  ])('when %s, the next start sends the receipt once and the title is bought', async (_, stored) => {
    const charged = await chargedInAnEarlierRun();
    // Shows that the set-up alone gives no access, so the PURCHASE seen later comes from what the
    // app sent.
    expect(await permissionOf(charged)).not.toBe('PURCHASE');
    const page = await openWithStorage(stored(charged));
    const errors = collectPageErrors(page);

    await page.goto(url('/'));
    await startStepsRun(1);
    // Can be read at once, since the start step that sends the receipt comes before the version
    // check just waited for.
    expect(countOf('PayOrder')).toBe(1);
    expect(await permissionOf(charged)).toBe('PURCHASE');
    expect(await page.evaluate(`window.localStorage.getItem(${JSON.stringify(recordKey)})`)).toBeNull();
    // Checked in both rows: in the first the key was not written at all, in the second the app
    // must have taken the charge off the queue.
    expect(await page.evaluate(`window.localStorage.getItem(${JSON.stringify(storeQueueKey)})`)).toBeNull();

    await page.reload();
    await startStepsRun(2);
    // Still 1 after the second start: with the record and the queue gone there is nothing left to
    // send.
    expect(countOf('PayOrder')).toBe(1);
    expect(purchasesOf(charged.film.uuid)).toBe(1);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('closed after the back-end confirmed but before the record was cleared: sent again, bought once', async () => {
    const charged = await chargedInAnEarlierRun();
    // Pays the order directly, as the earlier run did, while the page below still gets the record
    // of an unconfirmed receipt.
    const paid = await graphql<{ mobilePayment: { payOrder: { status: string } } }>(
      'mutation ($accessKey: String!, $receiptData: String!) { mobilePayment { payOrder(accessKey: $accessKey, receiptData: $receiptData) { status } } }',
      { accessKey: charged.accessKey, receiptData: charged.purchase.transactionReceipt },
    );
    expect(paid.mobilePayment.payOrder.status).toBe('ProceedSuccessfully');
    const page = await openWithStorage({
      [recordKey]: {
        status: 1,
        accessKey: charged.accessKey,
        receiptData: charged.purchase.transactionReceipt,
      },
    });

    await page.goto(url('/'));
    await startStepsRun(1);
    // The direct mutation above has no operation name, so this one is the page's own request.
    expect(countOf('PayOrder')).toBe(1);
    expect(await page.evaluate(`window.localStorage.getItem(${JSON.stringify(recordKey)})`)).toBeNull();
    expect(await permissionOf(charged)).toBe('PURCHASE');
    // The same access key and receipt reached the back-end twice, yet a single purchase row
    // exists.
    expect(purchasesOf(charged.film.uuid)).toBe(1);
    await page.close();
  });

  it('closed after the order, before the store charged: nothing is sent; the waiting order can be cancelled', async () => {
    const charged = await chargedInAnEarlierRun();
    // Kept in a variable because the test later compares the stored record with it, field by
    // field, to show that two starts left it unchanged.
    const record = { status: 0, accessKey: charged.accessKey, receiptData: null };
    const page = await openWithStorage({ [recordKey]: record });

    await page.goto(url('/'));
    await startStepsRun(1);
    await page.reload();
    await startStepsRun(2);
    // Without a receipt in the record or a charge in the store's queue, neither start has anything
    // to send.
    expect(countOf('PayOrder')).toBe(0);
    // The record waits for a charge the store may still hand over.
    expect(
      JSON.parse(String(await page.evaluate(`window.localStorage.getItem(${JSON.stringify(recordKey)})`))),
    ).toEqual(record);
    // The detail shows the order as waiting, with "Przerwij zakup", which makes the title payable again.
    expect(await permissionOf(charged)).toBe('WAITING');
    // The id to cancel is read from the waiting permission, and the next mutation passes it as
    // card_code.
    const { detail } = await graphql<{ detail: { player: { permission: { transactionId: string } } } }>(
      'query ($assetId: String!, $token: String!) { detail { player { permission(token: $token, assetId: $assetId) { transactionId } } } }',
      { assetId: charged.film.assetId, token: charged.token },
    );
    const cancelled = await graphql<{ payment: { cancelTransaction: { cancel: boolean } } }>(
      'mutation ($token: String!, $transactionId: String!) { payment(token: $token) { cancelTransaction(card_code: $transactionId) { cancel } } }',
      { token: charged.token, transactionId: detail.player.permission.transactionId },
    );
    expect(cancelled.payment.cancelTransaction.cancel).toBe(true);
    // The status moves from WAITING to ENOACCESS, not to PURCHASE, and the line below confirms
    // that no purchase row was written on the way.
    expect(await permissionOf(charged)).toBe('ENOACCESS');
    expect(purchasesOf(charged.film.uuid)).toBe(0);
    await page.close();
  });
});
