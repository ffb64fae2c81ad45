/*
 * Checks the fault injection of the HTTP server, first as plain functions and then on running
 * servers. The settings tests read environment-like objects and compare the parsed result or the
 * error. The server tests start a back-end that gives one kind of fault to each GraphQL request,
 * send it a log-in, and judge the outcome from two sides: what the client received, and how many
 * rows the sessions table holds afterwards. The second side shows whether the operation ran, which
 * the reply alone cannot tell.
 */
import http from 'node:http';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import BetterSqlite3 from 'better-sqlite3';

import { DEMO_ACCOUNTS } from '../src/db/seed/accounts';
import { faultSequence, faultSettings, type FaultKind, type FaultSettings } from '../src/http/faults';
import { startServer, type RunningServer } from '../src/http/server';
import { startChildServer } from './support/childServer';
import { operation } from './support/service';

jest.setTimeout(30_000);

const viewer = DEMO_ACCOUNTS[0];
/**
 * The faulty servers keep their databases as files here, because sessionsOf opens the same
 * database through a connection of its own, which a ':memory:' database would not allow.
 */
const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'seanso-faults-'));
afterAll(() => fs.rmSync(tmp, { recursive: true, force: true }));

interface Outcome {
  status?: number;
  body?: string;
  /** The connection broke before a whole reply came. */
  broken?: string;
}

// Node's own client, which reports a body cut short as an error instead of a shorter body.
function post(url: string, body: string, timeoutMs = 10_000): Promise<Outcome> {
  // The promise never rejects: a failure becomes an Outcome with broken set, so a test can examine
  // it like any reply. Several handlers may fire for one broken reply, and only the first resolve
  // counts.
  return new Promise((resolve) => {
    // With agent false each request gets its own connection, so a connection broken by one fault
    // cannot affect the next request.
    const req = http.request(
      url,
      { method: 'POST', headers: { 'content-type': 'application/json' }, agent: false, timeout: timeoutMs },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode, body: Buffer.concat(chunks).toString('utf8') }),
        );
        res.on('error', (error) => resolve({ status: res.statusCode, broken: error.message }));
        res.on('aborted', () => resolve({ status: res.statusCode, broken: 'aborted' }));
      },
    );
    // Node only announces a timeout and leaves the socket open. Destroying the request with an
    // error is what ends it, and that error's message becomes the broken text.
    req.on('timeout', () => req.destroy(new Error('timed out')));
    // No status is given here, which lets a test tell a connection lost before the headers from a
    // body cut short after them.
    req.on('error', (error) => resolve({ broken: error.message }));
    req.end(body);
  });
}

const logInBody = JSON.stringify({
  query: operation('GetLogin'),
  variables: { login: viewer.email, password: viewer.password },
});

/**
 * A successful log-in adds one session row, so this count tells how many log-ins really ran. It is
 * read while the server is still up, hence the read-only connection that is closed again at once.
 */
const sessionsOf = (dbFile: string) => {
  const db = new BetterSqlite3(dbFile, { readonly: true });
  try {
    return (db.prepare('SELECT COUNT(*) AS n FROM sessions').get() as { n: number }).n;
  } finally {
    db.close();
  }
};

describe('fault settings', () => {
  test.each([[{}], [{ SEANSO_FAULT_RATE: '' }], [{ SEANSO_FAULT_RATE: '0' }]])(
    'are off without a rate (%j)',
    (env) => {
      expect(faultSettings(env)).toBeUndefined();
    },
  );

  test('take a rate, a list of kinds, a seed and the delay', () => {
    expect(
      faultSettings({
        SEANSO_FAULT_RATE: '0.3',
        SEANSO_FAULT_KINDS: 'drop, 500',
        SEANSO_FAULT_SEED: '7',
        SEANSO_FAULT_DELAY_MS: '250',
      }),
    ).toEqual({ rate: 0.3, kinds: ['drop', '500'], seed: 7, delayMs: 250 });
    // With the rate alone, all four kinds are in play, no seed is fixed and the delay is ten
    // seconds.
    expect(faultSettings({ SEANSO_FAULT_RATE: '1' })).toEqual({
      rate: 1,
      kinds: ['drop', '500', 'truncate', 'delay'],
      seed: undefined,
      delayMs: 10_000,
    });
  });

  // Each pattern checks what the message speaks of, so a refusal for a different reason fails the
  // test. One unknown kind refuses the whole list, even beside a known one such as drop.
  test.each([
    [{ SEANSO_FAULT_RATE: '1.5' }, /between 0 and 1/],
    [{ SEANSO_FAULT_RATE: 'often' }, /between 0 and 1/],
    [{ SEANSO_FAULT_RATE: '0.3', SEANSO_FAULT_KINDS: 'drop,fire' }, /SEANSO_FAULT_KINDS/],
    [{ SEANSO_FAULT_RATE: '0.3', SEANSO_FAULT_SEED: '-1' }, /SEANSO_FAULT_SEED/],
    [{ SEANSO_FAULT_RATE: '0.3', SEANSO_MODE: 'production' }, /production/],
    [{ SEANSO_FAULT_RATE: '0.3', NODE_ENV: 'production' }, /production/],
  ])('refuse %j', (env, message) => {
    expect(() => faultSettings(env)).toThrow(message);
  });

  test('a seed repeats the same faults; the share of faults follows the rate', () => {
    const settings: FaultSettings = {
      rate: 0.3,
      kinds: ['drop', '500', 'truncate', 'delay'],
      seed: 42,
      delayMs: 1,
    };
    // Each faultSequence call starts a sequence from its beginning, and run draws 2000 kinds from
    // it in order.
    const run = (next: () => string) => Array.from({ length: 2000 }, next);
    const first = run(faultSequence(settings));
    expect(run(faultSequence(settings))).toEqual(first);
    expect(run(faultSequence({ ...settings, seed: 43 }))).not.toEqual(first);

    const faulted = first.filter((kind) => kind !== 'none');
    // A rate of 0.3 over 2000 draws gives about 600 faults, and the bounds allow 501 to 699. The
    // seed is fixed, so the count does not vary from run to run.
    expect(faulted.length).toBeGreaterThan(2000 * 0.25);
    expect(faulted.length).toBeLessThan(2000 * 0.35);
    for (const kind of settings.kinds) expect(faulted).toContain(kind);
  });
});

