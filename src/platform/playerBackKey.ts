/*
 * Passes the hardware back press on to the player's handler until the returned function is called.
 */
import { BackHandler } from 'react-native';

import type { OnPlayerBackKey } from './playerBackKey.types';

export * from './playerBackKey.types';

export const onPlayerBackKey: OnPlayerBackKey = (handler) => {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
    handler();
    // True consumes the press, so handlers registered earlier and the default action do not run.
    return true;
  });
  return () => subscription.remove();
};
