/*
 * Keeps a long list cheap in a browser by putting real cells near the view and empty spacers
 * elsewhere. Layouts, scrolls and changed data or options do not set the range themselves: they
 * update refs and call schedule, whose timer works out the next range with cellWindow. That range
 * is stored with the cell positions it was based on, and render turns the pair into cells and gaps
 * through listSegments. Without getItemLayout the positions come from the cells' own layout
 * events, so newly drawn cells lead to another step.
 */
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type ReactElement } from 'react';
import {
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import {
  cellExtents,
  cellWindow,
  listSegments,
  type CellExtent,
  type CellRange,
  type CellWindowOptions,
} from './cellWindow';
import type { WindowedListProps } from './windowedList.types';

export type { WindowedListHandle } from './windowedList.types';

// As FlatList's batching: the cells a layout or a scroll calls for are added this long after it.
const batchPeriodMs = 50;
/**
 * The longest interval between scroll events. A caller may ask for them more often but not less:
 * 16 stays 16, while 200 or no value gives 50, so the window keeps up with scrolling.
 */
const windowScrollThrottleMs = 50;

const rowCell = { flexDirection: 'row' } as const;

/**
 * Both parts live in one state value, so cells and spacers change in the same render.
 */
interface Drawn {
  range: CellRange;
  /** Where the cells lie, as known when the range was worked out (for the spacers). */
  extents: CellExtent[] | null;
}

/**
 * A ScrollView drawing only the cells near its view, with FlatList's props and windowing: the
 * browser bundle thus leaves the virtualised list (and its helpers) to the screens that need more.
 */
export function WindowedList<T>({
  ref,
  data,
  keyExtractor,
  renderItem,
  horizontal = false,
  initialNumToRender = 10,
  maxToRenderPerBatch = 10,
  windowSize = 21,
  getItemLayout,
  onScroll,
  scrollEventThrottle,
  refreshControl,
  ListFooterComponent,
  ...scrollProps
}: WindowedListProps<T>): ReactElement {
  const scroll = useRef<ScrollView>(null);
  // Offset and size along the scroll axis. Held in a ref so that scrolling alone causes no render;
  // a visible length of 0 means the list is not laid out yet.
  const view = useRef({ offset: 0, visibleLength: 0 });
  // Indexed by cell, with holes for cells that were never laid out; cellExtents estimates those.
  const measured = useRef<(CellExtent | undefined)[]>([]);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const count = data.length;
  // With 3 items and the default of 10, the first range is 0 to 2; with no items, last is -1, the
  // empty range.
  const [drawn, setDrawn] = useState<Drawn>(() => ({
    range: { first: 0, last: Math.min(count, initialNumToRender) - 1 },
    extents: null,
  }));

  // Null until at least one cell has been measured, unless getItemLayout supplies all positions at
  // once.
  const extentsOf = useCallback((): CellExtent[] | null => {
    if (!getItemLayout) return cellExtents(count, measured.current);
    return Array.from({ length: count }, (_, index) => getItemLayout(data, index));
  }, [count, data, getItemLayout]);

  // Lets schedule keep one identity for the component's life while its timer still reads current
  // data, options and range instead of those of the render that started it.
  const latest = useRef<{ extentsOf: () => CellExtent[] | null; options: CellWindowOptions; drawn: Drawn }>({
    extentsOf,
    options: { count, initialNumToRender, maxToRenderPerBatch, windowSize },
    drawn,
  });
  useEffect(() => {
    latest.current = {
      extentsOf,
      options: { count, initialNumToRender, maxToRenderPerBatch, windowSize },
      drawn,
    };
  });

  const schedule = useCallback(() => {
    // A pending step is left to run, not restarted: a burst of events leads to one step, and
    // steady scrolling cannot keep putting it off.
    if (timer.current !== undefined) return;
    const step = () => {
      const now = latest.current;
      const extents = now.extentsOf();
      const next = cellWindow(view.current, extents, now.drawn.range, now.options);
      const target = cellWindow(view.current, extents, { first: 0, last: -1 }, now.options);
      const { range } = now.drawn;
      const { count: cells, initialNumToRender: kept } = now.options;
      // The spacers change with the measured cells too.
      const same =
        next.first === range.first &&
        next.last === range.last &&
        JSON.stringify(listSegments(cells, next, kept, extents)) ===
          JSON.stringify(listSegments(cells, range, kept, now.drawn.extents));
      // The range may stay the same while a newly measured cell changes a spacer's length, so the
      // segments are compared too. Skipping equal results keeps layout events from causing
      // needless renders.
      if (!same) {
        const update = { range: next, extents };
        // Written at once, since the next step must grow from this range even if React has not yet
        // run the effect that refreshes the ref.
        latest.current = { ...now, drawn: update };
        setDrawn(update);
      }
      // A window wider than a batch fills in over the next steps.
      const reached = next.first === target.first && next.last === target.last;
      // While the range differs from the target, the next step is queued here; undefined marks the
      // loop as ended, so that schedule can start it again.
      timer.current = reached ? undefined : setTimeout(step, batchPeriodMs);
    };
    timer.current = setTimeout(step, batchPeriodMs);
  }, []);

  useEffect(() => () => clearTimeout(timer.current), []);
  // New data or options: the window is worked out again.
  useEffect(() => {
    // Drops measurements of cells that no longer exist: 30 measured and 20 items left keeps 20.
    // The minimum stops a longer list from stretching the array.
    measured.current.length = Math.min(measured.current.length, count);
    schedule();
  }, [data, count, initialNumToRender, maxToRenderPerBatch, windowSize, schedule]);

  useImperativeHandle(
    ref,
    () => ({
      // The offset goes to the axis the list scrolls on; before mounting, the call does nothing.
      scrollToOffset: ({ offset, animated }) =>
        scroll.current?.scrollTo(horizontal ? { x: offset, animated } : { y: offset, animated }),
      getScrollableNode: () => scroll.current?.getScrollableNode(),
    }),
    [horizontal],
  );

  const onListLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    view.current.visibleLength = horizontal ? width : height;
    schedule();
  };
  const onListScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset } = event.nativeEvent;
    // The offset is stored and a step scheduled before the caller's handler runs.
    view.current.offset = horizontal ? contentOffset.x : contentOffset.y;
    schedule();
    onScroll?.(event);
  };
  const onCellLayout = (index: number, event: LayoutChangeEvent) => {
    const { x, y, width, height } = event.nativeEvent.layout;
    measured.current[index] = horizontal ? { offset: x, length: width } : { offset: y, length: height };
    schedule();
  };

  // Uses the positions stored with the range, not the newest measurements, which wait for the next
  // step. The first initialNumToRender cells stay drawn wherever the list is scrolled.
  const parts = listSegments(count, drawn.range, initialNumToRender, drawn.extents);
  return (
    <ScrollView
      ref={scroll}
      {...scrollProps}
      horizontal={horizontal}
      refreshControl={refreshControl}
      onLayout={onListLayout}
      onScroll={onListScroll}
      scrollEventThrottle={Math.min(scrollEventThrottle ?? windowScrollThrottleMs, windowScrollThrottleMs)}
    >
      {parts.map((part) => {
        // A spacer is keyed by the first cell it replaces, so it only changes length when the far
        // end of its run moves.
        if ('gapFrom' in part) {
          const size = horizontal ? { width: part.length } : { height: part.length };
          return <View key={`gap-${part.gapFrom}`} style={size} />;
        }
        // Cells are keyed by the caller's key, so they stay mounted as the spacers around them
        // change. With getItemLayout no layout handler is set, as measurements would not be read.
        const item = data[part.cell];
        return (
          <View
            key={keyExtractor(item, part.cell)}
            style={horizontal ? rowCell : undefined}
            onLayout={getItemLayout ? undefined : (event) => onCellLayout(part.cell, event)}
          >
            {renderItem({ item, index: part.cell })}
          </View>
        );
      })}
      {ListFooterComponent ? <View>{ListFooterComponent}</View> : null}
    </ScrollView>
  );
}
