import { SetContextLink } from '@apollo/client/link/context';

import type { PlatformName } from '../config/platform';
import { settings } from '../config/settings';
import type { DeviceInfo } from '../platform/deviceInfo.types';

import type { ApiConfigurator } from './apiConfigurator';

export type Headers = Record<string, string>;

/** The application identifier the back-end knows this build by. */
export function kestrioAppIdentifier(platform: PlatformName): string {
  return platform === 'ios' ? settings.kestrioApp.ios : settings.kestrioApp.android;
}

/**
 * Merges header records in order; a later entry replaces an earlier one of the same name,
 * whatever the letter case, since HTTP header names are case-insensitive.
 */
export function mergeHeaders(...records: (Headers | undefined)[]): Headers {
  const merged = new Map<string, [string, string]>();
  for (const record of records) {
    for (const [name, value] of Object.entries(record ?? {})) {
      const key = name.toLowerCase();
      merged.delete(key);
      merged.set(key, [name, value]);
    }
  }
  return Object.fromEntries(merged.values());
}

export interface HeaderSources {
  appIdentifier: string;
  deviceInfo: DeviceInfo;
  configurator: Pick<ApiConfigurator, 'isCacheEnabled' | 'variantHeaders'>;
}

/** The headers of one operation, the user agent asked for anew; a failing lookup fails the operation. */
export async function applicationHeaders(own: Headers | undefined, sources: HeaderSources): Promise<Headers> {
  const { appIdentifier, deviceInfo, configurator } = sources;
  // Switches are read before waiting for the host, so the request gets the state it started with.
  const cacheEnabled = configurator.isCacheEnabled();
  const variant = configurator.variantHeaders();
  const userAgent = await deviceInfo.getUserAgent();
  return mergeHeaders(
    own,
    {
      'X-Kestrio-App': appIdentifier,
      // Browsers drop a script's User-Agent silently; the native hosts send it.
      'User-Agent': userAgent,
      'App-Version': deviceInfo.appVersion,
      'Cache-Enabled': cacheEnabled ? 'true' : 'false',
    },
    variant,
  );
}

/** Sets the headers once per operation; links below it (the retries) reuse them. */
export function createHeaderLink(sources: HeaderSources): SetContextLink {
  return new SetContextLink(async (context) => ({
    headers: await applicationHeaders(context.headers as Headers | undefined, sources),
  }));
}
