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
import { tvKeyAction } from './tvKeys';

export * from './spatialNavigation.types';

interface KeyTarget {
  addEventListener(type: 'keydown' | 'keyup', listener: (event: KeyboardEvent) => void): void;
  removeEventListener(type: 'keydown' | 'keyup', listener: (event: KeyboardEvent) => void): void;
}

export function isTextField(target: EventTarget | null): boolean {
  const element = target as HTMLElement | null;
  if (!element || typeof element.tagName !== 'string') return false;
  return element.tagName === 'INPUT' || element.tagName === 'TEXTAREA' || element.isContentEditable === true;
}

/**
 * The library's page adapter with the app's keys: its arrows go through `tvKeyAction` (so text
 * fields keep their caret keys), Enter stays with the focused element (it presses buttons and
 * submits fields itself), and back keys go to `onBack` unless an open layer took them already.
 */
export function keyAdapterFor(target: KeyTarget, handlers: SpatialNavigationHandlers) {
  return class PageKeyAdapter extends GetBoundingClientRectAdapter {
    private down?: (event: KeyboardEvent) => void;
    private up?: (event: KeyboardEvent) => void;

    constructor(service: SpatialNavigationService) {
      super(service);
      // The item scrolls into view only as far as needed, in its row and in the page.
      this.focusNode = (component: FocusableComponent) => {
        const node = component.node as HTMLElement | undefined;
        if (!node || typeof node.focus !== 'function') return;
        node.focus({ preventScroll: true });
        node.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
      };
    }

    addEventListeners({ keyDown, keyUp }: AddEventListenersOptions): void {
      this.down = (event) => {
        const action = tvKeyAction({ key: event.key, inTextField: isTextField(event.target) });
        if (action.kind === 'move') {
          event.preventDefault();
          keyDown?.(action.direction, event);
        } else if (action.kind === 'back' && !event.defaultPrevented) {
          event.preventDefault();
          handlers.onBack();
        }
      };
      this.up = (event) => {
        const action = tvKeyAction({ key: event.key, inTextField: isTextField(event.target) });
        if (action.kind === 'move') keyUp?.(action.direction);
      };
      target.addEventListener('keydown', this.down);
      target.addEventListener('keyup', this.up);
    }

    removeEventListeners(): void {
      if (this.down) target.removeEventListener('keydown', this.down);
      if (this.up) target.removeEventListener('keyup', this.up);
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
    layoutAdapter: keyAdapterFor(page, { onBack: () => backHandlers?.onBack() }),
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
