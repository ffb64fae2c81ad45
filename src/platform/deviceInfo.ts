import Constants from 'expo-constants';
import { NativeModules } from 'react-native';

import { BuildConfig } from './buildConfig';
import type { DeviceInfo } from './deviceInfo.types';

export type { DeviceInfo } from './deviceInfo.types';

interface NativeDeviceInfoManager {
  getUserAgent?: () => Promise<string>;
  appVersion?: string;
}

const host: NativeDeviceInfoManager = NativeModules.DeviceInfoManager ?? {};

export const DeviceInfoManager: DeviceInfo = {
  getUserAgent: () =>
    host.getUserAgent
      ? host.getUserAgent()
      : Constants.getWebViewUserAgentAsync().then((agent) => agent ?? ''),
  appVersion: host.appVersion ?? BuildConfig.versionName,
};
