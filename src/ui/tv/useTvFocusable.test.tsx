import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { SpatialFocusableOptions } from '../../platform/spatialNavigation.types';
import { TvTouchable } from '../toolkit/TouchableWithHighlight';
import { FocusMemory } from './focusMemory';

interface Registered extends SpatialFocusableOptions {
  focusSelf: () => void;
}

// The spatial navigation as the items see it: what registered, and where the focus went.
const mockRegistry = new Map<string, Registered>();
/**
 * The `mock` prefix is required: Jest lifts `jest.mock` above the imports and lets its factory use
 * outer variables only when their names start that way.
 */
const mockFocusLog: string[] = [];
let mockCurrent: string | undefined;

jest.mock('../../platform/spatialNavigation', () => {
  const { useRef } = jest.requireActual<typeof import('react')>('react');
  return {
    spatialNavigation: {
      drivesFocus: true,
      currentFocusKey: () => mockCurrent,
    },
    useSpatialFocusable: (options: SpatialFocusableOptions) => {
      const ref = useRef(null);
      const key = options.focusKey!;
      const focusSelf = () => {
        mockCurrent = key;
        mockFocusLog.push(key);
        // Looked up at call time, so the `onFocus` of the item's latest render runs even when an
        // older `focusSelf` is called.
        mockRegistry.get(key)?.onFocus?.();
      };
      // Registering during render overwrites the entry each time, so `focusable` is that of the
      // last render. Unmounting does not remove an entry.
      mockRegistry.set(key, { ...options, focusSelf });
      return { ref, focusKey: key, focusSelf };
    },
  };
});

jest.mock('./focusMemory', () => {
  const actual = jest.requireActual<typeof import('./focusMemory')>('./focusMemory');
  return { ...actual, tvFocusMemory: new actual.FocusMemory() };
});

function fakeScreen(key: string, shown = true) {
  let focused = shown;
  const listeners = { focus: new Set<() => void>(), blur: new Set<() => void>() };
  const navigation = {
    isFocused: () => focused,
    addListener: (type: 'focus' | 'blur', listener: () => void) => {
      listeners[type].add(listener);
      return () => listeners[type].delete(listener);
    },
  };
  const move = (to: boolean) =>
    act(() => {
      // Set before the listeners run, because they make `useSyncExternalStore` read `isFocused()`
      // again, and it must already give the new answer.
      focused = to;
      listeners[to ? 'focus' : 'blur'].forEach((listener) => listener());
    });
  return {
    wrap: (children: ReactNode) => (
      <NavigationContext.Provider value={navigation as never}>
        <NavigationRouteContext.Provider value={{ key, name: 'Home' } as never}>
          {children}
        </NavigationRouteContext.Provider>
      </NavigationContext.Provider>
    ),
    leave: () => move(false),
    comeBack: () => move(true),
  };
}

/**
 * Plays an arrow press that lands on the item; `onFocus` then records it as its screen's last
 * focused item.
 */
const libraryMovesTo = (key: string) => act(() => mockRegistry.get(key)!.focusSelf());
const focusable = (key: string) => mockRegistry.get(key)?.focusable;

beforeEach(() => {
  mockRegistry.clear();
  mockFocusLog.length = 0;
  mockCurrent = undefined;
});

function Row({ withSecond = true, withFirst = true }: { withSecond?: boolean; withFirst?: boolean }) {
  return (
    <>
      {withFirst ? <TvTouchable testID="first" focusId="row/first" hasTVPreferredFocus /> : null}
      {withSecond ? <TvTouchable testID="second" focusId="row/second" /> : null}
    </>
  );
}

