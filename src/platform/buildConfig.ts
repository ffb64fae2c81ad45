import * as Application from 'expo-application';
import { NativeModules } from 'react-native';

import { settings } from './deploymentSettings';
import type { BuildFacts } from './buildConfig.types';

export type { BuildFacts } from './buildConfig.types';

interface NativeBuildConfig {
  versionCode?: number | string;
  versionName?: string;
  debug?: boolean;
  applicationId?: string;
  buildType?: string;
}

// A host that ships its own BuildConfig module wins; otherwise the facts come
// from the installed package and the build type chosen when the bundle was built.
const host: NativeBuildConfig = NativeModules.BuildConfig ?? {};

const buildType = host.buildType ?? settings.buildType;

export const BuildConfig: BuildFacts = {
  versionCode: Number(host.versionCode ?? Application.nativeBuildVersion ?? settings.versionCode),
  versionName: host.versionName ?? Application.nativeApplicationVersion ?? settings.versionName,
  debug: host.debug ?? buildType === 'debug',
  applicationId: host.applicationId ?? Application.applicationId ?? settings.applicationId,
  buildType,
};
