/*
 * Stands in for a navigator: a focus flag and a map of listeners per event sit behind the
 * navigation object, which `wrapper` provides through the context, and `listenerCount` shows
 * whether subscribers have removed themselves.
 */
import { NavigationContext } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import type { ComponentProps, ReactNode } from 'react';

type Navigation = ComponentProps<typeof NavigationContext.Provider>['value'];

/** A screen's navigation object whose focus the test switches. */
export function fakeScreen(initiallyFocused = true) {
  let focused = initiallyFocused;
  const listeners = new Map<string, Set<() => void>>();
  const navigation = {
    isFocused: () => focused,
    addListener: (event: string, listener: () => void) => {
      if (!listeners.has(event)) listeners.set(event, new Set());
      listeners.get(event)!.add(listener);
      return () => listeners.get(event)?.delete(listener);
    },
  } as unknown as Navigation;
  const setFocused = (value: boolean) => {
    // The flag must change before the listeners run, because they may read `isFocused` at once;
    // `act` applies the React updates they cause.
    focused = value;
    act(() => listeners.get(value ? 'focus' : 'blur')?.forEach((listener) => listener()));
  };
  const listenerCount = () => [...listeners.values()].reduce((sum, set) => sum + set.size, 0);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <NavigationContext.Provider value={navigation}>{children}</NavigationContext.Provider>
  );
  return { wrapper, setFocused, listenerCount };
}
