import { idleMoment } from '../../platform/idleMoment';
import type { AnalyticsRuntime } from './analyticsRuntime';

// Fetched at the first idle moment, so that it takes nothing from the first frame; the timeout
// bounds how long reports wait on a page that never goes idle.
const IDLE_TIMEOUT_MS = 2000;

/** In the browser the analytics are a chunk of their own. */
export function loadAnalyticsRuntime(attach: (runtime: AnalyticsRuntime) => void): void {
  idleMoment(IDLE_TIMEOUT_MS)
    .then(() => import('./analyticsRuntime'))
    .then(
      (module) => attach(module.analyticsRuntime),
      // Analytics never fail the app: without the chunk the reports are dropped with it.
      () => undefined,
    );
}
