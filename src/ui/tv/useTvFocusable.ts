import {
  NavigationContext,
  NavigationRouteContext,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { spatialNavigation, useSpatialFocusable } from '../../platform/spatialNavigation';
import { tvFocusMemory, type FocusMemory } from './focusMemory';

export interface TvFocusableOptions {
  /** Names the item within its screen (row and title for a tile), so the focus finds it after a remount. */
  focusId?: string;
  disabled?: boolean;
  /**
   * Takes the focus when first shown; 'unlessRemembered' (a screen's first content item, which a
   * windowed list may draw again) only while its screen remembers no focused item.
   */
  preferred?: boolean | 'unlessRemembered';
  memory?: FocusMemory;
}

export interface TvFocusable {
  ref: ReturnType<typeof useSpatialFocusable>['ref'];
  /** The page's focus came here another way (pointer, Tab): arrows go on from here. */
  focusedByPage: () => void;
}

type AnyNavigation = NavigationProp<ParamListBase> | undefined;

const alwaysShown = () => () => undefined;

/** Whether the item's screen is the one shown; items outside any screen (the drawer) always are. */
function useScreenShown(navigation: AnyNavigation): boolean {
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!navigation) return () => undefined;
      const offFocus = navigation.addListener('focus', changed);
      const offBlur = navigation.addListener('blur', changed);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const shown = () => navigation?.isFocused() ?? true;
  return useSyncExternalStore(navigation ? subscribe : alwaysShown, shown, shown);
}

let itemsMade = 0;

/**
 * One item that arrows reach on TV: only while its screen is shown, remembered as its screen's
 * focused item, and focused again when the viewer comes back to that screen.
 */
export function useTvFocusable({
  focusId,
  disabled = false,
  preferred = false,
  memory = tvFocusMemory,
}: TvFocusableOptions): TvFocusable {
  const navigation = useContext(NavigationContext) as AnyNavigation;
  const screenKey = useContext(NavigationRouteContext)?.key;
  const shown = useScreenShown(navigation);
  const [ownKey] = useState(() => `tvItem-${++itemsMade}`);
  const focusKey = focusId ? `${screenKey ?? 'app'}/${focusId}` : ownKey;

  const onFocus = useCallback(() => {
    if (screenKey) memory.focused(screenKey, focusKey);
  }, [memory, screenKey, focusKey]);

  const { ref, focusSelf } = useSpatialFocusable({
    focusKey,
    focusable: shown && !disabled,
    forceFocus: true,
    onFocus,
  });

  // The effects below run on what changes the item's place, not on a new focusSelf.
  const latestFocusSelf = useRef(focusSelf);
  useEffect(() => {
    latestFocusSelf.current = focusSelf;
  });

  // Shown again (or remounted while shown): the item that had the focus takes it back.
  useEffect(() => {
    if (shown && !disabled && screenKey && memory.shouldRestore(screenKey, focusKey)) {
      latestFocusSelf.current();
    }
  }, [shown, disabled, screenKey, focusKey, memory]);

  useEffect(() => {
    // A screen's first item gives way to the one the screen remembers when the viewer comes back.
    const remembered =
      preferred === 'unlessRemembered' && screenKey !== undefined && memory.lastOn(screenKey) !== undefined;
    if (preferred && shown && !disabled && !remembered && spatialNavigation.drivesFocus) {
      latestFocusSelf.current();
    }
    // Only when first shown, as the platform's preferred focus does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [preferred]);

  const focusedByPage = useCallback(() => {
    if (spatialNavigation.drivesFocus && spatialNavigation.currentFocusKey() !== focusKey) {
      latestFocusSelf.current();
    }
  }, [focusKey]);

  return { ref, focusedByPage };
}
