import { Linking } from 'react-native';

import type { PrivacySettings } from './privacySettings.types';

export type { PrivacySettings } from './privacySettings.types';

// No consent platform is linked into the native builds: the privacy settings are the system's page
// for this app, where the viewer grants or withdraws tracking and advertising permissions.
export const privacySettings: PrivacySettings = {
  async showPrivacySettings() {
    await Linking.openSettings();
  },
};
