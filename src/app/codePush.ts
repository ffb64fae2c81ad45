import type { ComponentType } from 'react';

import { config } from '../config/config';
import { platformName } from '../config/platform';
import { setCodePushVersion } from '../diagnostics/analytics/runningUpdate';
import { CrashReporter } from '../platform/crashReporter';
import {
  CheckFrequency,
  InstallMode,
  OtaUpdates,
  UpdateStatus,
  type OtaUpdateService,
  type UpdateOptions,
} from '../platform/otaUpdates';
import { startReporters, type UpdateStatusReporters } from './startReporters';

/** Read when the application loads; a change takes effect at the next start. */
export const codePushEnabled: boolean = config('codepush.enabled') === true;

export const codePushOptions: UpdateOptions = {
  deploymentKey: config(`codepush.key.${platformName}`),
  checkFrequency: CheckFrequency.onAppStart,
  installMode: InstallMode.onNextRestart,
  mandatoryInstallMode: InstallMode.immediate,
};

let settleRootFirstStep: () => void = () => undefined;

/**
 * Settles when the root's first start step has finished (or failed): the update
 * check waits for it so that its reports reach a started logger.
 */
export const rootFirstStepSettled: Promise<void> = new Promise((resolve) => {
  settleRootFirstStep = resolve;
});

export function markRootFirstStepSettled(): void {
  settleRootFirstStep();
}

/** Records which script update is running, for analytics and crash reports. */
export async function setCodePushVersionContext(updates: OtaUpdateService = OtaUpdates): Promise<void> {
  const meta = await updates.getRunningUpdateMetadata();
  setCodePushVersion(meta ? `${meta.label}:${meta.appVersion}` : null);
  CrashReporter.setExtraContext('codePushMeta', meta ?? null);
}

export function codePushStatusDidChange(status: UpdateStatus, reporters: UpdateStatusReporters): void {
  switch (status) {
    case UpdateStatus.updateInstalled:
      reporters.trackEvent('CodePush', 'CodePushUpdateInstalled');
      break;
    case UpdateStatus.updateIgnored:
      reporters.trackEvent('CodePush', 'CodePushUpdateIgnored');
      break;
    case UpdateStatus.unknownError:
      reporters.logWarning('CodePushUpdateError');
      break;
    default:
      break;
  }
}

/** The root under the update service when updates are on: it checks once the root's first step settles. */
export function withScriptUpdates<P extends object>(root: ComponentType<P>): ComponentType<P> {
  return codePushEnabled
    ? OtaUpdates.wrapRoot(
        codePushOptions,
        (status) => codePushStatusDidChange(status, startReporters),
        root,
        rootFirstStepSettled,
      )
    : root;
}
