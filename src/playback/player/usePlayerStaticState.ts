import { useSyncExternalStore } from 'react';

import { currentPlayerStaticState, playerStaticState, type PlayerStaticState } from './playerStaticSetup';

const subscribe = (changed: () => void) => {
  const subscription = playerStaticState().subscribe(() => changed());
  return () => subscription.unsubscribe();
};

/** The static setup and test mode; the component redraws when either changes. */
export const usePlayerStaticState = (): PlayerStaticState =>
  useSyncExternalStore(subscribe, currentPlayerStaticState, currentPlayerStaticState);
