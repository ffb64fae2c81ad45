/*
 * Kills a back-end process in the middle of a store purchase, starts another on the same SQLite
 * file and checks that the viewer ends up with one purchase and one receipt. Requests go over HTTP
 * to the child servers; the film they buy is looked up beforehand in a test store with the same
 * seed. What passes from one server to the next is the database file, plus the token, card ID,
 * access key and receipt that the test holds as the app would.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import BetterSqlite3 from 'better-sqlite3';

import { startChildServer, type ChildServer } from './support/childServer';
import { createTestService, operation } from './support/service';

// Each case starts back-ends of its own.
jest.setTimeout(60_000);

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'seanso-crash-'));
afterAll(() => fs.rmSync(tmp, { recursive: true, force: true }));

const VIEWER = { login: 'widz@seanso.pl', password: 'Seanso123!' };
/**
 * The number at the end has to equal price_grosze in the query below, or the order would be for a
 * product the film is not sold as.
 */
const PRODUCT = 'pl.seanso.rent.1299';

// The seed is the same in every store: a film at the product's price that nobody has paid for.
const probe = createTestService();
const film = probe.db
  .prepare(
    `SELECT uuid, asset_id AS assetId FROM titles WHERE kind = 'movie' AND price_grosze = 1299 AND sale = 0
       AND mvp_id IS NOT NULL AND geo_blocked = 0 AND uuid NOT IN (SELECT title_uuid FROM transactions)
     ORDER BY pub_id LIMIT 1`,
  )
  .get() as { uuid: string; assetId: string };
probe.db.close();

/**
 * Throws on a GraphQL error as well as on a broken connection, so callers can read the data
 * straight away.
 */
async function graphql(server: ChildServer, name: string, variables: Record<string, unknown>) {
  const response = await fetch(`${server.url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ query: operation(name), variables }),
  });
  const reply = (await response.json()) as { data?: any; errors?: { message: string }[] };
  if (reply.errors) throw new Error(`${name}: ${reply.errors[0].message}`);
  return reply.data;
}

async function signedReceipt(server: ChildServer): Promise<string> {
  const response = await fetch(`${server.url}/dev/store/receipts`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ productId: PRODUCT }),
  });
  return ((await response.json()) as { transactionReceipt: string }).transactionReceipt;
}

const login = async (server: ChildServer) =>
  (await graphql(server, 'GetLogin', VIEWER)).user.loginSEANSO.token;

function storeFacts(file: string) {
  // Opened once the servers have stopped, and read-only, so the look itself changes nothing.
  // Purchases are counted for the film, receipts over the whole table.
  const db = new BetterSqlite3(file, { readonly: true });
  try {
    return {
      integrity: db.pragma('integrity_check', { simple: true }),
      purchases: db.prepare('SELECT COUNT(*) AS n FROM purchases WHERE title_uuid = ?').get(film.uuid),
      receipts: db.prepare('SELECT COUNT(*) AS n FROM iap_receipts').get(),
    };
  } finally {
    db.close();
  }
}

describe('a store payment when the back-end is killed', () => {
  const running: ChildServer[] = [];
  const start = async (env: Record<string, string>) => {
    const server = await startChildServer({ SEANSO_MODE: 'development', ...env });
    running.push(server);
    return server;
  };
  afterEach(async () => {
    // splice(0) empties the list while handing over its servers, so the next test starts with
    // none; a server left running by a failed assertion is stopped here too.
    await Promise.all(running.splice(0).map((server) => server.stop()));
  });

  test.each([
    ['before the purchase is committed', 'payOrder:beforeCommit', 'ProceedSuccessfully'],
    ['after the commit, before the answer', 'payOrder:afterCommit', 'AlreadyPaid'],
  ])('killed %s: the receipt sent again at the next start grants access once', async (_, crashAt, resent) => {
    const file = path.join(tmp, `${crashAt.replace(':', '-')}.sqlite`);
    const first = await start({ SEANSO_DB: file, SEANSO_CRASH_AT: crashAt });
    const token = await login(first);
    const card = await graphql(first, 'CreateCard', { uuid: film.uuid, productID: PRODUCT, token });
    const order = await graphql(first, 'CreateIAPTransaction', {
      uuid: film.uuid,
      productID: PRODUCT,
      cardID: card.mobilePayment.createCard.id,
      token,
    });
    const accessKey = order.mobilePayment.createIAPTransaction.orderAccessKey;
    const receiptData = await signedReceipt(first);
    // The process dies while handling this request, so the caller sees a failed call and cannot
    // tell whether the purchase was stored.
    await expect(graphql(first, 'PayOrder', { accessKey, receiptData })).rejects.toThrow();
    await first.stop();

    // Started without SEANSO_CRASH_AT, so the same payment can now finish.
    const second = await start({ SEANSO_DB: file });
    const payOrder = async () =>
      (await graphql(second, 'PayOrder', { accessKey, receiptData })).mobilePayment.payOrder.status;
    // Killed before the commit, the file holds no purchase and the resend makes it; killed after
    // it, the purchase is there and the resend only reports so. A further send answers AlreadyPaid
    // in both cases.
    expect(await payOrder()).toBe(resent);
    expect(await payOrder()).toBe('AlreadyPaid');
    const permission = await graphql(second, 'VideoPermissionQuery', { assetId: film.assetId, token });
    expect(permission.detail.player.permission.status).toBe('PURCHASE');
    await second.stop();

    expect(storeFacts(file)).toEqual({ integrity: 'ok', purchases: { n: 1 }, receipts: { n: 1 } });
  });

  test('killed between the steps of a purchase, the next start carries on from the last step', async () => {
    const file = path.join(tmp, 'between-steps.sqlite');
    const first = await start({ SEANSO_DB: file });
    const token = await login(first);
    const card = await graphql(first, 'CreateCard', { uuid: film.uuid, productID: PRODUCT, token });
    await first.kill();

    // The card was made by the first process, the order by the second, and the third takes the
    // payment, so each step has to find the earlier ones in the file rather than in memory.
    const second = await start({ SEANSO_DB: file });
    const order = await graphql(second, 'CreateIAPTransaction', {
      uuid: film.uuid,
      productID: PRODUCT,
      cardID: card.mobilePayment.createCard.id,
      token,
    });
    const accessKey = order.mobilePayment.createIAPTransaction.orderAccessKey;
    const receiptData = await signedReceipt(second);
    await second.kill();

    const third = await start({ SEANSO_DB: file });
    const paid = await graphql(third, 'PayOrder', { accessKey, receiptData });
    expect(paid.mobilePayment.payOrder.status).toBe('ProceedSuccessfully');
    await third.stop();

    expect(storeFacts(file)).toEqual({ integrity: 'ok', purchases: { n: 1 }, receipts: { n: 1 } });
  });
});
