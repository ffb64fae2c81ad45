import { Dimensions } from 'react-native';

import type { ReadDisplaySize, WatchDisplaySize } from './displaySize.types';

export type { DisplayArea, DisplaySize, ReadDisplaySize, WatchDisplaySize } from './displaySize.types';

// react-native-web measures the browser window for Dimensions, so one implementation serves both.
export const readDisplaySize: ReadDisplaySize = (area) => {
  const { width, height } = Dimensions.get(area);
  return { width, height };
};

export const watchDisplaySize: WatchDisplaySize = (listener) => {
  const subscription = Dimensions.addEventListener('change', listener);
  return () => subscription.remove();
};
