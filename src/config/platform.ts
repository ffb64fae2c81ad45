import { Platform } from 'react-native';

import { deviceTraits } from '../platform/deviceTraits';
import { readDisplaySize } from '../platform/displaySize';

export type PlatformName = 'ios' | 'android';

/** "ios" on iOS, "android" everywhere else (the browser included). */
export const platformNameOf = (os: string): PlatformName => (os === 'ios' ? 'ios' : 'android');

export const platformName: PlatformName = platformNameOf(Platform.OS);

/** True when the device reports itself as a TV; read once, every TV variant branches on it. */
export const isTv: boolean = deviceTraits.isTv;

/** "androidTV" on a TV, otherwise the platform name. */
export const getTvOSPlatform = (): string => (isTv ? 'androidTV' : platformName);

export interface WindowSize {
  width: number;
  height: number;
}

/** The tablet rule for a platform and a window size. */
export function tabletRule(platform: PlatformName | 'other', size: WindowSize, isPad: boolean): boolean {
  if (platform === 'ios') return isPad;
  if (platform === 'android') return size.height / size.width <= 1.6 && size.width > 400;
  return false;
}

// Measured once at start: later rotation or resizing does not change the answer.
const startWindow: WindowSize = readDisplaySize('window');

let tablet: boolean | undefined;

export function isTablet(): boolean {
  if (tablet === undefined) tablet = tabletRule(platformName, startWindow, deviceTraits.isPad);
  return tablet;
}

export interface DeviceInfoRecord {
  deviceInfo: { device: 'android' | 'ios-plus'; deviceHeight?: number; deviceWidth?: number; geo?: unknown };
}

/** The device record some operations send; window size and geo only with a geo value. */
export function deviceInfo(geo?: unknown): DeviceInfoRecord {
  const device = platformName === 'ios' ? 'ios-plus' : 'android';
  if (geo === undefined || geo === null) return { deviceInfo: { device } };
  const { width, height } = readDisplaySize('window');
  return { deviceInfo: { device, deviceHeight: height, deviceWidth: width, geo } };
}
