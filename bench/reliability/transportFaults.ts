/*
 * Drives a browser through the app twice while the back-end injects faults into GraphQL requests,
 * and reports how the screens and the payment came through. The first road meets faults at random;
 * the second forces error views, to see that their retry works. Both use the same server, store
 * and `TryCounter`, which the server feeds with the requests it gets.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startServer } from '../../server/src/http/server';
import { launchBrowser } from '../../e2e/support/browser';
import { runFaultRoad, TryCounter } from '../../e2e/support/faultRoad';
import type { ReliabilitySection } from './section';

const repoRoot = path.resolve(__dirname, '../..');

/** The exported web app the road runs in: SEANSO_WEB_ROOT or dist-e2e, exported first when missing. */
function webRoot(): string {
  // A relative SEANSO_WEB_ROOT is taken from the repository root, whatever the working directory;
  // an absolute one is used as it is.
  const root = path.resolve(repoRoot, process.env.SEANSO_WEB_ROOT ?? 'dist-e2e');
  // Only a missing index.html triggers an export, so an existing one is reused even if the app's
  // sources have changed since. Delete it to get a new one.
  if (!fs.existsSync(path.join(root, 'index.html'))) {
    // A failing script throws, which ends the section before a server or browser is started.
    execFileSync('bash', ['scripts/export-web.sh', path.relative(repoRoot, root)], {
      cwd: repoRoot,
      stdio: 'inherit',
    });
  }
  return root;
}

// The viewer's road in Chromium against a back-end that fails 30 % of GraphQL requests.
export const transportFaults: ReliabilitySection = {
  title: 'Transport faults (30 % of GraphQL requests failed)',
  async run() {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'seanso-reliability-faults-'));
    const dbFile = path.join(dataDir, 'seanso.sqlite');
    const counter = new TryCounter();
    // The fault seed comes from the clock, so the requests that fail differ from run to run.
    const server = await startServer({
      port: 0,
      dbFile,
      webRoot: webRoot(),
      faults: {
        rate: 0.3,
        kinds: ['drop', '500', 'truncate', 'delay'],
        seed: Date.now() % 100_000,
        delayMs: 10_000,
      },
      onGraphQLRequest: counter.onRequest,
    });
    const browser = await launchBrowser();
    try {
      const run = await runFaultRoad(browser, server.url, dbFile, counter);
      // Read before the forced road, so the first figure covers the first road only. `none` counts
      // the requests left alone: 30 faulted and 70 not print as 30 faults in 100 requests.
      const { none, ...faulted } = server.faults!.counts();
      const faults = Object.values(faulted).reduce((sum, count) => sum + count, 0);
      const recovered = run.screens.filter((screen) => screen.recovered);
      const lost = run.screens.filter((screen) => !screen.recovered);
      // A charge counts as without access whenever the detail screen ends in anything but
      // `access`, `unknown` included.
      const chargedWithoutAccess = run.payment.charged > 0 && run.detailEnds !== 'access';
      const forced = await runFaultRoad(browser, server.url, dbFile, counter, { forceErrorViews: true });
      // A screen that came right without a retry proves nothing about the retry button, so at
      // least one press is required.
      const forcedRecovered = forced.screens.filter((screen) => screen.recovered && screen.retries > 0);
      return [
        {
          label: 'faults tried / screens recovered',
          value: `${faults} faults in ${faults + none} requests over ${run.screens.length} screens / ${recovered.length} of ${run.screens.length}${
            lost.length > 0
              ? ` (not: ${lost.map((screen) => `${screen.name}: ${screen.problem}`).join('; ')})`
              : ''
          }`,
          withinGoal: lost.length === 0,
        },
        {
          label: 'error views forced / recovered by their retry',
          value: `${forced.screens.length} / ${forcedRecovered.length}`,
          withinGoal: forcedRecovered.length === forced.screens.length && forced.screens.length > 0,
        },
        {
          label: 'retries pressed',
          value: run.screens.map((screen) => `${screen.name} ${screen.retries}`).join(', '),
          withinGoal: true,
        },
        {
          label: 'operations sent more than 3 times',
          value: String(run.overTries.length + forced.overTries.length),
          withinGoal: run.overTries.length + forced.overTries.length === 0,
        },
        {
          label: 'payment: charged / with access / charged without access',
          value: `${run.payment.charged} / ${run.detailEnds === 'access' ? 'yes' : 'no'} / ${chargedWithoutAccess ? 1 : 0}`,
          withinGoal: run.payment.charged <= 1 && !chargedWithoutAccess && run.detailEnds !== 'unknown',
        },
      ];
    } finally {
      // The browser goes first, so that it sends nothing to a closing server, and the directory
      // last, once the server is done with the database in it.
      await browser.close();
      await server.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  },
};
