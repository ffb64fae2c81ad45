import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';

/**
 * Whether the hosting screen has the navigation focus; `onFocusRegained` runs each time it gains it
 * (again). Outside any navigator the view counts as focused.
 */
export function useScreenFocus(onFocusRegained?: () => void): boolean {
  const navigation = useContext(NavigationContext);

  const subscribe = useCallback(
    (changed: () => void) => {
      if (!navigation) return () => undefined;
      const removeFocus = navigation.addListener('focus', changed);
      const removeBlur = navigation.addListener('blur', changed);
      return () => {
        removeFocus();
        removeBlur();
      };
    },
    [navigation],
  );
  const isFocused = useCallback(() => navigation?.isFocused() ?? true, [navigation]);
  const focused = useSyncExternalStore(subscribe, isFocused, isFocused);

  const latest = useRef(onFocusRegained);
  useLayoutEffect(() => {
    latest.current = onFocusRegained;
  });
  useEffect(() => navigation?.addListener('focus', () => latest.current?.()), [navigation]);

  return focused;
}
