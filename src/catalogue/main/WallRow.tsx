import { useCallback, useContext, useRef, useState, type ReactElement } from 'react';
import { View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { isTv } from '../../config/platform';
import { FirstView } from '../../ui/toolkit/firstView';
import { useLayout } from '../../ui/toolkit/useLayout';
import { WindowedList, type WindowedListHandle } from '../../ui/toolkit/WindowedList';
import { arrowScrollTarget, canScrollBack, canScrollForward, type RowExtent } from './rowScrolling';
import { useRowPointerScrolling } from './rowPointerScrolling';
import { ScrollArrow } from './ScrollArrow';
import { sectionStyles } from './wallSectionStyles';

interface CellInfo<T> {
  item: T;
  index: number;
}

export interface WallRowProps<T> {
  items: readonly T[];
  keyExtractor: (item: T) => string;
  renderItem: (info: CellInfo<T>) => ReactElement | null;
  /** Every cell of the row is this wide, so the row can place cells without measuring them. */
  itemWidth: number;
  testID?: string;
}

/** Side padding of a row's content (as in the section styles). */
const rowPadding = 5;

/** Cells drawn beyond those in view, so that a swipe does not show blanks. */
export function rowWindow(visibleWidth: number, itemWidth: number, tv = isTv) {
  const inView = Math.max(1, Math.ceil(visibleWidth / Math.max(itemWidth, 1)));
  // windowSize counts in visible lengths: one before and one after the cells in view. A held remote
  // key walks a TV row faster than a swipe, so TV keeps two lengths drawn on each side: the focus
  // must find the next cell already there, or it jumps past it.
  return { initialNumToRender: inView + 1, maxToRenderPerBatch: inView, windowSize: tv ? 5 : 3 };
}

/**
 * A horizontal row of same-width cells, drawing only those near the view. On a desktop it also
 * scrolls by wheel and drag, and shows previous/next buttons while the pointer is over it.
 */
export function WallRow<T>({ items, keyExtractor, renderItem, itemWidth, testID }: WallRowProps<T>) {
  const { isDesktop, content } = useLayout();
  // A row spans the page's content: the window less a desktop's margins.
  const visibleWidth = content.width;
  const list = useRef<WindowedListHandle>(null);
  const [scrollLeft, setScrollLeft] = useState(0);
  const [hovered, setHovered] = useState(false);
  const [arrowFocused, setArrowFocused] = useState(false);
  const rowInFirstView = useContext(FirstView);
  const cellWindow = rowWindow(visibleWidth, itemWidth);
  // Of a row in the first view only the cells in view count; the ones drawn beyond wait their turn.
  const renderCell = useCallback(
    (info: CellInfo<T>) => (
      <FirstView.Provider value={rowInFirstView && info.index < cellWindow.initialNumToRender - 1}>
        {renderItem(info)}
      </FirstView.Provider>
    ),
    [renderItem, rowInFirstView, cellWindow.initialNumToRender],
  );

  const contentWidth = 2 * rowPadding + itemWidth * items.length;
  const extent: RowExtent = { scrollLeft, maxScrollLeft: contentWidth - visibleWidth };
  const getNode = useCallback(() => list.current?.getScrollableNode(), []);
  useRowPointerScrolling(getNode, isDesktop);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => setScrollLeft(event.nativeEvent.contentOffset.x),
    [],
  );
  const step = (direction: -1 | 1) => {
    const offset = arrowScrollTarget(direction, extent, visibleWidth - 2 * rowPadding, itemWidth);
    list.current?.scrollToOffset({ offset, animated: true });
  };
  const getItemLayout = useCallback(
    (_: ArrayLike<T> | null | undefined, index: number) => ({
      length: itemWidth,
      offset: rowPadding + itemWidth * index,
      index,
    }),
    [itemWidth],
  );

  const arrows = isDesktop && extent.maxScrollLeft > 0;
  const showArrows = hovered || arrowFocused;
  return (
    <View
      onPointerEnter={arrows ? () => setHovered(true) : undefined}
      onPointerLeave={arrows ? () => setHovered(false) : undefined}
    >
      {/* The previous button comes before the tiles in the tab order, the next one after them. */}
      {arrows ? (
        <ScrollArrow
          direction={-1}
          testID={testID ? `${testID}-previous` : undefined}
          visible={showArrows && canScrollBack(extent)}
          onPress={() => step(-1)}
          onFocus={() => setArrowFocused(true)}
          onBlur={() => setArrowFocused(false)}
        />
      ) : null}
      <WindowedList
        ref={list}
        testID={testID}
        horizontal
        data={items}
        keyExtractor={keyExtractor}
        renderItem={renderCell}
        getItemLayout={getItemLayout}
        {...cellWindow}
        // Only the arrows need the offset; touch hosts scroll without a redraw per event.
        onScroll={arrows ? onScroll : undefined}
        scrollEventThrottle={arrows ? 32 : undefined}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={sectionStyles.row}
      />
      {arrows ? (
        <ScrollArrow
          direction={1}
          testID={testID ? `${testID}-next` : undefined}
          visible={showArrows && canScrollForward(extent)}
          onPress={() => step(1)}
          onFocus={() => setArrowFocused(true)}
          onBlur={() => setArrowFocused(false)}
        />
      ) : null}
    </View>
  );
}
