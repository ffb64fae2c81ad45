import { BuildConfig } from '../platform/buildConfig';
import { platformName } from './platform';
import { readConfig } from './readConfig';
import { configTable, type ConfigPath, type ConfigValueAt } from './table';

/** A setting by dotted path, most specific section first; absent when no section defines it. */
export function config<Path extends ConfigPath>(path: Path): ConfigValueAt<Path> | undefined {
  return readConfig(configTable, BuildConfig.buildType, platformName, path) as
    ConfigValueAt<Path> | undefined;
}

/** The application's store listing for this platform. */
export const storeAddress: string | undefined = config(`storeAddress.${platformName}`);
