import { NativeModules } from 'react-native';

import type { AnalyticsConsent } from './analyticsConsent.types';

export type { AnalyticsConsent } from './analyticsConsent.types';

// The host's privacy module keeps the consent, as a constant or behind a call.
interface NativePrivacyModule {
  GoogleAnalytics?: boolean | (() => Promise<boolean> | boolean);
}

export const analyticsConsent: AnalyticsConsent = {
  async googleAnalytics() {
    const host: NativePrivacyModule | undefined = NativeModules.PrivacyModule;
    const flag = host?.GoogleAnalytics;
    if (typeof flag === 'function') return (await flag()) !== false;
    // A host without the module has never asked, so nothing was refused.
    return flag !== false;
  },
};
