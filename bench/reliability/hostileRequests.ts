// Hostile requests against a production and a development back-end: every answer as it should be,
// and none giving away a stack trace, SQL or the server's files.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startServer } from '../../server/src/http/server';
import type { ServiceMode } from '../../server/src/mode';
import {
  hostileRequests,
  sendHostileTable,
  type HostileOutcome,
} from '../../server/test/support/hostileRequests';
import type { ReliabilitySection } from './section';

const modes: ServiceMode[] = ['production', 'development'];

async function outcomesIn(mode: ServiceMode, webRoot: string): Promise<HostileOutcome[]> {
  // Port 0 lets the system pick a free port, so the address has to be read from `server.url`. The
  // in-memory store gives each mode a fresh database that leaves no file behind.
  const server = await startServer({ port: 0, dbFile: ':memory:', webRoot, env: { SEANSO_MODE: mode } });
  try {
    // Without the `await` the `finally` would close the server while the requests were still under
    // way.
    return await sendHostileTable(server.url, mode);
  } finally {
    await server.close();
  }
}

export const hostileRequestsSection: ReliabilitySection = {
  title: 'Hostile requests',
  async run() {
    const webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'seanso-hostile-'));
    fs.writeFileSync(path.join(webRoot, 'index.html'), '<!DOCTYPE html><title>app</title>');
    // The back-end logs what it masks; the figure is about the answers.
    const error = console.error;
    // This silences the whole process, which works because the servers run inside it. The saved
    // `error` stays usable for the lines printed below.
    console.error = () => undefined;
    try {
      const outcomes: HostileOutcome[] = [];
      for (const mode of modes) outcomes.push(...(await outcomesIn(mode, webRoot)));
      const leaked = outcomes.filter((outcome) => outcome.leaks.length > 0);
      const wrong = outcomes.filter((outcome) => outcome.problem !== undefined);
      for (const outcome of [...leaked, ...wrong]) {
        error(`  ${outcome.mode}: ${outcome.name}: ${outcome.problem ?? outcome.leaks.join(', ')}`);
      }
      // The first figure also checks that nothing was skipped: a table of 40 requests must give 80
      // outcomes over the two modes, so a run cut short misses the goal even with no leak.
      return [
        {
          label: 'hostile requests / stack traces leaked',
          value: `${outcomes.length} / ${leaked.length}`,
          withinGoal: outcomes.length === hostileRequests.length * modes.length && leaked.length === 0,
        },
        {
          label: 'hostile requests / answered otherwise than they should be',
          value: `${outcomes.length} / ${wrong.length}`,
          withinGoal: wrong.length === 0,
        },
      ];
    } finally {
      // Restored on failure too, or the sections that run later in the same process would lose
      // their error output.
      console.error = error;
      fs.rmSync(webRoot, { recursive: true, force: true });
    }
  },
};
