import { Dimensions } from 'react-native';

import { deviceTraits } from './deviceTraits';
import type { ReadDisplaySize, WatchDisplaySize } from './displaySize.types';
import { inTvScreenDp } from './tvScreen';

export type { DisplayArea, DisplaySize, ReadDisplaySize, WatchDisplaySize } from './displaySize.types';

// A TV page is laid out on the TV's 960 × 540 dp screen and drawn zoomed to the window
// (`pageRoot`), so its sizes are the ones a living room sees.
export const readDisplaySize: ReadDisplaySize = (area) => {
  const { width, height } = Dimensions.get(area);
  return deviceTraits.isTv ? inTvScreenDp({ width, height }) : { width, height };
};

export const watchDisplaySize: WatchDisplaySize = (listener) => {
  const subscription = Dimensions.addEventListener('change', listener);
  return () => subscription.remove();
};
