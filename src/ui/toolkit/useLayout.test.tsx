/*
 * Exercises the layout hooks against a window whose size changes while they are mounted. A new
 * size goes through `Dimensions.set` inside `act`, so the hooks have rendered again before the
 * assertions read them. The starting window is put back after each test, because `Dimensions` is
 * shared by them.
 */
import { act, renderHook } from '@testing-library/react-native';
// The host module is stubbed here to play a rotated or resized window.

import { Dimensions } from 'react-native';

import { useLayout, useListGrid, useWindowSize } from './useLayout';

const startWindow = Dimensions.get('window');
const resize = (width: number, height: number) =>
  act(() => Dimensions.set({ window: { ...startWindow, width, height }, screen: Dimensions.get('screen') }));

afterEach(() => resize(startWindow.width, startWindow.height));

describe('layout that follows the window', () => {
  it('recomputes tile widths and list tiles when the window changes', () => {
    const { result } = renderHook(() => ({
      layout: useLayout(),
      grid: useListGrid(),
      window: useWindowSize(),
    }));
    resize(390, 844);
    expect(result.current.window).toEqual({ width: 390, height: 844 });
    expect(result.current.layout.posterWidth).toBeCloseTo(390 / 2.7);
    expect(result.current.grid).toEqual({ numColumns: 1, itemWidth: 390 });

    resize(844, 390);
    // The divisor changes with the window's shape: 390 / 2.7 is about 144.4, 844 / 3.7 about
    // 228.1.
    expect(result.current.layout.posterWidth).toBeCloseTo(844 / 3.7);
    expect(result.current.layout.videoFrameWidth).toBeCloseTo(844 / 2.5);
    expect(result.current.grid.itemWidth).toBe(844);
  });

  it('hands out the same size record while the window keeps its size', () => {
    const { result, rerender } = renderHook(() => useWindowSize());
    const first = result.current;
    rerender({});
    // `toBe` checks identity: `useSyncExternalStore` would take a new record on each read for a
    // change.
    expect(result.current).toBe(first);
  });
});
