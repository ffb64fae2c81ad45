import { hitAudienceView } from '../../diagnostics/analytics/analytics';
import { AnalyticsErrorCategory, AppLogger } from '../../diagnostics/logger';

/** The audience-measurement view a player sends when it goes full screen. */
export function sendFullScreenHit(): void {
  hitAudienceView((error) =>
    AppLogger.log({
      level: AppLogger.WARNING,
      msg: AnalyticsErrorCategory.APIError,
      extra: { desc: 'Full-screen Gemius hit failed', screen: 'Player' },
      error,
    }),
  );
}
