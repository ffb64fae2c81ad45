/*
 * Exercises DrawerContainer by itself, with a navigation object that only records dispatched
 * actions and a category source chosen by each test. Since a recorded action changes no state,
 * opening and closing are imitated by rendering again with openState or closedState. The groups
 * cover where the categories come from, what each kind of entry dispatches, and when losing the
 * focus closes the drawer, the last on fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Subject, throwError, type Observable } from 'rxjs';

import { AppLogger } from '../../diagnostics/logger';
import { routeCanonicalId } from '../links/routeCanonicalId';
import { DrawerContainer } from './DrawerContainer';
import { defaultCategories, type DrawerCategory } from './defaultCategories';

// Keeps the module's other exports and forces only isTv, before the components that may read it
// are loaded.
jest.mock('../../config/platform', () => ({ ...jest.requireActual('../../config/platform'), isTv: true }));
// A bare spy, so pressing a category can be observed without any real routing.
jest.mock('../links/routeCanonicalId', () => ({ routeCanonicalId: jest.fn() }));

/**
 * The two states differ only in the drawer entry of the history; without it the drawer counts as
 * being in its default, closed.
 */
const openState = {
  history: [
    { type: 'route', key: 'MainTab-1' },
    { type: 'drawer', status: 'open' },
  ],
  default: 'closed',
} as const;
const closedState = { history: [{ type: 'route', key: 'MainTab-1' }], default: 'closed' } as const;

const fetched = [
  { title: 'Dla dzieci', name: 'cat_dla_dzieci', uuid: 'k1', canonicalId: 'category/k1' },
  { title: 'Dokumenty', name: 'cat_dokumenty', uuid: 'k2', canonicalId: 'category/k2' },
];

function setUp(fetchCategories: () => Observable<DrawerCategory[]>, state: object = openState) {
  const navigation = { dispatch: jest.fn() };
  const view = render(
    <DrawerContainer
      navigation={navigation as never}
      state={state as never}
      fetchCategories={fetchCategories}
    />,
  );
  // Passes the same navigation and fetchCategories as the first render. A new fetchCategories
  // function would restart the fetching effect and spoil the count of requests.
  const rerender = (next: object) =>
    view.rerender(
      <DrawerContainer
        navigation={navigation as never}
        state={next as never}
        fetchCategories={fetchCategories}
      />,
    );
  return { navigation, rerender };
}

/**
 * Looks up each known category by its identifier, so the result follows the order of these arrays
 * and not the order on screen.
 */
const titlesShown = () =>
  [...defaultCategories, ...fetched].filter((c) => screen.queryByTestId(c.canonicalId)).map((c) => c.title);

/**
 * Counts the close actions alone, so a navigation or a toggle does not affect the focus tests.
 */
const closeActions = (dispatch: jest.Mock) =>
  dispatch.mock.calls.filter(([action]) => action.type === 'CLOSE_DRAWER').length;

// Clears the recorded calls of the shared spies but leaves their implementations in place.
beforeEach(() => jest.clearAllMocks());

describe('drawer categories', () => {
  it('lists the four defaults when the back-end fails', () => {
    jest.spyOn(AppLogger, 'log').mockImplementation(() => undefined);
    // throwError fails as soon as it is subscribed to, so the error has been handled by the time
    // render returns and nothing needs awaiting.
    setUp(() => throwError(() => new Error('offline')));
    expect(titlesShown()).toEqual(['Filmy', 'Seriale', 'Programy tematyczne', 'Programy Kestrio']);
    expect(AppLogger.log).toHaveBeenCalledWith(expect.objectContaining({ msg: 'APIError' }));
  });

  it('replaces the defaults once with the first list and asks no more', () => {
    const answers = new Subject<DrawerCategory[]>();
    const fetchCategories = jest.fn(() => answers.asObservable());
    const { rerender } = setUp(fetchCategories);
    expect(titlesShown()).toHaveLength(4);
    act(() => answers.next(fetched));
    expect(titlesShown()).toEqual(['Dla dzieci', 'Dokumenty']);
    // A second answer would cut the list to a single default if it were still listened to. The
    // unchanged titles and the unobserved subject show that the first answer ended the
    // subscription.
    act(() => answers.next([defaultCategories[0]]));
    expect(titlesShown()).toEqual(['Dla dzieci', 'Dokumenty']);
    expect(answers.observed).toBe(false);
    // Closing unmounts only the list, not the container, so the fetched categories remain and
    // reopening makes no new request.
    rerender(closedState);
    rerender(openState);
    expect(fetchCategories).toHaveBeenCalledTimes(1);
  });

  it('draws the entries only while the drawer is open', () => {
    // A subject that never emits keeps the defaults on screen, so no answer can interfere with the
    // test.
    const { rerender } = setUp(() => new Subject<DrawerCategory[]>(), closedState);
    expect(screen.queryByTestId('toggleDrawer')).toBeNull();
    rerender(openState);
    expect(screen.getByTestId('toggleDrawer')).toBeTruthy();
    rerender(closedState);
    expect(screen.queryByTestId('drawerHome')).toBeNull();
  });
});

