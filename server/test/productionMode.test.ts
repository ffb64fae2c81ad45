/*
 * Starts the back-end as a child process with chosen environment variables and talks to it over
 * HTTP, after checking the functions that read those variables directly. One store is filled in
 * development mode and then opened in production, to see that what was left in it no longer works.
 * Another production server asks for the demo accounts, which gives the payment tests a viewer
 * while no operator runs. Titles are picked from a catalogue generated in this process, so they
 * match the child's store only as long as the seed gives the same result in both.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { openDatabase } from '../src/db/database';
import { findAccountByEmail } from '../src/db/repository/accounts';
import { DEMO_ACCOUNTS, demoPurchaseTitles, generateCatalogue, PENDING_PAYER_EMAIL } from '../src/db/seed';
import { demoAccountsEnabled } from '../src/mode';
import { OPERATOR_TEXTS } from '../src/payments/operator';
import { paymentOperator } from '../src/payments/settings';
import { createSession, issueLoginCode } from '../src/resolvers';
import { startChildServer, type ChildServer } from './support/childServer';
import { operation } from './support/service';

// The back-end as a deployment runs it (`SEANSO_MODE=production`, a process of its own): no demo viewers,
// no stand-in operator with its pages, its own confirmations and its demo codes, and graphql-js without
// its development checks.

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'seanso-production-'));
afterAll(() => fs.rmSync(tmp, { recursive: true, force: true }));

const probe = require.resolve('./support/graphqlBuildProbe.cjs');
/**
 * Options already set for this process are kept, and trim removes the leading space when there are
 * none. The probe is loaded into the child before its own code, and its report is read from the
 * server's output.
 */
const withProbe = { NODE_OPTIONS: `${process.env.NODE_OPTIONS ?? ''} --require ${probe}`.trim() };

const [viewer] = DEMO_ACCOUNTS;
const payer = DEMO_ACCOUNTS.find((account) => account.email === PENDING_PAYER_EMAIL)!;
const catalogue = generateCatalogue();
const waiting = demoPurchaseTitles(catalogue).pending[0];
/**
 * An ordinary paid film that no demo purchase touches, so its status without a payment is
 * ENOACCESS. A free, geo-blocked or already paid title would answer something else and hide a
 * wrongly granted access. The exclusions compare by identity, so demoPurchaseTitles must be given
 * this same catalogue.
 */
const film = catalogue.titles.find(
  (t) =>
    t.kind === 'movie' &&
    t.priceGrosze === 1299 &&
    !t.sale &&
    t.mvpId &&
    !t.geoBlocked &&
    t !== waiting &&
    t !== demoPurchaseTitles(catalogue).pending[1] &&
    t !== demoPurchaseTitles(catalogue).bought,
)!;

/**
 * Returns the body whatever the HTTP status, so callers must look at errors themselves.
 */
