import { useMemo, useSyncExternalStore } from 'react';

import { readDisplaySize, watchDisplaySize } from '../../platform/displaySize';
import {
  computeLayout,
  contentFrameOf,
  deviceMetrics,
  type ContentFrame,
  type DeviceMetrics,
  type Layout,
  type Size,
} from './layout';
import { computeGrid, computeListGrid, type ListGrid } from './platformSizes';

let lastWindow: Size = readDisplaySize('window');

// The same record while the size stays, so that React sees no change between reads.
function currentWindow(): Size {
  const { width, height } = readDisplaySize('window');
  if (width !== lastWindow.width || height !== lastWindow.height) lastWindow = { width, height };
  return lastWindow;
}

/** The window's size now; the component draws again when the window is resized or rotated. */
export function useWindowSize(): Size {
  return useSyncExternalStore(watchDisplaySize, currentWindow, currentWindow);
}

/** The device's metrics with the window as it is now. */
export function useDeviceMetrics(): DeviceMetrics {
  const window = useWindowSize();
  return useMemo(() => ({ ...deviceMetrics, window }), [window]);
}

/** The layout constants for the window as it is now. */
export function useLayout(): Layout {
  const metrics = useDeviceMetrics();
  return useMemo(() => computeLayout(metrics), [metrics]);
}

/** Columns and tile width of a list of titles for the window as it is now. */
export function useListGrid(): ListGrid {
  const metrics = useDeviceMetrics();
  return useMemo(() => computeListGrid(metrics), [metrics]);
}

/** Where the page's content stands in the window as it is now (margins on a desktop). */
export function useContentFrame(): ContentFrame {
  const metrics = useDeviceMetrics();
  return useMemo(() => contentFrameOf(metrics), [metrics]);
}

/**
 * A grid whose columns follow the content's width on a desktop (at least `minColumnWidth` each);
 * elsewhere `columns` of the content's width.
 */
export function useGrid(minColumnWidth: number, columns: number): ListGrid {
  const metrics = useDeviceMetrics();
  return useMemo(() => computeGrid(metrics, minColumnWidth, columns), [metrics, minColumnWidth, columns]);
}
