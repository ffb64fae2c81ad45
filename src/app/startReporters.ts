/*
 * Passes update reports on to the shared analytics and logger; behind the interface, a caller can
 * hand in its own pair, for instance one that only collects the reports.
 */
import { trackEvent } from '../diagnostics/analytics/analytics';
import { AppLogger } from '../diagnostics/logger';

export interface UpdateStatusReporters {
  trackEvent(category: string, event: string): void;
  logWarning(message: string): void;
}

/** Where start-up reports go: analytics events, and the logger for failures. */
export const startReporters: UpdateStatusReporters = {
  trackEvent: (category, event) => trackEvent(category, event),
  logWarning: (message) =>
    AppLogger.log({
      level: AppLogger.WARNING,
      msg: message,
      extra: { desc: 'Over-the-air update reported an error' },
    }),
};
