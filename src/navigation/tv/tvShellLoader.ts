import type { ComponentType } from 'react';

import type { TvShellProps } from './TvShell.types';

/** The TV shell, loaded with the rest of the script on devices. */
export function loadTvShell(): ComponentType<TvShellProps> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('./TvShell') as typeof import('./TvShell')).TvShell;
}
