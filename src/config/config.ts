import { BuildConfig } from '../platform/buildConfig';
import { platformName } from './platform';
import { readConfig } from './readConfig';
import { configTable } from './table';

/** A setting by dotted path, most specific section first; absent when no section defines it. */
export function config<T = unknown>(path: string): T | undefined {
  return readConfig(configTable, BuildConfig.buildType, platformName, path) as T | undefined;
}

/** The application's store listing for this platform. */
export const storeAddress: string | undefined = config<string>(`storeAddress.${platformName}`);
