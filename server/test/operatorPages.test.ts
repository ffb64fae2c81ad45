/*
 * Starts the HTTP server on a free port with an in-memory database and checks the operator's
 * payment page, the development decline route and the desk that signs store receipts. Most tests
 * open a payment over GraphQL, post a decision to its page, then read the payment's status and the
 * viewing permission back over GraphQL. The server, the token and `film` are shared: `start`
 * replaces `film` and `permission` reads it, so a permission belongs to the title taken last.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startServer, type RunningServer } from '../src/http/server';
import { DEVELOPMENT_RECEIPT_KEY } from '../src/payments/settings';
import { verifyReceipt } from '../src/payments/storeReceipts';
import { createTestService, operation } from './support/service';

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'seanso-operator-'));
afterAll(() => fs.rmSync(tmp, { recursive: true, force: true }));

const APP_ORIGIN = 'http://app.test:8081';

describe('the operator pages and the store stand-in', () => {
  let server: RunningServer;
  let token: string;
  let film: { uuid: string; assetId: string };
  // Read while the tests are being collected, before beforeAll overwrites the variable.
  const savedOrigins = process.env.SEANSO_APP_ORIGINS;

  // Hands back the parsed body whatever the HTTP status, so GraphQL errors are left for the caller
  // to look at.
  async function graphql(name: string, variables: Record<string, unknown>) {
    const response = await fetch(`${server.url}/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ query: operation(name), variables }),
    });
    return (await response.json()) as { data?: any; errors?: { message: string }[] };
  }

  beforeAll(async () => {
    // Set before the server starts, so the origin is in place whenever the server reads it. The
    // framing, posting and receipt tests all depend on it.
    process.env.SEANSO_APP_ORIGINS = APP_ORIGIN;
    // Port 0 lets the system pick a free port, which is why addresses are built from `server.url`.
    server = await startServer({ port: 0, dbFile: ':memory:', webRoot: tmp });
    const login = await graphql('GetLogin', { login: 'widz@seanso.pl', password: 'Seanso123!' });
    token = login.data?.user.loginSEANSO.token;
  });
  afterAll(async () => {
    await server.close();
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was unset has to be deleted.
    if (savedOrigins === undefined) delete process.env.SEANSO_APP_ORIGINS;
    else process.env.SEANSO_APP_ORIGINS = savedOrigins;
  });

  // Each test buys a title of its own, so the permissions never mix; the seed is the same in every store.
  const probe = createTestService();
  // A second store is opened just to read this list while the tests are collected, when the server
  // is not yet running. Films with seeded transactions are left out, so a title starts with no
  // payment of its own.
  const films = probe.db
    .prepare(
      `SELECT uuid, asset_id AS assetId FROM titles WHERE kind = 'movie' AND price_grosze = 1299 AND sale = 0
         AND mvp_id IS NOT NULL AND geo_blocked = 0 AND uuid NOT IN (SELECT title_uuid FROM transactions)
       ORDER BY pub_id`,
    )
    .all() as { uuid: string; assetId: string }[];
  probe.db.close();
  let used = 0;
  // Films are handed out once and never returned; a full run takes 13. Past the end of the list
  // this gives undefined, and the caller fails on `film.uuid`.
  const freshFilm = async () => films[used++];

  // `extra` is spread last, so it overrides the defaults: `{ bankId: 102 }` replaces the null
  // above it. `film` is set before the request because the back link is built from it.
  const start = async (paymentType: string, extra: Record<string, unknown> = {}) => {
    film = await freshFilm();
    const reply = await graphql('setTransaction', {
      uuid: film.uuid,
      token,
      bankId: null,
      paymentType,
      distributionChannel: 'MOBILE',
      paymentCode: null,
      backUrl: `seansodebug://app/paymentBack/${film.uuid}`,
      ...extra,
    });
    return reply.data?.payment.createTransaction;
  };
  // Sends ONLINE for card, Masterpass and BLIK payments too; the payment is picked out by its id.
  const check = async (id: string) =>
    (await graphql('checkTransaction', { token, paymentType: 'ONLINE', lastTransactionId: id, countCall: 1 }))
      .data?.payment.checkTransaction.status;
  const permission = async () =>
    (await graphql('VideoPermissionQuery', { assetId: film.assetId, token })).data?.detail.player.permission
      .status;
  // Posts the form as a browser would. A null argument leaves the header out, while the text
  // 'null' is sent as it stands, which is what browsers send for an opaque origin.
  const decide = (url: string, decision: string, origin: string | null = null, site: string | null = null) =>
    fetch(url, {
      method: 'POST',
      headers: {
        'content-type': 'application/x-www-form-urlencoded',
        ...(origin ? { origin } : {}),
        ...(site ? { 'sec-fetch-site': site } : {}),
      },
      body: new URLSearchParams({ decision }).toString(),
    });

  test('the page shows the payment with its choices; only the app may frame it', async () => {
    const record = await start('ONLINE', { bankId: 102 });
    expect(record.onlineUrl).toBe(`${server.url}/operator/pay/${record.transactionID}`);
    const page = await fetch(record.onlineUrl);
    expect(page.status).toBe(200);
    // Given a string, `toMatch` looks for a plain substring, so the dots and quotes in the policy
    // need no escaping.
    expect(page.headers.get('content-security-policy')).toMatch(`frame-ancestors 'self' ${APP_ORIGIN}`);
    const html = await page.text();
    // The film's 1299 grosze are shown as 12.99 zł.
    expect(html).toContain('12.99 zł');
    expect(html).toContain('Przelew online – Bank Tatrzański');
    expect(html).toMatch(/name="decision" value="pay"/);
    expect(html).toMatch(/name="decision" value="decline"/);
    // The page that offers the choice carries no script; only the answer to a decision does.
    expect(html).not.toContain('<script');
  });

  test.each([
    ['pay', 'Płatność przyjęta', 'OK', 'PURCHASE'],
    ['decline', 'Płatność odrzucona', 'ERROR', 'ENOACCESS'],
  ])(
    '"%s" decides the payment and hands the app its payment-back link',
    async (decision, heading, status, access) => {
      // The origin is the server's own, as when the form is sent from the operator page itself.
      const record = await start('CARD');
      const reply = await decide(record.onlineUrl, decision, new URL(server.url).origin);
      expect(reply.status).toBe(200);
      const html = await reply.text();
      const back = `seansodebug://app/paymentBack/${film.uuid}`;
      expect(html).toContain(heading);
      expect(html).toContain(`href="${back}"`);
      // The nonce in the header must be the one on the script tag, or the browser would refuse to
      // run the inline script. Without a nonce in the header, the next check looks for "undefined"
      // and fails.
      const nonce = /script-src 'nonce-([^']+)'/.exec(
        reply.headers.get('content-security-policy') ?? '',
      )?.[1];
      expect(html).toContain(`<script nonce="${nonce}">`);
      // Besides the plain link, the page holds the same address as JSON for its script, with the
      // app's origin as the only one listed.
      expect(html).toContain(
        JSON.stringify({ message: { type: 'seanso:link', url: back }, origins: [APP_ORIGIN] }),
      );
      expect(await check(record.transactionID)).toBe(status);
      expect(await permission()).toBe(access);

      // A second decision, from a stale page, changes nothing.
      await decide(record.onlineUrl, decision === 'pay' ? 'decline' : 'pay');
      expect(await check(record.transactionID)).toBe(status);
      expect(await permission()).toBe(access);
    },
  );

  // Columns after the name: Origin, Sec-Fetch-Site, HTTP status, payment status. An opaque origin
  // passes only when the browser also reports same-origin, and a request with no Origin at all is
  // accepted. A refused post must leave the payment pending, which is why the status is read as
  // well.
  test.each([
    ['another site', 'https://elsewhere.example', null, 403, 'PENDING'],
    ["another site, by the browser's word", 'null', 'cross-site', 403, 'PENDING'],
    ['the page itself without a referrer', 'null', 'same-origin', 200, 'OK'],
    ['an opaque origin of an old browser', 'null', null, 403, 'PENDING'],
    ['the app', APP_ORIGIN, null, 200, 'OK'],
    ['a tool without an origin', null, null, 200, 'OK'],
  ])('a decision posted from %s', async (_, origin, site, httpStatus, status) => {
    const record = await start('MASTERPASS');
    expect((await decide(record.onlineUrl, 'pay', origin, site)).status).toBe(httpStatus);
    expect(await check(record.transactionID)).toBe(status);
  });

  test('no page for other methods, unknown payments or unknown decisions', async () => {
    // An SMS payment does exist but has no operator page, so it gets the same 404 as an unknown
    // id.
    const sms = await start('SMS');
    expect((await fetch(`${server.url}/operator/pay/${sms.transactionID}`)).status).toBe(404);
    expect((await fetch(`${server.url}/operator/pay/no-such-payment`)).status).toBe(404);
    const card = await start('CARD');
    expect((await decide(card.onlineUrl, 'maybe')).status).toBe(400);
    // An unknown decision must not settle the payment by default.
    expect(await check(card.transactionID)).toBe('PENDING');
  });

  test('the development page declines a BLIK payment as the bank app would', async () => {
    const record = await start('BLIK', { paymentCode: '111111' });
    // The decision is in the path, so no form body is sent; the accept header asks for JSON.
    const reply = await fetch(`${server.url}/dev/transactions/${record.transactionID}/decline`, {
      method: 'POST',
      headers: { accept: 'application/json' },
    });
    expect(await reply.json()).toEqual({ transactionId: record.transactionID, status: 'DECLINED' });
    expect(await check(record.transactionID)).toBe('ERROR');
    expect(await permission()).toBe('ENOACCESS');
  });

  describe('store receipts', () => {
    const sign = (body: unknown, origin?: string) =>
      fetch(`${server.url}/dev/store/receipts`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...(origin ? { origin } : {}) },
        body: JSON.stringify(body),
      });

    test('a signed receipt from the desk buys the title through the store mutations', async () => {
      film = await freshFilm();
      // Can be fixed, because the film list holds only titles at 1299 grosze.
      const productID = 'pl.seanso.rent.1299';
      const signed = await sign({ productId: productID }, APP_ORIGIN);
      expect(signed.status).toBe(201);
      // Without this header a browser would not let the app, which runs on another origin, read
      // the receipt.
      expect(signed.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
      const receipt = (await signed.json()) as { transactionId: string; transactionReceipt: string };
      // The signed text must hold the same transaction id that the desk returns next to it.
      expect(verifyReceipt(DEVELOPMENT_RECEIPT_KEY, receipt.transactionReceipt)).toMatchObject({
        transactionId: receipt.transactionId,
        productId: productID,
      });

      const card = await graphql('CreateCard', { uuid: film.uuid, productID, token });
      const cardID = card.data?.mobilePayment.createCard.id;
      const order = await graphql('CreateIAPTransaction', { uuid: film.uuid, productID, cardID, token });
      const accessKey = order.data?.mobilePayment.createIAPTransaction.orderAccessKey;
      // Sends the same receipt on each call: the first grants the title, the repeat only reports
      // that it is paid.
      const pay = () => graphql('PayOrder', { accessKey, receiptData: receipt.transactionReceipt });
      expect((await pay()).data?.mobilePayment.payOrder.status).toBe('ProceedSuccessfully');
      expect((await pay()).data?.mobilePayment.payOrder.status).toBe('AlreadyPaid');
      expect(await permission()).toBe('PURCHASE');
    });

    // The first two rows send no origin, so the refusal comes from the body; the last has a valid
    // product, so it comes from the origin.
    test.each([
      ['an unknown product', { productId: 'pl.seanso.rent.1' }, undefined, 404],
      ['no product', {}, undefined, 400],
      ['another site', { productId: 'pl.seanso.rent.1299' }, 'https://elsewhere.example', 403],
    ])('%s is refused', async (_, body, origin, status) => {
      expect((await sign(body, origin)).status).toBe(status);
    });
  });
});