describe('a back-end that fails every GraphQL request', () => {
  let server: RunningServer | undefined;
  let dbFile: string;
  // Rate 1 with a single kind makes the fault certain, so no seed is needed. Port 0 lets the
  // system pick a free port, and the time in the file name separates the databases of tests that
  // use the same kind.
  const start = async (kind: FaultKind, delayMs = 10_000) => {
    dbFile = path.join(tmp, `${kind}-${Date.now()}.sqlite`);
    server = await startServer({ port: 0, dbFile, faults: { rate: 1, kinds: [kind], delayMs } });
    return server;
  };
  afterEach(async () => {
    await server?.close();
    // Cleared so that a later test whose start fails does not close this server a second time.
    server = undefined;
  });

  test('drops the connection before the service sees the request', async () => {
    const { url } = await start('drop');
    const outcome = await post(`${url}/graphql`, logInBody);
    expect(outcome.broken).toBeDefined();
    expect(outcome.status).toBeUndefined();
    expect(sessionsOf(dbFile)).toBe(0);
  });

  test('answers HTTP 500 without running the operation', async () => {
    const { url } = await start('500');
    const outcome = await post(`${url}/graphql`, logInBody);
    expect(outcome).toMatchObject({ status: 500, body: 'Internal Server Error' });
    expect(sessionsOf(dbFile)).toBe(0);
  });

  test('runs the operation but sends only part of its answer', async () => {
    const { url } = await start('truncate');
    const outcome = await post(`${url}/graphql`, logInBody);
    // The status arrived with the headers and only the body was cut. The session exists although
    // the client never got the whole answer, the case a retrying client has to cope with.
    expect(outcome.status).toBe(200);
    expect(outcome.broken).toBeDefined();
    expect(sessionsOf(dbFile)).toBe(1);
  });

  test('holds the answer back for the delay, then answers in full', async () => {
    const { url } = await start('delay', 1500);
    // The client gives up after 200 ms, well inside the 1500 ms for which the server holds the
    // answer.
    const impatient = await post(`${url}/graphql`, logInBody, 200);
    expect(impatient.broken).toBe('timed out');

    // This request waits out its own 1500 ms, within the default limit of ten seconds. The first
    // request's delay began earlier, so it has ended by the time this answer comes, and a late run
    // of it would show as a second session.
    const patient = await post(`${url}/graphql`, logInBody);
    expect(patient.status).toBe(200);
    const reply = JSON.parse(patient.body ?? '{}') as { data?: { user: { loginSEANSO: { login: string } } } };
    expect(reply.data?.user.loginSEANSO.login).toBe(viewer.email);
    // The request given up on is not run when its delay ends.
    expect(sessionsOf(dbFile)).toBe(1);
  });

  test('leaves the other addresses alone', async () => {
    const { url } = await start('500');
    const outcome = await post(`${url}/healthz`, '');
    expect(outcome.status).not.toBe(500);
  });

  test('counts what it did', async () => {
    const started = await start('500');
    await post(`${started.url}/graphql`, logInBody);
    await post(`${started.url}/graphql`, logInBody);
    // Both requests are counted under their fault and none as passed through.
    expect(started.faults?.counts()).toMatchObject({ '500': 2, none: 0 });
  });
});

describe('a back-end started without fault settings', () => {
  test('answers every request', async () => {
    const server = await startServer({ port: 0, dbFile: ':memory:' });
    try {
      expect(server.faults).toBeUndefined();
      const outcomes = await Promise.all(
        Array.from({ length: 20 }, () => post(`${server.url}/graphql`, logInBody)),
      );
      expect(outcomes.map((outcome) => outcome.status)).toEqual(Array(20).fill(200));
    } finally {
      await server.close();
    }
  });
});

// The settings go to a child server instead of straight to faultSettings, so this covers the
// refusal during a real start as well as in the parser.
test('production mode refuses to start with faults asked for', async () => {
  await expect(
    startChildServer({ SEANSO_MODE: 'production', SEANSO_FAULT_RATE: '0.3', SEANSO_STORE_RECEIPT_KEY: 'k' }),
  ).rejects.toThrow(/SEANSO_FAULT_RATE is a development setting/);
});
