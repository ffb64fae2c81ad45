/*
 * Moves focus between TV items with the arrow keys, using an engine chunk that is imported on
 * first need. Work that needs the engine goes through one loader, which runs it at once when the
 * engine is in and otherwise queues it on a shared promise. Pausing, resuming and reading the
 * focus act only on an engine already loaded. The item hook registers its view under the library's
 * root after mounting, updates that entry when its options change and removes it on unmount. The
 * back handlers, the library and the pending import are module state shared by the whole page.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { FocusableComponent } from '@noriginmedia/norigin-spatial-navigation';

import type {
  SpatialFocusableOptions,
  SpatialNavigationControl,
  SpatialNavigationHandlers,
  UseSpatialFocusable,
} from './spatialNavigation.types';
import type { KeyTarget } from './tvPageKeys';

export * from './spatialNavigation.types';

type Library = typeof import('./spatialNavigationEngine');

const page: KeyTarget | undefined = typeof window !== 'undefined' ? window : undefined;

/**
 * The engine's back callback reads this at the moment of the key press, so handlers can be swapped
 * or cleared without starting the engine again.
 */
let backHandlers: SpatialNavigationHandlers | undefined;
let library: Library | undefined;
let loading: Promise<Library> | undefined;

/**
 * Only TV layouts load the library (with the page's key mapping), as a chunk of its own, when their first item is drawn; phone
 * and desktop layouts never do, so their arrows stay the page's own.
 */
function whenLoaded(run: (lib: Library) => void): void {
  if (library) {
    run(library);
    return;
  }
  // Without a window, as in server rendering, the work is dropped rather than queued.
  if (!page) return;
  // Callers that arrive during the import share one promise, so the engine starts once. It is
  // started before the library is stored, so no queued work meets an engine that is not
  // initialised.
  loading ??= import('./spatialNavigationEngine').then((lib) => {
    lib.startOnPage(page, () => backHandlers?.onBack());
    library = lib;
    return lib;
  });
  void loading.then(run);
}

export const spatialNavigation: SpatialNavigationControl = {
  drivesFocus: true,
  start(handlers) {
    backHandlers = handlers;
    whenLoaded(() => undefined);
    return () => {
      // A stop called after a newer start leaves the newer handlers in place.
      if (backHandlers === handlers) backHandlers = undefined;
    };
  },
  pause: () => library?.pause(),
  resume: () => library?.resume(),
  currentFocusKey: () => library?.getCurrentFocusKey() || undefined,
  setFocus: (focusKey) => whenLoaded((lib) => void lib.setFocus(focusKey)),
};

const noop = () => undefined;
let itemsMade = 0;

function registration(
  node: unknown,
  focusKey: string,
  { focusable, forceFocus = false }: SpatialFocusableOptions,
  onFocus: () => void,
  lib: Library,
): FocusableComponent {
  return {
    focusKey,
    node: node as FocusableComponent['node'],
    parentFocusKey: lib.ROOT_FOCUS_KEY,
    onEnterPress: noop,
    onEnterRelease: noop,
    // Returning true lets the library carry on with its own move for the arrow.
    onArrowPress: () => true,
    onArrowRelease: noop,
    onFocus,
    onBlur: noop,
    onUpdateFocus: noop,
    onUpdateHasFocusedChild: noop,
    saveLastFocusedChild: false,
    trackChildren: false,
    autoRestoreFocus: true,
    forceFocus,
    focusable,
    isFocusBoundary: false,
  };
}

/** One leaf item of the library's focus tree, registered while mounted (once the library is in). */
export const useSpatialFocusable: UseSpatialFocusable = (options) => {
  const ref = useRef(null);
  const [ownKey] = useState(() => `spatialItem-${++itemsMade}`);
  const focusKey = options.focusKey ?? ownKey;
  const latest = useRef(options);
  // Effects run in the order they are declared, so when the key changes this one has stored the
  // current options before the next effect registers with them.
  useEffect(() => {
    latest.current = options;
  });
  const reportFocus = useCallback(() => latest.current.onFocus?.(), []);

  useEffect(() => {
    // The import can settle after the item has unmounted; the flag then keeps a vanished view out
    // of the focus tree.
    let mounted = true;
    whenLoaded((lib) => {
      if (!mounted) return;
      lib.SpatialNavigation.addFocusable(
        registration(ref.current, focusKey, latest.current, reportFocus, lib),
      );
      // A field that took the page's focus before it was registered (autoFocus) is where the arrows start.
      if (ref.current && document.activeElement === ref.current) void lib.setFocus(focusKey);
    });
    return () => {
      mounted = false;
      library?.SpatialNavigation.removeFocusable({ focusKey });
    };
  }, [focusKey, reportFocus]);

  const { focusable, forceFocus } = options;
  useEffect(() => {
    const lib = library;
    // Before the engine is in there is no entry to update; the queued registration reads the
    // latest options itself.
    if (!lib?.doesFocusableExist(focusKey)) return;
    lib.SpatialNavigation.updateFocusable(focusKey, {
      ...registration(ref.current, focusKey, { focusable, forceFocus }, reportFocus, lib),
    });
  }, [focusKey, focusable, forceFocus, reportFocus]);

  const focusSelf = useCallback(() => {
    whenLoaded((lib) => {
      // The item may be gone by the time the engine arrives, so its key is checked first.
      if (lib.doesFocusableExist(focusKey)) void lib.setFocus(focusKey);
    });
  }, [focusKey]);

  return { ref, focusKey, focusSelf };
};
