import { settings } from './deploymentSettings';
import type { BuildFacts } from './buildConfig.types';

export type { BuildFacts } from './buildConfig.types';

// The browser has no package to ask: the facts are the ones the bundle was built with.
export const BuildConfig: BuildFacts = {
  versionCode: settings.versionCode,
  versionName: settings.versionName,
  debug: settings.buildType === 'debug',
  applicationId: settings.applicationId,
  buildType: settings.buildType,
};
