import { consentScreen } from './consentChoices';
import type { PrivacySettings } from './privacySettings.types';

export type { PrivacySettings } from './privacySettings.types';

// No consent platform is linked (nor is there one in the browser): the privacy settings are the app's own
// screen (`PrivacySettingsHost`), where the viewer gives or withdraws the analytics consent.
export const privacySettings: PrivacySettings = {
  async showPrivacySettings() {
    consentScreen.open();
  },
};
