import type { DRMOptions, VideoSource } from 'expo-video';

import type { StreamVersion } from './streamAddress';

export type DevicePlatform = 'android' | 'ios' | string;

/**
 * The licence options of a protected stream on a device: Widevine on Android, FairPlay on iOS
 * (its certificate beside the licence), each sending the stream token; nothing for a clear stream.
 */
export function drmOptions(version: StreamVersion, platform: DevicePlatform): DRMOptions | undefined {
  if (!version.license) return undefined;
  const headers = version.token ? { Authorization: `Bearer ${version.token}` } : undefined;
  if (platform === 'ios') {
    return {
      type: 'fairplay',
      licenseServer: version.license,
      certificateUrl: `${version.license}/certificate`,
      contentId: contentIdOf(version.license),
      headers,
    };
  }
  if (platform === 'android') return { type: 'widevine', licenseServer: version.license, headers };
  return undefined;
}

// FairPlay asks for the key by the stream's content id: the last part of the key address.
function contentIdOf(license: string): string {
  const parts = license.split('?')[0].split('/').filter(Boolean);
  return parts[parts.length - 1] ?? '';
}

/**
 * What expo-video is given on a device. A stream encrypted with HLS AES-128 has its key fetched by
 * the device's own player, which sends the source's headers with every request of the stream: the
 * token goes with them, to the same back-end.
 */
export function deviceVideoSource(version: StreamVersion, platform: DevicePlatform): VideoSource {
  const drm = drmOptions(version, platform);
  const protectedStream = version.license && version.token;
  return {
    uri: version.url,
    ...(drm ? { drm } : {}),
    ...(protectedStream ? { headers: { Authorization: `Bearer ${version.token}` } } : {}),
  };
}
