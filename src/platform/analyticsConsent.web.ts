import type { AnalyticsConsent } from './analyticsConsent.types';

export type { AnalyticsConsent } from './analyticsConsent.types';

// The browser has no privacy module; the page asks nothing, so nothing was refused.
export const analyticsConsent: AnalyticsConsent = {
  googleAnalytics: async () => true,
};
