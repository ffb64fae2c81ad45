// The property-based test of hostile links, run as jest runs it; the test writes what it tried.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { ReliabilitySection } from './section';

const repoRoot = path.resolve(__dirname, '../..');
const testFile = 'src/navigation/links/hostileLinks.test.ts';
/**
 * The run must report at least this many links: a test that tried 9,999 without a crash still
 * misses the goal.
 */
const minimumLinks = 10_000;

export const fuzzedLinksSection: ReliabilitySection = {
  title: 'Fuzzed links',
  async run() {
    // A new directory for each run means that a report found in it can only come from the jest
    // process started below.
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'seanso-links-'));
    const report = path.join(dir, 'report.json');
    try {
      const run = spawnSync(
        process.execPath,
        [require.resolve('jest/bin/jest'), '--selectProjects', 'app', '--maxWorkers=1', testFile],
        { cwd: repoRoot, env: { ...process.env, SEANSO_LINK_FUZZ_REPORT: report }, encoding: 'utf8' },
      );
      // The report decides whether there is a figure at all. A run that died before writing it
      // throws here, with the end of its stderr as the reason.
      if (!fs.existsSync(report))
        throw new Error(`the link test wrote no report:\n${run.stderr.slice(-2000)}`);
      const { links, crashes } = JSON.parse(fs.readFileSync(report, 'utf8')) as {
        links: number;
        crashes: number;
      };
      // A failing run that did write its report still gives a figure, but one outside the goal,
      // since the status must be 0 as well.
      if (run.status !== 0) console.error(run.stderr.slice(-4000));
      return [
        {
          label: 'links fuzzed / crashes',
          value: `${links} / ${crashes}`,
          withinGoal: run.status === 0 && links >= minimumLinks && crashes === 0,
        },
      ];
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  },
};
