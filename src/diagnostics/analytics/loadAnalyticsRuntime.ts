import type { AnalyticsRuntime } from './analyticsRuntime';

/** On the devices the analytics are part of the bundle: they are there at once. */
export function loadAnalyticsRuntime(attach: (runtime: AnalyticsRuntime) => void): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  attach((require('./analyticsRuntime') as typeof import('./analyticsRuntime')).analyticsRuntime);
}
