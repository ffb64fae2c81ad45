/*
 * Turns one run of the mixed load into report lines. The load does the measuring and reads the
 * store back; this section only sets its size and decides which figures count against a goal.
 * Latencies are printed for information, while errors, an empty run or saves that don't match the
 * store miss the goal.
 */
import { runMixedLoad } from './mixedLoad';
import type { ReliabilitySection } from './section';

const clients = 100;
const seconds = 60;

export const loadSection: ReliabilitySection = {
  title: `Load: Home, search, detail, saves of positions and log-ins from ${clients} clients for ${seconds} s`,
  async run() {
    const result = await runMixedLoad({ clients, seconds });
    // Equal counts are not enough: with 500 saves answered and 500 positions stored, one lost save
    // and one stray position would cancel out, so both are checked separately. No answered saves
    // at all also fails.
    const savesKept =
      result.savesAnswered > 0 &&
      result.savesAnswered === result.positionsStored &&
      result.savesMissing === 0 &&
      result.positionsUnaccounted === 0;
    return [
      {
        label: 'load p50/p99 / errors',
        value: `${result.p50Ms.toFixed(1)} ms/${result.p99Ms.toFixed(1)} ms / ${result.errors}`,
        withinGoal: result.errors === 0,
      },
      {
        label: 'requests answered',
        value: `${result.requests} (${Math.round(result.requests / seconds)}/s)${result.failures.length ? `; first failures: ${result.failures.join('; ')}` : ''}`,
        withinGoal: result.requests > 0,
      },
      {
        label: 'p50/p99 by operation',
        value: Object.entries(result.byOperation)
          .map(([name, f]) => `${name} ${f.p50Ms.toFixed(1)}/${f.p99Ms.toFixed(1)} ms`)
          .join(', '),
        withinGoal: true,
      },
      {
        label: 'saves answered / positions in the store',
        value: `${result.savesAnswered} / ${result.positionsStored}${result.savesMissing ? ` (${result.savesMissing} answered saves missing)` : ''}`,
        withinGoal: savesKept,
      },
    ];
  },
};
