import { AppState, type AppStateStatus } from 'react-native';

import type { AppActivity, AppActivityState } from './appActivity.types';

export * from './appActivity.types';

// Hosts may report "unknown" or "extension" before the first real state; only a known one counts.
const readState = (state: AppStateStatus): AppActivityState =>
  state === 'inactive' || state === 'background' ? state : 'active';

export const appActivity: AppActivity = {
  current: () => readState(AppState.currentState),
  addListener: (listener) => {
    const subscription = AppState.addEventListener('change', (state) => listener(readState(state)));
    return () => subscription.remove();
  },
};
