import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startServer, type RunningServer } from '../src/http/server';
import { createTestService, operation } from './support/service';

// A newer SMS or BLIK attempt replaces the pending one, but the payer acts outside the back-end: an SMS
// sent or a BLIK confirmed for the replaced attempt still reaches the operator. What the operator
// confirms is never lost: it grants the access, or is booked for refund when the access is there already.

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'seanso-replaced-'));
const savedAutoSettle = process.env.SEANSO_PAYMENT_AUTO_SETTLE_MS;
let server: RunningServer;
let token: string;
let warn: jest.SpyInstance;

async function graphql(name: string, variables: Record<string, unknown>) {
  const response = await fetch(`${server.url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ query: operation(name), variables }),
  });
  return (await response.json()) as { data?: any; errors?: { message: string }[] };
}

beforeAll(async () => {
  // Only the operator's reports settle here, never the stand-in's clock.
  process.env.SEANSO_PAYMENT_AUTO_SETTLE_MS = 'off';
  server = await startServer({ port: 0, dbFile: ':memory:', webRoot: tmp });
  const login = await graphql('GetLogin', { login: 'widz@seanso.pl', password: 'Seanso123!' });
  token = login.data?.user.loginSEANSO.token;
});
afterAll(async () => {
  await server.close();
  fs.rmSync(tmp, { recursive: true, force: true });
  if (savedAutoSettle === undefined) delete process.env.SEANSO_PAYMENT_AUTO_SETTLE_MS;
  else process.env.SEANSO_PAYMENT_AUTO_SETTLE_MS = savedAutoSettle;
});
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

// Each test pays for a title of its own; the seed is the same in every store.
const probe = createTestService();
const films = probe.db
  .prepare(
    `SELECT uuid, asset_id AS assetId FROM titles WHERE kind = 'movie' AND price_grosze = 1299 AND sale = 0
       AND mvp_id IS NOT NULL AND geo_blocked = 0 AND uuid NOT IN (SELECT title_uuid FROM transactions)
     ORDER BY pub_id`,
  )
  .all() as { uuid: string; assetId: string }[];
probe.db.close();
let used = 0;

const start = async (film: { uuid: string }, paymentType: string, paymentCode: string | null) =>
  (
    await graphql('setTransaction', {
      uuid: film.uuid,
      token,
      bankId: null,
      paymentType,
      distributionChannel: 'MOBILE',
      paymentCode,
      backUrl: `seansodebug://app/paymentBack/${film.uuid}`,
    })
  ).data?.payment.createTransaction as { transactionID: string; status: string };

/** The operator reports the payment as taken (the SMS arrived, the BLIK was confirmed in the bank). */
const confirm = async (id: string) => {
  const reply = await fetch(`${server.url}/dev/transactions/${id}/settle`, {
    method: 'POST',
    headers: { accept: 'application/json' },
  });
  return { status: reply.status, body: (await reply.json()) as Record<string, unknown> };
};
const permission = async (film: { assetId: string }) =>
  (await graphql('VideoPermissionQuery', { assetId: film.assetId, token })).data?.detail.player.permission
    .status as string;
const devPage = async () => (await fetch(`${server.url}/dev/transactions`)).text();

describe.each([
  ['SMS', null],
  ['BLIK', '123456'],
])('%s confirmed for an attempt a newer one replaced', (type, code) => {
  test('grants the access when nothing else was paid; the newer one, confirmed too, is booked for refund', async () => {
    const film = films[used++];
    const replaced = await start(film, type, code);
    const newer = await start(film, type, code);
    expect(newer.transactionID).not.toBe(replaced.transactionID);
    expect(await permission(film)).toBe('WAITING');
    // The operator's page still offers the replaced one to confirm.
    const cancelled = (await devPage()).split('id="cancelled"')[1]?.split('</table>')[0] ?? '';
    expect(cancelled).toContain(`action="/dev/transactions/${replaced.transactionID}/settle"`);

    expect(await confirm(replaced.transactionID)).toEqual({
      status: 200,
      body: expect.objectContaining({ transactionId: replaced.transactionID, titleUuid: film.uuid }),
    });
    expect(await permission(film)).toBe('PURCHASE');

    expect(await confirm(newer.transactionID)).toEqual({
      status: 200,
      body: { transactionId: newer.transactionID, titleUuid: film.uuid, status: 'DUPLICATE' },
    });
    expect(await permission(film)).toBe('PURCHASE');
    expect(await devPage()).toContain(`<code>${newer.transactionID}</code>`);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(`transaction ${newer.transactionID} (${type}`));
    // Reported twice, booked once.
    expect((await confirm(newer.transactionID)).status).toBe(409);
  });

  test('is booked for refund when the newer attempt was paid first', async () => {
    const film = films[used++];
    const replaced = await start(film, type, code);
    const newer = await start(film, type, code);
    expect((await confirm(newer.transactionID)).status).toBe(200);
    expect(await confirm(replaced.transactionID)).toMatchObject({
      status: 200,
      body: { status: 'DUPLICATE' },
    });
    const refunds = (await devPage()).split('id="refunds"')[1] ?? '';
    expect(refunds).toContain(`<code>${replaced.transactionID}</code>`);
    expect(refunds).not.toContain(`<code>${newer.transactionID}</code>`);
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

test('the card operator page still refuses to take money for a replaced attempt', async () => {
  const film = films[used++];
  const replaced = await start(film, 'CARD', null);
  await start(film, 'CARD', null);
  const page = await fetch(`${server.url}/operator/pay/${replaced.transactionID}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: 'decision=pay',
  });
  expect(await page.text()).toContain('Płatność przerwana');
  expect(await permission(film)).toBe('WAITING');
  // Nor does the operator report it paid: its page never took the money.
  expect((await confirm(replaced.transactionID)).status).toBe(409);
  expect(warn).not.toHaveBeenCalled();
});
