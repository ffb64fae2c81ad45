import type { UpdateStatusReporters } from './codePush';

/**
 * Where start-up reports go. The analytics event sender and the logger replace
 * these outputs when they are created; until then warnings reach the console.
 */
export const startReporters: UpdateStatusReporters = {
  trackEvent: () => undefined,
  logWarning: (message) => console.warn(message),
};
