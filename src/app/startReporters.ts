import { trackEvent } from '../diagnostics/analytics/analytics';
import { AppLogger } from '../diagnostics/logger';
import type { UpdateStatusReporters } from './codePush';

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
