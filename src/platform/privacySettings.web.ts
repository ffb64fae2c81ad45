import type { PrivacySettings } from './privacySettings.types';

export type { PrivacySettings } from './privacySettings.types';

/** The browser has no privacy settings screen; the requests are recorded so they can be seen. */
export const privacySettingsRequests: Date[] = [];

export const privacySettings: PrivacySettings = {
  async showPrivacySettings() {
    privacySettingsRequests.push(new Date());
  },
};
