/*
 * Kills a child back-end while workers are writing to it, then checks that the writes it had
 * answered are still in the SQLite file. Each round sets the workers going, kills the server after
 * a random wait, inspects the file and starts a new server on it, which the next round uses. The
 * `confirmed` record of a round ties the two halves together: it is handed to the workers and then
 * compared with the store.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startChildServer, type ChildServer } from '../../server/test/support/childServer';
import {
  burstTitles,
  checkStore,
  emptyConfirmed,
  prepareWorkers,
  runWorker,
  sessionWorks,
} from '../../server/test/support/writeBurst';
import type { ReliabilitySection } from './section';

const ROUNDS = 10;
const WORKERS = 6;
const TITLES_PER_WORKER = 2;

// The back-end killed (SIGKILL) in the middle of a burst of writes and started again on the same store.
export const kills: ReliabilitySection = {
  title: 'Kills (back-end SIGKILLed during writes)',
  async run() {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'seanso-reliability-kills-'));
    const file = path.join(dataDir, 'seanso.sqlite');
    const env = { SEANSO_DB: file, SEANSO_MODE: 'development', SEANSO_PAYMENT_AUTO_SETTLE_MS: 'off' };
    let server: ChildServer | undefined;
    let survived = 0;
    let answered = 0;
    const lost: string[] = [];
    const broken: string[] = [];
    try {
      server = await startChildServer(env);
      const perRound = WORKERS * TITLES_PER_WORKER;
      const titles = burstTitles(file, ROUNDS * perRound);
      // Only full rounds are run. 120 titles are asked for, 12 a round; if just 100 came back
      // there would be 8 rounds, with 4 titles left over.
      const rounds = Math.floor(titles.length / perRound);
      for (let round = 1; round <= rounds; round++) {
        const confirmed = emptyConfirmed();
        const workers = await prepareWorkers(
          server.url,
          titles.slice((round - 1) * perRound, round * perRound),
          WORKERS,
        );
        // Started but not awaited, so that the kill below lands while they are writing.
        const running = workers.map((worker) => runWorker(server!.url, worker, confirmed));
        // Waits 300 to 1199 ms, so the kill hits a different point of the burst each round.
        await new Promise((resolve) => setTimeout(resolve, 300 + Math.floor(Math.random() * 900)));
        await server.kill();
        // The workers must have ended before `confirmed` is counted, or an answer could still be
        // added to it during the check.
        await Promise.all(running);
        answered +=
          confirmed.tokens.length +
          confirmed.positions.size +
          confirmed.transactions.length +
          confirmed.settled.length +
          confirmed.bought.length;
        // The file is checked before the restart, while no server has it open, so it shows what
        // the kill itself left.
        const store = checkStore(file, confirmed);
        server = await startChildServer(env);
        const dead: string[] = [];
        // Sessions can only be tried against a running server, hence after the restart. Dead ones
        // count as lost writes.
        for (const token of confirmed.tokens)
          if (!(await sessionWorks(server.url, token))) dead.push('a session');
        lost.push(...store.lost, ...dead);
        if (store.integrity !== 'ok' || store.foreignKeyFaults > 0)
          broken.push(`round ${round}: ${store.integrity}`);
        broken.push(...store.halfDone);
        // Survival is about the file being sound; lost writes are judged separately through
        // `lost`.
        if (store.integrity === 'ok' && store.foreignKeyFaults === 0) survived++;
      }
      return [
        {
          label: 'kills survived / writes lost',
          value: `${survived} of ${rounds} / ${lost.length} of ${answered} answered${lost.length > 0 ? ` (${lost.slice(0, 5).join('; ')})` : ''}`,
          withinGoal: survived === rounds && lost.length === 0,
        },
        { label: 'writes half done', value: String(broken.length), withinGoal: broken.length === 0 },
      ];
    } finally {
      await server?.stop();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  },
};