describe('TV focus on a screen', () => {
  it('the preferred item takes the focus when first shown', () => {
    const home = fakeScreen('Home-1');
    render(home.wrap(<Row />));
    expect(mockFocusLog).toEqual(['Home-1/row/first']);
  });

  it('coming back to the screen focuses the item the viewer left it on, and only that one', () => {
    const home = fakeScreen('Home-2');
    render(home.wrap(<Row />));
    // From here the memory of Home-2 holds the second item, no longer the preferred first one.
    libraryMovesTo('Home-2/row/second');
    home.leave();
    expect(focusable('Home-2/row/first')).toBe(false);
    expect(focusable('Home-2/row/second')).toBe(false);
    // Forgets the moves made so far, so that the next check sees only what the return causes.
    mockFocusLog.length = 0;

    home.comeBack();
    // Both items run their restore effect when `shown` turns true, but only the remembered key
    // matches. The preferred effect depends on `preferred` alone, so the first item does not claim
    // the focus again.
    expect(mockFocusLog).toEqual(['Home-2/row/second']);
    expect(focusable('Home-2/row/first')).toBe(true);
  });

  it('an item that was drawn again (a windowed row) takes the focus back; another does not', () => {
    const home = fakeScreen('Home-3');
    const view = render(home.wrap(<Row />));
    libraryMovesTo('Home-3/row/second');
    // Both items unmount while the screen stays shown; the memory still holds the second item's
    // key, and its new mount finds it there.
    view.rerender(home.wrap(<Row withSecond={false} withFirst={false} />));
    mockFocusLog.length = 0;
    view.rerender(home.wrap(<Row withFirst={false} />));
    expect(mockFocusLog).toEqual(['Home-3/row/second']);
  });

  it('items of a hidden screen take no part and do not take the focus', () => {
    const hidden = fakeScreen('Library-1', false);
    render(hidden.wrap(<Row />));
    expect(focusable('Library-1/row/first')).toBe(false);
    // Both focus effects check `shown`, so even the preferred item stays quiet on a hidden screen.
    expect(mockFocusLog).toEqual([]);
  });

  it('the same title in two screens is two items', () => {
    const home = fakeScreen('Home-4');
    const detail = fakeScreen('Detail-1');
    render(
      <>
        {home.wrap(<TvTouchable testID="onHome" focusId="row/title" />)}
        {detail.wrap(<TvTouchable testID="onDetail" focusId="row/title" />)}
      </>,
    );
    // The route key is put before `focusId`, so equal ids do not collide. A `Map` lists its keys
    // in insertion order, which here is render order.
    expect([...mockRegistry.keys()]).toEqual(['Home-4/row/title', 'Detail-1/row/title']);
  });

  it('the focus given by the pointer or Tab moves the arrows there, without a second move', () => {
    const home = fakeScreen('Home-5');
    render(home.wrap(<Row />));
    fireEvent(screen.getByTestId('second'), 'focus');
    expect(mockFocusLog).toEqual(['Home-5/row/first', 'Home-5/row/second']);
    fireEvent(screen.getByTestId('second'), 'focus');
    // The second event finds `currentFocusKey()` already equal to the item's key, so
    // `focusedByPage` makes no move.
    expect(mockFocusLog).toHaveLength(2);
  });

  it('a disabled item takes no part', () => {
    const home = fakeScreen('Home-6');
    render(home.wrap(<TvTouchable testID="off" focusId="off" disabled />));
    expect(focusable('Home-6/off')).toBe(false);
  });
});

describe('focus memory', () => {
  it('keeps the last focused item per screen', () => {
    const memory = new FocusMemory();
    memory.focused('Home-1', 'a');
    memory.focused('Detail-1', 'x');
    memory.focused('Home-1', 'b');
    expect(memory.shouldRestore('Home-1', 'b')).toBe(true);
    expect(memory.shouldRestore('Home-1', 'a')).toBe(false);
    expect(memory.shouldRestore('Detail-1', 'x')).toBe(true);
    expect(memory.shouldRestore('Search-1', 'x')).toBe(false);
    expect(memory.lastOn('Home-1')).toBe('b');
    expect(memory.lastOn('Search-1')).toBeUndefined();
  });
});
