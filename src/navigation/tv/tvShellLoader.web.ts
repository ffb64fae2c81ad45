import { lazy, type ComponentType } from 'react';

import type { TvShellProps } from './TvShell.types';

/**
 * The TV shell, fetched as a chunk of its own: the browser asks for the TV layout only with `?tv=1`,
 * so phone and desktop pages never load it. It suspends the navigator host until it arrives (the
 * root's loader shows meanwhile), so that the host handles the opening link only once the navigator
 * can act on it.
 */
export function loadTvShell(): ComponentType<TvShellProps> {
  return lazy(() => import('./TvShell').then((module) => ({ default: module.TvShell })));
}
