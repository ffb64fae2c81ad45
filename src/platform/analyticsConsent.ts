import type { AnalyticsConsent } from './analyticsConsent.types';
import { readConsentChoices } from './consentChoices';

export type { AnalyticsConsent } from './analyticsConsent.types';

// The consent given on the app's own privacy settings screen (no consent platform is linked).
export const analyticsConsent: AnalyticsConsent = {
  googleAnalytics: async () => (await readConsentChoices()).googleAnalytics,
};
