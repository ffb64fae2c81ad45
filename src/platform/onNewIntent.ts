import { NativeEventEmitter, NativeModules } from 'react-native';

import type { OnNewIntent } from './onNewIntent.types';

export * from './onNewIntent.types';

export const onNewIntent: OnNewIntent = (listener) => {
  const host = NativeModules.OnNewIntentEmitter as object | undefined;
  if (!host) return { remove: () => undefined };
  const subscription = new NativeEventEmitter(host as never).addListener('onNewIntent', (event) =>
    listener(event ?? {}),
  );
  return { remove: () => subscription.remove() };
};
