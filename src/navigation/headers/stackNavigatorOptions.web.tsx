import { isTv } from '../../config/platform';
import { plain, type ScreenKind, type ScreenOptions } from './sharedHeaderOptions';
import { loadedTvHeaders } from './loadedTvHeaders';
import { mobileStackNavigatorOptions } from './mobileStackNavigatorOptions';

export type { ScreenKind, ScreenOptions, ScreenOptionsArgs } from './sharedHeaderOptions';
export { mobileStackNavigatorOptions };

// The TV set is drawn only in TV layouts (`?tv=1`), so it comes with the TV shell's chunk; until the
// shell hands it over (it holds the navigator until then) a screen would get the plain header.
const tvStackNavigatorOptions = Object.fromEntries(
  (Object.keys(mobileStackNavigatorOptions) as ScreenKind[]).map((kind) => [
    kind,
    (args) => (loadedTvHeaders()?.[kind] ?? plain)(args),
  ]),
) as Record<ScreenKind, ScreenOptions>;

/** The header set per screen kind: the TV one in TV layouts, the phone and tablet one elsewhere. */
export const stackNavigatorOptions: Record<ScreenKind, ScreenOptions> = isTv
  ? tvStackNavigatorOptions
  : mobileStackNavigatorOptions;
