import { useCallback, useEffect, useRef } from 'react';
import {
  getCurrentFocusKey,
  GetBoundingClientRectAdapter,
  init,
  pause,
  resume,
  setFocus,
  useFocusable,
  type AddEventListenersOptions,
  type FocusableComponent,
  type SpatialNavigationService,
} from '@noriginmedia/norigin-spatial-navigation';

import type {
  SpatialNavigationControl,
  SpatialNavigationHandlers,
  UseSpatialFocusable,
} from './spatialNavigation.types';
import { focusIntoView, listenToPageKeys, type KeyTarget } from './tvPageKeys';

export * from './spatialNavigation.types';

/** The library's page adapter (it measures with the page's own boxes) with the app's keys and focus. */
function keyAdapterFor(target: KeyTarget, onBack: () => void) {
  return class PageKeyAdapter extends GetBoundingClientRectAdapter {
    private stopListening?: () => void;

    constructor(service: SpatialNavigationService) {
      super(service);
      this.focusNode = (component: FocusableComponent) => focusIntoView(component.node);
    }

    addEventListeners({ keyDown, keyUp }: AddEventListenersOptions): void {
      this.stopListening = listenToPageKeys(target, { keyDown, keyUp, onBack });
    }

    removeEventListeners(): void {
      this.stopListening?.();
    }
  };
}

const page: KeyTarget | undefined = typeof window !== 'undefined' ? window : undefined;

let backHandlers: SpatialNavigationHandlers | undefined;
let initialised = false;

// The first TV item (or the start) sets the library up: items register as they mount, which is
// before their shell's effects run. Phone and desktop layouts never do, so their arrows stay free.
function ensureInitialised(): void {
  if (initialised || !page) return;
  initialised = true;
  init({
    shouldFocusDOMNode: true,
    // Key presses are not dropped: a held arrow walks a row as fast as the page can draw.
    throttle: 0,
    layoutAdapter: keyAdapterFor(page, () => backHandlers?.onBack()),
  });
}

export const spatialNavigation: SpatialNavigationControl = {
  drivesFocus: true,
  start(handlers) {
    ensureInitialised();
    backHandlers = handlers;
    return () => {
      if (backHandlers === handlers) backHandlers = undefined;
    };
  },
  pause,
  resume,
  currentFocusKey: () => getCurrentFocusKey() || undefined,
  setFocus: (focusKey) => {
    void setFocus(focusKey);
  },
};

export const useSpatialFocusable: UseSpatialFocusable = ({ focusKey, focusable, forceFocus, onFocus }) => {
  ensureInitialised();
  const latestOnFocus = useRef(onFocus);
  useEffect(() => {
    latestOnFocus.current = onFocus;
  });
  const reportFocus = useCallback(() => latestOnFocus.current?.(), []);
  const {
    ref,
    focusKey: key,
    focusSelf,
  } = useFocusable({
    focusKey,
    focusable,
    forceFocus: forceFocus ?? false,
    onFocus: reportFocus,
  });
  const focusHere = useCallback(() => focusSelf(), [focusSelf]);
  return { ref, focusKey: key, focusSelf: focusHere };
};
