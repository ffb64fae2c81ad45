import { BuildConfig } from './buildConfig';
import type { DeviceInfo } from './deviceInfo.types';

export type { DeviceInfo } from './deviceInfo.types';

export const DeviceInfoManager: DeviceInfo = {
  getUserAgent: async () => (typeof navigator === 'undefined' ? '' : navigator.userAgent),
  appVersion: BuildConfig.versionName,
};