describe('drawer entries', () => {
  it('opens a category through its canonical id and leaves the drawer as it is', () => {
    const { navigation } = setUp(() => new Subject<DrawerCategory[]>());
    fireEvent.press(screen.getByTestId(defaultCategories[1].canonicalId));
    // The expected id is built from the uuid, which also pins the form of the defaults' canonical
    // ids.
    expect(routeCanonicalId).toHaveBeenCalledWith(`category/${defaultCategories[1].uuid}`);
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });

  it.each([
    ['drawerHome', 'MainTab'],
    ['drawerLibrary', 'LibTab'],
  ])('%s goes to %s and toggles the drawer', (id, tab) => {
    const { navigation } = setUp(() => new Subject<DrawerCategory[]>());
    fireEvent.press(screen.getByTestId(id));
    // Compares the whole list of actions, so the order counts as well: first the navigation, then
    // the toggle, and nothing else.
    expect(navigation.dispatch.mock.calls.map(([action]) => action)).toEqual([
      expect.objectContaining({ type: 'NAVIGATE', payload: expect.objectContaining({ name: tab }) }),
      expect.objectContaining({ type: 'TOGGLE_DRAWER' }),
    ]);
  });

  it('the close entry toggles the drawer', () => {
    const { navigation } = setUp(() => new Subject<DrawerCategory[]>());
    fireEvent.press(screen.getByTestId('toggleDrawer'));
    expect(navigation.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'TOGGLE_DRAWER' }));
  });
});

describe('drawer focus', () => {
  // Fake timers are installed before each render, so the delays started by focus reports are under
  // the test's control.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('stays open while the focus moves between entries and closes 50 ms after it leaves them', () => {
    const { navigation } = setUp(() => new Subject<DrawerCategory[]>());
    fireEvent(screen.getByTestId('toggleDrawer'), 'focus');
    fireEvent(screen.getByTestId('toggleDrawer'), 'blur');
    // The blur at 0 ms is due for its check at 50 ms, but the next entry gains the focus at 10 ms.
    // The 100 ms that follow pass that check and find an entry focused.
    act(() => jest.advanceTimersByTime(10));
    fireEvent(screen.getByTestId('drawerHome'), 'focus');
    act(() => jest.advanceTimersByTime(100));
    expect(closeActions(navigation.dispatch)).toBe(0);

    fireEvent(screen.getByTestId('drawerHome'), 'blur');
    // Stopping at 49 ms and then adding 1 pins the delay to exactly 50 ms.
    act(() => jest.advanceTimersByTime(49));
    expect(closeActions(navigation.dispatch)).toBe(0);
    act(() => jest.advanceTimersByTime(1));
    expect(closeActions(navigation.dispatch)).toBe(1);
  });

  it('a newer report does not cancel an older timer, which checks the focus of its own moment', () => {
    const { navigation } = setUp(() => new Subject<DrawerCategory[]>());
    fireEvent(screen.getByTestId('drawerHome'), 'focus');
    // The focus report at 0 ms is due at 50 ms and the blur at 30 ms only at 80 ms, so a close
    // seen at 50 ms must come from the older timer.
    act(() => jest.advanceTimersByTime(30));
    fireEvent(screen.getByTestId('drawerHome'), 'blur');
    // The focus report's timer runs out first, 20 ms after the blur, and finds no entry focused.
    act(() => jest.advanceTimersByTime(20));
    expect(closeActions(navigation.dispatch)).toBe(1);
  });

  it('does not close a drawer that has closed meanwhile', () => {
    const { navigation, rerender } = setUp(() => new Subject<DrawerCategory[]>());
    // Leaves a check pending while the drawer closes; the 100 ms afterwards are more than enough
    // for it to run.
    fireEvent(screen.getByTestId('drawerHome'), 'blur');
    rerender(closedState);
    act(() => jest.advanceTimersByTime(100));
    expect(closeActions(navigation.dispatch)).toBe(0);
  });
});