async function graphql(server: ChildServer, name: string, variables: Record<string, unknown>) {
  const response = await fetch(`${server.url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ query: operation(name), variables }),
  });
  return (await response.json()) as { data?: any; errors?: { message: string }[] };
}
const logIn = (server: ChildServer, account: { email: string; password: string }) =>
  graphql(server, 'GetLogin', { login: account.email, password: account.password });
/**
 * A null permission makes this throw, so a refused session cannot pass for a status.
 */
const permissionOf = async (server: ChildServer, token: string, assetId: string) =>
  (await graphql(server, 'VideoPermissionQuery', { assetId, token })).data?.detail.player.permission
    .status as string;

describe('the settings', () => {
  // In production just the exact value "on" brings the demo accounts back; "yes" does not.
  // NODE_ENV=production is enough to turn them off without SEANSO_MODE.
  test.each<[Record<string, string>, boolean]>([
    [{}, true],
    [{ SEANSO_DEMO_ACCOUNTS: 'off' }, false],
    [{ SEANSO_MODE: 'production' }, false],
    [{ SEANSO_MODE: 'production', SEANSO_DEMO_ACCOUNTS: 'yes' }, false],
    [{ SEANSO_MODE: 'production', SEANSO_DEMO_ACCOUNTS: 'on' }, true],
    [{ NODE_ENV: 'production' }, false],
  ])('demo accounts with %j: %s', (env, expected) => {
    expect(demoAccountsEnabled(env)).toBe(expected);
    // The setting is checked by its effect too: a new store must hold either all the demo accounts
    // or none. The variables are passed in, so those of the test process do not matter.
    const db = openDatabase(':memory:', { env });
    const seeded = DEMO_ACCOUNTS.filter((account) => findAccountByEmail(db, account.email));
    db.close();
    expect(seeded).toHaveLength(expected ? DEMO_ACCOUNTS.length : 0);
  });

  test.each<[Record<string, string>, string | null]>([
    [{}, 'stand-in'],
    [{ SEANSO_PAYMENT_OPERATOR: 'off' }, null],
    [{ SEANSO_MODE: 'production' }, null],
    [{ SEANSO_MODE: 'production', SEANSO_PAYMENT_OPERATOR: 'off' }, null],
  ])('the payment operator with %j: %s', (env, expected) => {
    expect(paymentOperator(env)).toBe(expected);
  });

  test.each<[Record<string, string>, RegExp]>([
    [{ SEANSO_MODE: 'production', SEANSO_PAYMENT_OPERATOR: 'stand-in' }, /development setting/],
    [{ SEANSO_PAYMENT_OPERATOR: 'some-operator' }, /no operator this back-end knows/],
  ])('the payment operator with %j is refused', (env, message) => {
    // A bad setting throws, unlike "off", which gives null and means running without an operator.
    expect(() => paymentOperator(env)).toThrow(message);
  });
});

describe('a production back-end over a store seeded in development', () => {
  let server: ChildServer;
  let oldToken: string;
  let oldCode: string;

  beforeAll(async () => {
    const file = path.join(tmp, 'seeded-in-development.sqlite');
    // An empty environment means development, so the demo accounts are seeded and can be given a
    // session and a log-in code. The store is closed before the child opens the same file.
    const db = openDatabase(file, { env: {} });
    oldToken = createSession(db, findAccountByEmail(db, viewer.email)!.id);
    oldCode = issueLoginCode(db, findAccountByEmail(db, viewer.email)!.id);
    db.close();
    server = await startChildServer({ SEANSO_MODE: 'production', SEANSO_DB: file, ...withProbe });
  });
  afterAll(() => server.stop());

  test('the demo viewers do not log in, and their sessions and log-in codes from before are gone', async () => {
    for (const account of [viewer, payer]) {
      const reply = await logIn(server, account);
      // Covers both forms of a failed log-in: no data at all, or a null user.
      expect(reply.data?.user?.loginSEANSO ?? null).toBeNull();
      expect(reply.errors?.[0].message).toBe('InvalidCredentials');
    }
    const reply = await graphql(server, 'VideoPermissionQuery', { assetId: film.assetId, token: oldToken });
    expect(reply.errors?.[0].message).toBe('AccessDenied');
    const exchange = await graphql(server, 'exchangeCode', { code: oldCode });
    expect(exchange.errors?.[0].message).toBe('InvalidCode');
  });

  test('graphql-js runs its production build', async () => {
    // Stops the server that this block shares, so this test has to stay last. afterAll then stops
    // it a second time.
    await server.stop();
    expect(server.output()).toContain('graphql build: production');
  });
});

describe('a production back-end that asks for the demo viewers', () => {
  let server: ChildServer;

  beforeAll(async () => {
    server = await startChildServer({
      SEANSO_MODE: 'production',
      SEANSO_DEMO_ACCOUNTS: 'on',
      // Were the stand-in running, it would confirm at once.
      SEANSO_PAYMENT_AUTO_SETTLE_MS: '0',
    });
  });
  afterAll(() => server.stop());

  test('lets them log in, as the setting asks', async () => {
    expect((await logIn(server, viewer)).data?.user.loginSEANSO.token).toEqual(expect.any(String));
  });

  test('BLIK "123456" and the demo promo code are unavailable and give no access', async () => {
    const token = (await logIn(server, viewer)).data?.user.loginSEANSO.token as string;
    // A refused payment comes back as data with the status ERROR, not as a GraphQL error, so the
    // result can be read directly.
    const pay = async (paymentType: string, paymentCode: string) =>
      (
        await graphql(server, 'setTransaction', {
          uuid: film.uuid,
          token,
          bankId: null,
          paymentType,
          distributionChannel: 'MOBILE',
          paymentCode,
          backUrl: `seanso://app/paymentBack/${film.uuid}`,
        })
      ).data?.payment.createTransaction;
    expect(await pay('BLIK', '123456')).toMatchObject({
      status: 'ERROR',
      error: OPERATOR_TEXTS.unavailableMethod,
      transactionID: null,
    });
    expect(await pay('PROMO', 'SEANSO2026')).toMatchObject({ status: 'ERROR', codeUrl: null });
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(await permissionOf(server, token, film.assetId!)).toBe('ENOACCESS');
  });

  test("the stand-in operator's page is not served: a pending transfer cannot be paid there", async () => {
    const token = (await logIn(server, payer)).data?.user.loginSEANSO.token as string;
    // The pending payment comes from the seed, since none can be started here without an operator.
    const reply = await graphql(server, 'UserDetailQuery', {
      uuid: waiting.uuid,
      assetId: waiting.assetId,
      token,
      platform: 'android',
    });
    const { status, transactionId } = reply.data?.detail.player.permission;
    expect(status).toBe('WAITING');
    const page = `${server.url}/operator/pay/${transactionId}`;
    expect((await fetch(page)).status).toBe(404);
    // The page is tried with GET and with the form's POST, as one could be served without the
    // other. The status read afterwards shows that the POST changed nothing.
    const post = await fetch(page, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'decision=pay',
    });
    expect(post.status).toBe(404);
    expect(await permissionOf(server, token, waiting.assetId!)).toBe('WAITING');
  });
});

describe('starting', () => {
  test('production refuses to run the stand-in operator', async () => {
    // The refusal happens at start-up: the promise rejects with the child's message, so there is
    // no server to stop.
    await expect(
      startChildServer({ SEANSO_MODE: 'production', SEANSO_PAYMENT_OPERATOR: 'stand-in' }),
    ).rejects.toThrow(/SEANSO_PAYMENT_OPERATOR=stand-in is a development setting/);
  });

  test('development keeps graphql-js with its checks', async () => {
    // The counterpart of the production check, with the same probe: it shows that the probe tells
    // the two builds apart.
    const server = await startChildServer({ SEANSO_MODE: 'development', ...withProbe });
    await server.stop();
    expect(server.output()).toContain('graphql build: development');
  });
});
