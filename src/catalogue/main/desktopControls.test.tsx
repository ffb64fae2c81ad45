/*
 * Checks the previous/next controls of a list row and of the driver carousel in a simulated
 * desktop browser window. The layout hook is replaced by one computed for 1280 × 800, and
 * FlatList's scrollToOffset by a spy that records targets without moving anything. Visibility is
 * therefore read from styles, and a row learns its new position only from a scroll event fired by
 * hand.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';

import { driverItem, wallList, wallTile } from '../__testing__/replyRecords';
import { DriverCarousel } from './DriverCarousel';
import { ListSection } from './ListSection';

// A 1280 × 800 browser window.
jest.mock('../../ui/toolkit/useLayout', () => {
  // Jest lifts the mock above the imports, so the factory has to load the real layout code and
  // build its window inside itself.
  const { computeLayout } = jest.requireActual('../../ui/toolkit/layout');
  const window = { width: 1280, height: 800 };
  const layout = computeLayout({
    window,
    screen: window,
    pixelRatio: 1,
    isTv: false,
    isTablet: false,
    isBrowser: true,
  });
  // One layout object serves every call, so its identity stays the same across renders.
  return { useLayout: () => layout, useWindowSize: () => window };
});

/**
 * A style without an opacity counts as fully visible, hence the fallback of 1.
 */
const opacityOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity ?? 1;

let scrollToOffset: jest.SpyInstance;
beforeEach(() => {
  // The spy sits on the prototype, which reaches the list inside a component without needing its
  // ref.
  scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => {});
});
afterEach(() => scrollToOffset.mockRestore());

const tiles = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    wallTile({ uuid: `t${i}`, canonicalId: `detail/t${i}`, title: `Film ${i}` }),
  );

// The page's content within its margins of 51 on each side.
const content = 1280 - 2 * 51;

describe('row arrows on a desktop', () => {
  // Tiles 150 wide: the content shows 7 whole ones of the 30.
  const tileWidth = 150;
  // The content is 1178 wide; less 5 of padding on each side that is 1168, which holds 7 whole
  // tiles, so one step is 7 × 150 = 1050.
  const step = Math.floor((content - 10) / tileWidth) * tileWidth;

  it('are named, shown while the pointer is over the row, and move it by the tiles in view', () => {
    render(<ListSection list={wallList({ listId: 'a', title: 'Nowości', movies: tiles(30) })} />);
    const next = screen.getByTestId('listSection-a-row-next');
    expect(next.props.accessibilityLabel).toBe('Następne');
    expect(screen.getByTestId('listSection-a-row-previous').props.accessibilityLabel).toBe('Poprzednie');
    expect(opacityOf('listSection-a-row-next')).toBe(0);

    // The pointer handlers sit on the view around the list; fireEvent climbs from the list to the
    // nearest ancestor that handles the event.
    fireEvent(screen.getByTestId('listSection-a-row'), 'pointerEnter');
    expect(opacityOf('listSection-a-row-next')).toBe(1);
    // Nothing lies before the start.
    expect(opacityOf('listSection-a-row-previous')).toBe(0);

    fireEvent.press(next);
    expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: step, animated: true });

    // The spy moved nothing, so the row is told here that it now stands at 1050. WallRow itself
    // takes only contentOffset.x from the event and works out its content width from the number of
    // tiles.
    fireEvent.scroll(screen.getByTestId('listSection-a-row'), {
      nativeEvent: {
        contentOffset: { x: step, y: 0 },
        contentSize: { width: 0, height: 0 },
        layoutMeasurement: { width: 1280, height: 0 },
      },
    });
    expect(opacityOf('listSection-a-row-previous')).toBe(1);
    fireEvent.press(screen.getByTestId('listSection-a-row-previous'));
    expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: 0, animated: true });

    fireEvent(screen.getByTestId('listSection-a-row'), 'pointerLeave');
    expect(opacityOf('listSection-a-row-next')).toBe(0);
  });

  it('stay visible while focused, so the keyboard can use them', () => {
    render(<ListSection list={wallList({ listId: 'a', title: 'Nowości', movies: tiles(30) })} />);
    // No pointer enters in this test, so focus alone has to make the arrow visible.
    fireEvent(screen.getByTestId('listSection-a-row-next'), 'focus');
    expect(opacityOf('listSection-a-row-next')).toBe(1);
  });

  it('are left out of a row that fits the window', () => {
    // Five tiles take 2 × 5 + 5 × 150 = 760 of the 1178 available, so there is nothing to scroll
    // and the arrows are not mounted, rather than merely transparent.
    render(<ListSection list={wallList({ listId: 'a', title: 'Nowości', movies: tiles(5) })} />);
    expect(screen.getByTestId('posterTile-t0')).toBeTruthy();
    expect(screen.queryByTestId('listSection-a-row-next')).toBeNull();
    expect(screen.queryByTestId('listSection-a-row-previous')).toBeNull();
  });
});

describe('driver controls on a desktop', () => {
  const items = Array.from({ length: 7 }, (_, i) =>
    driverItem({ uuid: `d${i}`, canonicalId: `detail/d${i}`, title: `Tytuł ${i}` }),
  );
  // Gives the position of the current dot among its siblings, or -1 when no dot is marked. Text
  // children are plain strings without props, so they are passed over.
  const currentDot = () =>
    screen
      .getByTestId('driverPageDots')
      .children.findIndex((dot) => typeof dot !== 'string' && dot.props.testID === 'driverDot-current');

  it('turn one content-wide hero slide at a time, and no further than the last', () => {
    render(<DriverCarousel items={items.slice(0, 3)} />);
    expect(screen.getByTestId('driverNext').props.accessibilityLabel).toBe('Następne');
    expect(opacityOf('driverPrevious')).toBe(0);
    expect(currentDot()).toBe(0);

    fireEvent.press(screen.getByTestId('driverNext'));
    expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: content, animated: true });
    expect(currentDot()).toBe(1);
    expect(opacityOf('driverPrevious')).toBe(1);

    fireEvent.press(screen.getByTestId('driverNext'));
    expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: 2 * content, animated: true });
    expect(opacityOf('driverNext')).toBe(0);
    // Pressed once more on the last of three pages: the latest target must still be 2 × 1178 =
    // 2356, not a fourth page at 3534.
    fireEvent.press(screen.getByTestId('driverNext'));
    expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: 2 * content, animated: true });

    fireEvent.press(screen.getByTestId('driverPrevious'));
    expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: content, animated: true });
    expect(currentDot()).toBe(1);
  });

  it('are not drawn when every item fits one page', () => {
    // A desktop page holds one item, so a single item is exactly one page and gets neither dots
    // nor buttons.
    render(<DriverCarousel items={items.slice(0, 1)} />);
    expect(screen.queryByTestId('driverNext')).toBeNull();
    expect(screen.queryByTestId('driverPageDots')).toBeNull();
  });
});
