import type { ComponentType } from 'react';

/** Metadata of the script update the application is running. */
export interface RunningUpdateMetadata {
  label: string;
  appVersion: string;
  [key: string]: unknown;
}

export enum UpdateStatus {
  upToDate = 'upToDate',
  updateInstalled = 'updateInstalled',
  updateIgnored = 'updateIgnored',
  unknownError = 'unknownError',
  checkingForUpdate = 'checkingForUpdate',
  downloadingPackage = 'downloadingPackage',
  installingUpdate = 'installingUpdate',
}

export enum InstallMode {
  immediate = 'immediate',
  onNextRestart = 'onNextRestart',
}

export enum CheckFrequency {
  onAppStart = 'onAppStart',
}

export interface UpdateOptions {
  deploymentKey: string | undefined;
  checkFrequency: CheckFrequency;
  installMode: InstallMode;
  mandatoryInstallMode: InstallMode;
}

export interface OtaUpdateService {
  /** Metadata of the running update, or null when the bundle shipped with the app is running. */
  getRunningUpdateMetadata(): Promise<RunningUpdateMetadata | null>;
  /** Checks once for an update and installs it as the options say, reporting each status. */
  sync(options: UpdateOptions, onStatus: (status: UpdateStatus) => void): Promise<void>;
  /**
   * Places a root component under the update service, which checks for an update
   * once per start, when `checkAfter` has settled.
   */
  wrapRoot<P extends object>(
    options: UpdateOptions,
    onStatus: (status: UpdateStatus) => void,
    root: ComponentType<P>,
    checkAfter: Promise<void>,
  ): ComponentType<P>;
}
