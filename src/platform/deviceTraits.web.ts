import { settings } from './deploymentSettings';
import type { DeviceTraits } from './deviceTraits.types';

export type { DeviceTraits } from './deviceTraits.types';

/** `?tv=1` in the page address shows the TV variant in a browser. */
export function tvRequestedByAddress(search: string): boolean {
  const value = new URLSearchParams(search).get('tv');
  return value === '1' || value === 'true';
}

const search = typeof window === 'undefined' ? '' : window.location.search;

export const deviceTraits: DeviceTraits = {
  isTv: settings.tv || tvRequestedByAddress(search),
  isPad: false,
};
