import { settings } from './deploymentSettings';
import type { DebugSwitches } from './debugSwitches.types';

export type { DebugSwitches } from './debugSwitches.types';

const positiveWholeNumber = (text: string | null): number | undefined => {
  if (!text || !/^\d+$/.test(text)) return undefined;
  const value = Number(text);
  return value > 0 ? value : undefined;
};

/**
 * A debug build reads its switches from the page address, e.g. `?requestTimeoutMs=500`, so a
 * browser test can shorten a wait that the exported bundle has baked in. Other builds read none.
 */
export function debugSwitchesFromAddress(search: string, buildType: string): DebugSwitches {
  if (buildType !== 'debug') return {};
  const query = new URLSearchParams(search);
  return { requestTimeoutMs: positiveWholeNumber(query.get('requestTimeoutMs')) };
}

export const debugSwitches: DebugSwitches = debugSwitchesFromAddress(
  typeof window === 'undefined' ? '' : (window.location?.search ?? ''),
  settings.buildType,
);
