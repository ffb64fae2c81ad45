import type { ComponentType } from 'react';

import type { TabRouteName } from '../routes';

/** One page of the TV drawer: a tab and its stack. */
export interface TvShellPage {
  name: TabRouteName;
  component: ComponentType<any>;
}

export interface TvShellProps {
  pages: readonly TvShellPage[];
}
