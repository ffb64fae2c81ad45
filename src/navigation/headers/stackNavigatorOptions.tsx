import { isTv } from '../../config/platform';
import type { ScreenKind, ScreenOptions } from './sharedHeaderOptions';
import { mobileStackNavigatorOptions } from './mobileStackNavigatorOptions';
import { tvStackNavigatorOptions } from './tvStackNavigatorOptions';

export type { ScreenKind, ScreenOptions, ScreenOptionsArgs } from './sharedHeaderOptions';
export { mobileStackNavigatorOptions };

/** The header set per screen kind: the TV one on TV devices, the phone and tablet one elsewhere. */
export const stackNavigatorOptions: Record<ScreenKind, ScreenOptions> = isTv
  ? tvStackNavigatorOptions
  : mobileStackNavigatorOptions;
