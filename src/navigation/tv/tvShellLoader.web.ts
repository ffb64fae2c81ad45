import { createElement, lazy, Suspense, type ComponentType } from 'react';

import { LoaderScreen } from '../../ui/status/LoaderScreen';
import type { TvShellProps } from './TvShell.types';

/**
 * The TV shell, fetched as a chunk of its own: the browser asks for the TV layout only with `?tv=1`,
 * so phone and desktop pages never load it. The loader stands in while it arrives.
 */
export function loadTvShell(): ComponentType<TvShellProps> {
  const Shell = lazy(() => import('./TvShell').then((module) => ({ default: module.TvShell })));
  return function TvShellWhenLoaded(props: TvShellProps) {
    return createElement(Suspense, { fallback: createElement(LoaderScreen) }, createElement(Shell, props));
  };
}
