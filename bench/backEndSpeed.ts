import autocannon from 'autocannon';

import { appHeaders, appOperation } from './support/appOperation';
import { percentile, type BenchFigure } from './support/figures';

export const backEndGoals = { oneClientP50Ms: 5, requestsPerSecond: 1000, clients: 100 } as const;

interface Run {
  latencies: number[];
  requestsPerSecond: number;
  errors: number;
}

/** autocannon's own latency histogram counts whole milliseconds; each answer's time is kept instead. */
function run(url: string, connections: number, seconds: number, cacheEnabled = true): Promise<Run> {
  const body = JSON.stringify({
    operationName: 'getMainPage',
    query: appOperation('mainPage.graphql', 'getMainPage'),
  });
  const latencies: number[] = [];
  return new Promise((resolve, reject) => {
    const instance = autocannon(
      {
        url: `${url}/graphql`,
        method: 'POST',
        headers: { ...appHeaders, 'Cache-Enabled': String(cacheEnabled) },
        body,
        connections,
        duration: seconds,
      },
      (error, result) => {
        if (error) return reject(error);
        resolve({
          latencies,
          requestsPerSecond: result.requests.average,
          errors: result.errors + result.timeouts + result.non2xx,
        });
      },
    );
    instance.on('response', (_client, _status, _bytes, responseTime: number) => latencies.push(responseTime));
  });
}

/** `getMainPage` as the app sends it: the time of one answer with one client, and throughput under 100. */
export async function backEndSpeed(url: string): Promise<BenchFigure[]> {
  await run(url, 10, 2);
  const one = await run(url, 1, 5);
  const many = await run(url, backEndGoals.clients, 10);
  const p50 = percentile(one.latencies, 0.5);
  // For reference: every answer executed afresh, as after a catalogue change or with the cache switched off.
  const uncached = await run(url, 1, 5, false);
  return [
    {
      label: 'back-end getMainPage p50, one client',
      value: `${p50.toFixed(2)} ms`,
      goal: `≤ ${backEndGoals.oneClientP50Ms} ms`,
      withinGoal: p50 <= backEndGoals.oneClientP50Ms && one.errors === 0,
    },
    {
      label: 'back-end getMainPage p50, one client, Cache-Enabled: false',
      value: `${percentile(uncached.latencies, 0.5).toFixed(2)} ms`,
    },
    {
      label: `back-end getMainPage throughput, ${backEndGoals.clients} clients`,
      value: `${Math.round(many.requestsPerSecond)} requests/s, ${many.errors} errors, p99 ${percentile(many.latencies, 0.99).toFixed(1)} ms`,
      goal: `≥ ${backEndGoals.requestsPerSecond} requests/s, 0 errors`,
      withinGoal: many.requestsPerSecond >= backEndGoals.requestsPerSecond && many.errors === 0,
    },
  ];
}

/**
 * The same, against a back-end in production mode (graphql-js without its development checks): one
 * client and 100, each with the answer cache and without it (`Cache-Enabled: false`). Figures only.
 */
export async function productionBackEndSpeed(url: string): Promise<BenchFigure[]> {
  await run(url, 10, 2);
  const figures: BenchFigure[] = [];
  for (const cacheEnabled of [true, false]) {
    const how = cacheEnabled ? 'cached' : 'Cache-Enabled: false';
    const one = await run(url, 1, 5, cacheEnabled);
    const many = await run(url, backEndGoals.clients, 10, cacheEnabled);
    figures.push(
      {
        label: `production back-end getMainPage p50, one client, ${how}`,
        value: `${percentile(one.latencies, 0.5).toFixed(2)} ms, ${one.errors} errors`,
      },
      {
        label: `production back-end getMainPage throughput, ${backEndGoals.clients} clients, ${how}`,
        value: `${Math.round(many.requestsPerSecond)} requests/s, ${many.errors} errors, p99 ${percentile(many.latencies, 0.99).toFixed(1)} ms`,
      },
    );
  }
  return figures;
}
