import Constants from 'expo-constants';

import { BuildConfig } from './buildConfig';
import type { DeviceInfo } from './deviceInfo.types';

export type { DeviceInfo } from './deviceInfo.types';

// The user agent of the system's web view, as the service's web pages see this device.
export const DeviceInfoManager: DeviceInfo = {
  getUserAgent: () => Constants.getWebViewUserAgentAsync().then((agent) => agent ?? ''),
  appVersion: BuildConfig.versionName,
};
