import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startChildServer, type ChildServer } from './support/childServer';
import {
  burstTitles,
  checkStore,
  emptyConfirmed,
  prepareWorkers,
  runWorker,
  sessionWorks,
} from './support/writeBurst';

// Several back-ends in turn, each killed in the middle of a burst.
jest.setTimeout(180_000);

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'seanso-kills-'));
afterAll(() => fs.rmSync(tmp, { recursive: true, force: true }));

const ROUNDS = 4;
const WORKERS = 6;
const TITLES_PER_WORKER = 3;
// Payments are settled by hand in the burst, not by the stand-in operator's own clock.
const env = (file: string) => ({
  SEANSO_DB: file,
  SEANSO_MODE: 'development',
  SEANSO_PAYMENT_AUTO_SETTLE_MS: 'off',
});

describe('the back-end killed in the middle of a burst of writes', () => {
  let server: ChildServer | undefined;
  afterAll(async () => server?.stop());

  test('keeps every answered write, whole, and a sound store, kill after kill', async () => {
    const file = path.join(tmp, 'burst.sqlite');
    server = await startChildServer(env(file));
    // Fresh titles each round: a bought title is not sold again, so later rounds would pay for nothing.
    const perRound = WORKERS * TITLES_PER_WORKER;
    const titles = burstTitles(file, ROUNDS * perRound);
    expect(titles.length).toBe(ROUNDS * perRound);

    for (let round = 1; round <= ROUNDS; round++) {
      const confirmed = emptyConfirmed();
      const roundTitles = titles.slice((round - 1) * perRound, round * perRound);
      const workers = await prepareWorkers(server.url, roundTitles, WORKERS);
      const running = workers.map((worker) => runWorker(server!.url, worker, confirmed));
      // Let the burst get going, then cut it at a point nobody chose.
      await new Promise((resolve) => setTimeout(resolve, 400 + Math.floor(Math.random() * 600)));
      await server.kill();
      await Promise.all(running);

      const writes =
        confirmed.tokens.length +
        confirmed.positions.size +
        confirmed.transactions.length +
        confirmed.bought.length;
      expect(writes).toBeGreaterThan(0);
      const store = checkStore(file, confirmed);
      expect(store).toEqual({ integrity: 'ok', foreignKeyFaults: 0, lost: [], halfDone: [] });

      server = await startChildServer(env(file));
      const dead: string[] = [];
      for (const token of confirmed.tokens) if (!(await sessionWorks(server.url, token))) dead.push(token);
      expect(dead).toEqual([]);
    }
  });
});
