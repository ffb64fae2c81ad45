import { useRef } from 'react';

import type { SpatialNavigationControl, UseSpatialFocusable } from './spatialNavigation.types';

export * from './spatialNavigation.types';

// Native TV keeps the platform's own focus engine (react-native-tvos): nothing to drive here.
export const spatialNavigation: SpatialNavigationControl = {
  drivesFocus: false,
  start: () => () => undefined,
  pause: () => undefined,
  resume: () => undefined,
  currentFocusKey: () => undefined,
  setFocus: () => undefined,
};

export const useSpatialFocusable: UseSpatialFocusable = ({ focusKey }) => {
  const ref = useRef(null);
  return { ref, focusKey: focusKey ?? '', focusSelf: () => undefined };
};
