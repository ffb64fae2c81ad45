import type { AnalyticsConsent } from './analyticsConsent.types';

export type { AnalyticsConsent } from './analyticsConsent.types';

// No consent platform is linked into the native builds: nothing asks, so nothing was refused.
export const analyticsConsent: AnalyticsConsent = {
  googleAnalytics: async () => true,
};
