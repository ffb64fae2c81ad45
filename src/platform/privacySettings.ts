import { NativeModules } from 'react-native';

import type { PrivacySettings } from './privacySettings.types';

export type { PrivacySettings } from './privacySettings.types';

interface NativePrivacyModule {
  showPrivacySettings?: () => void | Promise<unknown>;
}

export const privacySettings: PrivacySettings = {
  async showPrivacySettings() {
    const host: NativePrivacyModule | undefined = NativeModules.PrivacyModule;
    if (!host?.showPrivacySettings) throw new Error('PrivacyModule.showPrivacySettings is not available');
    await host.showPrivacySettings();
  },
};
