import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { startServer, type RunningServer } from '../server/src/http/server';
import { launchBrowser } from './support/browser';
import { runFaultRoad, TryCounter, type RoadRun } from './support/faultRoad';

// The viewer's road against a back-end of its own that fails 30 % of GraphQL requests: dropped
// connections, HTTP 500, half answers and 10 s delays, in a repeatable order.

jest.setTimeout(15 * 60_000);

let server: RunningServer;
let dataDir: string;
let dbFile: string;
let browser: Browser;
const counter = new TryCounter();

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'seanso-faults-'));
  dbFile = path.join(dataDir, 'seanso.sqlite');
  server = await startServer({
    port: 0,
    dbFile,
    webRoot: path.resolve(__dirname, '..', process.env.SEANSO_WEB_ROOT ?? 'dist-e2e'),
    faults: { rate: 0.3, kinds: ['drop', '500', 'truncate', 'delay'], seed: 2026, delayMs: 10_000 },
    onGraphQLRequest: counter.onRequest,
  });
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
  if (dataDir) fs.rmSync(dataDir, { recursive: true, force: true });
});

describe('the road with 30 % of requests failing', () => {
  let run: RoadRun;
  beforeAll(async () => {
    run = await runFaultRoad(browser, server.url, dbFile, counter);
  });

  it('brings every screen to its data, through its error view and retry where a request failed', () => {
    expect(run.screens.filter((screen) => !screen.recovered)).toEqual([]);
    expect(run.screens.map((screen) => screen.name)).toEqual([
      'Home',
      'category',
      'list',
      'tag list',
      'search',
      'detail',
      'player',
      'log-in',
      'payment',
      'paying',
      'library',
    ]);
    // The faults did happen along the way.
    const { none, ...faulted } = server.faults!.counts();
    expect(none).toBeGreaterThan(0);
    expect(Object.values(faulted).reduce((sum, count) => sum + count, 0)).toBeGreaterThan(0);
  });

  it('never sends one operation more than three times', () => {
    expect(run.overTries).toEqual([]);
  });

  it('ends the payment paid with access, or unpaid with the title payable, and charges at most once', () => {
    expect(run.payment.charged).toBeLessThanOrEqual(1);
    expect(run.payment.purchases).toBe(run.payment.charged);
    expect(run.detailEnds).toBe(run.payment.charged === 1 ? 'access' : 'payable');
  });
});

describe('every screen of the road when its own requests fail first', () => {
  let run: RoadRun;
  beforeAll(async () => {
    // On top of the back-end's faults, the page fails each screen's requests until its error view shows.
    run = await runFaultRoad(browser, server.url, dbFile, counter, { forceErrorViews: true });
  });

  it('shows the error view, whose retry brings the data', () => {
    expect(run.screens.filter((screen) => !screen.recovered || screen.retries === 0)).toEqual([]);
    expect(run.screens).toHaveLength(11);
    expect(run.overTries).toEqual([]);
  });

  it('still charges at most once, with access', () => {
    expect(run.payment.charged).toBeLessThanOrEqual(1);
    expect(run.payment.purchases).toBe(run.payment.charged);
    expect(run.detailEnds).toBe(run.payment.charged === 1 ? 'access' : 'payable');
  });
});
