import { createContext, useContext } from 'react';
import { Subject } from 'rxjs';

import type { TabRouteName } from './routes';

/** Shared by the root navigator and the tab bar: the active top-level route as it changes. */
export interface TabNavigation {
  tabSwitchSubject: Subject<TabRouteName>;
  switchTab(name: TabRouteName): void;
  /** Ends the stream; the root navigator does this when it is taken down. */
  complete(): void;
}

export function createTabNavigation(): TabNavigation {
  const tabSwitchSubject = new Subject<TabRouteName>();
  return {
    tabSwitchSubject,
    switchTab: (name) => tabSwitchSubject.next(name),
    complete: () => tabSwitchSubject.complete(),
  };
}

export const TabNavigationContext = createContext<TabNavigation | null>(null);

export function useTabNavigation(): TabNavigation | null {
  return useContext(TabNavigationContext);
}
