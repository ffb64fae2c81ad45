/*
 * Starts the real HTTP server on a throwaway database and drives its development payment pages
 * over fetch. The first block reads the pending list as JSON or HTML, settles rows by posting to
 * their addresses, and asks GraphQL whether the payer may now watch. Its tests share one server,
 * and the two seeded pending payments are used up as they run, so their order matters. The second
 * block checks the switch that turns these pages on, first as a plain function of an environment,
 * then through a server started with the pages off.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { devPagesEnabled } from '../src/http/devMode';
import { startServer, type RunningServer } from '../src/http/server';
import { operation } from './support/service';

/**
 * Nothing here writes to this directory, so both servers get an empty web root. It is removed by
 * the file-level hook, which runs after the hooks inside the blocks have closed their server.
 */
const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'seanso-dev-'));
afterAll(() => fs.rmSync(tmp, { recursive: true, force: true }));

/**
 * The HTTP status is not looked at: callers read data or errors from the body.
 */
async function graphql(server: RunningServer, name: string, variables: Record<string, unknown>) {
  const response = await fetch(`${server.url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ query: operation(name), variables }),
  });
  return (await response.json()) as { data?: any; errors?: { message: string }[] };
}

interface PendingRow {
  id: string;
  email: string;
  titleUuid: string;
  title: string;
}

describe('the pending payments page', () => {
  let server: RunningServer;
  // Port 0 lets the system pick a free port, which is why addresses are built from server.url. The
  // in-memory database starts from the seed for this block and is kept across its tests.
  beforeAll(async () => {
    server = await startServer({ port: 0, dbFile: ':memory:', webRoot: tmp });
  });
  afterAll(() => server.close());

  // The accept header selects the JSON form. The same address without it answers with the HTML
  // page.
  const pending = async (): Promise<PendingRow[]> =>
    (await fetch(`${server.url}/dev/transactions`, { headers: { accept: 'application/json' } })).json();
  // Redirects are not followed, so that the status seen is that of the settle request itself.
  // Extra headers are spread last and can override accept.
  const settle = (id: string, headers: Record<string, string> = {}) =>
    fetch(`${server.url}/dev/transactions/${id}/settle`, {
      method: 'POST',
      headers: { accept: 'application/json', ...headers },
      redirect: 'manual',
    });

  test('lists the pending payments, as a page and as JSON', async () => {
    const rows = await pending();
    // Holds only while neither seeded payment is settled, so this test has to run before the
    // settling ones. Both rows belong to the same payer.
    expect(rows.map((r) => r.email)).toEqual(['oczekujacy@seanso.pl', 'oczekujacy@seanso.pl']);
    const page = await fetch(`${server.url}/dev/transactions`);
    expect(page.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const html = await page.text();
    for (const row of rows) expect(html).toContain(`action="/dev/transactions/${row.id}/settle"`);
  });

  test('carries the headers of the other pages: no script, framed by nobody, no referrer', async () => {
    const page = await fetch(`${server.url}/dev/transactions`);
    expect(page.headers.get('content-security-policy')).toBe(
      "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; base-uri 'none'; frame-ancestors 'none'",
    );
    expect(page.headers.get('x-frame-options')).toBe('DENY');
    expect(page.headers.get('referrer-policy')).toBe('no-referrer');
    expect(page.headers.get('x-content-type-options')).toBe('nosniff');
  });

  test('settling one makes its title watchable for the payer, once', async () => {
    // The second row is the control: it must stay unpaid while the first is settled.
    const [first, second] = await pending();
    const login = await graphql(server, 'GetLogin', { login: first.email, password: 'Oczekujacy2026!' });
    const token = login.data?.user.loginSEANSO.token as string;
    // Permission is looked up in two steps, because UserDetailQuery needs the assetId that
    // VideoDetailQuery returns for the title. The second query also carries the payer's token.
    const statusOf = async (uuid: string) => {
      const detail = await graphql(server, 'VideoDetailQuery', { uuid, platform: 'android' });
      const { assetId } = detail.data?.detail.player;
      const reply = await graphql(server, 'UserDetailQuery', { uuid, assetId, token, platform: 'android' });
      return reply.data?.detail.player.permission.status;
    };
    expect(await statusOf(first.titleUuid)).toBe('WAITING');

    const reply = await settle(first.id);
    expect(reply.status).toBe(200);
    expect(await reply.json()).toMatchObject({ transactionId: first.id, titleUuid: first.titleUuid });
    expect(await statusOf(first.titleUuid)).toBe('PURCHASE');
    expect(await statusOf(second.titleUuid)).toBe('WAITING');
    expect((await pending()).map((r) => r.id)).toEqual([second.id]);

    // A repeated settle is a conflict, not a second success.
    expect((await settle(first.id)).status).toBe(409);
  });

  test('a form post goes back to the list', async () => {
    // Takes whichever row is left and settles it. After the previous test that is the last one, so
    // the list is empty from here on.
    const [row] = await pending();
    // Without the JSON accept header the reply is meant for a browser: 303 makes it load the list
    // with GET, so reloading does not repeat the post.
    const reply = await fetch(`${server.url}/dev/transactions/${row.id}/settle`, {
      method: 'POST',
      redirect: 'manual',
    });
    expect(reply.status).toBe(303);
    expect(reply.headers.get('location')).toBe('/dev/transactions');
  });

  // An origin of "null" is what browsers send when they withhold the real one. The settle calls
  // that succeed above set no origin header at all.
  test.each([
    ['from another site', { origin: 'https://elsewhere.example' }, 403],
    ['with an unreadable origin', { origin: 'null' }, 403],
  ])('a settle request %s is refused', async (_, headers, status) => {
    const rows = await pending();
    // When earlier tests have settled both payments there is no row left, and 'x' stands in as the
    // id. The answer is still 403, not a complaint about the id, so the origin is judged first.
    const target = rows[0]?.id ?? 'x';
    expect((await settle(target, headers)).status).toBe(status);
    expect(await pending()).toEqual(rows);
  });

  test.each([
    ['GET of a settle address', 'GET', '/dev/transactions/abc/settle', 405],
    ['POST of the list', 'POST', '/dev/transactions', 405],
    ['an unknown dev address', 'GET', '/dev/transactions/abc', 404],
  ])('%s answers %d', async (_, method, address, status) => {
    expect((await fetch(`${server.url}${address}`, { method })).status).toBe(status);
  });
});

describe('the development pages switch', () => {
  // The last row shows the precedence: SEANSO_MODE, when set, wins over NODE_ENV.
  test.each<[Record<string, string>, boolean]>([
    [{}, true],
    [{ NODE_ENV: 'development' }, true],
    [{ NODE_ENV: 'production' }, false],
    [{ SEANSO_DEV_PAGES: 'off' }, false],
    [{ SEANSO_MODE: 'production' }, false],
    // Production mode never serves them, whatever the switch says.
    [{ NODE_ENV: 'production', SEANSO_DEV_PAGES: 'on' }, false],
    [{ SEANSO_MODE: 'development', NODE_ENV: 'production' }, true],
  ])('%j: %s', (env, enabled) => {
    expect(devPagesEnabled(env)).toBe(enabled);
  });

  test('with the pages off, nothing under /dev/transactions settles', async () => {
    const saved = process.env.SEANSO_DEV_PAGES;
    // This server gets no env option, so the switch has to be set in process.env before the start.
    // It stays set until both requests have been answered.
    process.env.SEANSO_DEV_PAGES = 'off';
    const server = await startServer({ port: 0, dbFile: ':memory:', webRoot: tmp });
    try {
      // Absent, not the web app's page.
      const list = await fetch(`${server.url}/dev/transactions`);
      expect(list.status).toBe(404);
      expect(await list.text()).not.toContain('Oczekujące płatności');
      const reply = await fetch(`${server.url}/dev/transactions/any/settle`, { method: 'POST' });
      expect(reply.status).toBe(404);
    } finally {
      // Assigning undefined to a process.env key would store the text 'undefined', so a variable
      // that was unset has to be deleted.
      if (saved === undefined) delete process.env.SEANSO_DEV_PAGES;
      else process.env.SEANSO_DEV_PAGES = saved;
      await server.close();
    }
  });
});
