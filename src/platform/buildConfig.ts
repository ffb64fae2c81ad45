import * as Application from 'expo-application';

import { settings } from './deploymentSettings';
import type { BuildFacts } from './buildConfig.types';

export type { BuildFacts } from './buildConfig.types';

// The facts come from the installed package and the build type chosen when the bundle was built.
const buildType = settings.buildType;

export const BuildConfig: BuildFacts = {
  versionCode: Number(Application.nativeBuildVersion ?? settings.versionCode),
  versionName: Application.nativeApplicationVersion ?? settings.versionName,
  debug: buildType === 'debug',
  applicationId: Application.applicationId ?? settings.applicationId,
  buildType,
};
