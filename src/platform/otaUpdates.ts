import * as Updates from 'expo-updates';
import { createElement, useEffect, type ComponentType } from 'react';

import { InstallMode, UpdateStatus, type OtaUpdateService, type UpdateOptions } from './otaUpdates.types';

export * from './otaUpdates.types';

// The native host's update service: expo-updates downloads script updates for
// the installed binary; a launched update is its label, the runtime its version.
async function sync(options: UpdateOptions, onStatus: (status: UpdateStatus) => void): Promise<void> {
  if (!Updates.isEnabled) return;
  try {
    onStatus(UpdateStatus.checkingForUpdate);
    const check = await Updates.checkForUpdateAsync();
    if (!check.isAvailable) {
      onStatus(UpdateStatus.upToDate);
      return;
    }
    onStatus(UpdateStatus.downloadingPackage);
    const fetched = await Updates.fetchUpdateAsync();
    if (!fetched.isNew) {
      onStatus(UpdateStatus.updateIgnored);
      return;
    }
    const manifest = check.manifest as { extra?: { mandatory?: boolean } } | undefined;
    const mode = manifest?.extra?.mandatory ? options.mandatoryInstallMode : options.installMode;
    onStatus(UpdateStatus.updateInstalled);
    // Installing at the next restart is what the update service does by itself.
    if (mode === InstallMode.immediate) await Updates.reloadAsync();
  } catch {
    onStatus(UpdateStatus.unknownError);
  }
}

// One check per start, however often the root is mounted.
let checkStarted = false;

export const OtaUpdates: OtaUpdateService = {
  async getRunningUpdateMetadata() {
    if (!Updates.isEnabled || Updates.isEmbeddedLaunch || !Updates.updateId) return null;
    return {
      label: Updates.updateId,
      appVersion: Updates.runtimeVersion ?? '',
      channel: Updates.channel,
      createdAt: Updates.createdAt?.toISOString(),
    };
  },
  sync,
  wrapRoot(options, onStatus, Root, checkAfter) {
    function UpdatedRoot(props: any) {
      useEffect(() => {
        if (checkStarted) return;
        checkStarted = true;
        void checkAfter.then(() => sync(options, onStatus));
      }, []);
      return createElement(Root, props);
    }
    return UpdatedRoot as ComponentType<any>;
  },
};
