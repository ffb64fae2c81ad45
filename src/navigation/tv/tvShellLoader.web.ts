import { lazy, type ComponentType } from 'react';

import { setLoadedTvHeaders } from '../headers/loadedTvHeaders';
import type { TvShellProps } from './TvShell.types';

/**
 * The TV shell, fetched as a chunk of its own with the TV header set: the browser asks for the TV
 * layout only with `?tv=1`, so phone and desktop pages never load it. It suspends the navigator host
 * until it arrives (the root's loader shows meanwhile), so that the host handles the opening link
 * only once the navigator can act on it, and every screen gets its TV header.
 */
export function loadTvShell(): ComponentType<TvShellProps> {
  return lazy(() =>
    import('./TvShell').then((module) => {
      setLoadedTvHeaders(module.tvStackNavigatorOptions);
      return { default: module.TvShell };
    }),
  );
}
