import type { ConfigSection, ConfigValue } from './table';

/** Section suffix of a platform name: "android" → "Android", "ios" → "Ios". */
export const platformSuffix = (platform: string): string =>
  platform.charAt(0).toUpperCase() + platform.slice(1);

/** Sections to consult, most specific first. */
export function sectionOrder(buildType: string, platform: string): string[] {
  const suffix = platformSuffix(platform);
  return [`${buildType}${suffix}`, buildType, `main${suffix}`, 'main'];
}

function lookUp(section: ConfigSection, path: string[]): ConfigValue | undefined {
  let node: ConfigValue | undefined = section;
  for (const key of path) {
    if (node === null || typeof node !== 'object' || !Object.prototype.hasOwnProperty.call(node, key))
      return undefined;
    node = (node as ConfigSection)[key];
  }
  return node;
}

/**
 * The value at a dotted path from the first section that defines it. False, 0 and
 * the empty text are defined and win; objects come whole from one section, never merged.
 */
export function readConfig(
  table: Record<string, ConfigSection | undefined>,
  buildType: string,
  platform: string,
  path: string,
): ConfigValue | undefined {
  const keys = path.split('.');
  for (const name of sectionOrder(buildType, platform)) {
    const section = Object.prototype.hasOwnProperty.call(table, name) ? table[name] : undefined;
    if (!section) continue;
    const value = lookUp(section, keys);
    if (value !== undefined) return value;
  }
  return undefined;
}
