/*
 * Checks which piece each screen kind puts in the left, title and right header slots, for the TV
 * set and for the phone set. headerOf builds the options for a fake route and describeSlot turns
 * each slot into a short word, so every table row reads as one expected header. The action store
 * is real and is filled once before the tests, which lets the close and cast buttons draw.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { setHeaderAction } from './headerActions';
import {
  mobileStackNavigatorOptions,
  stackNavigatorOptions,
  type ScreenKind,
  type ScreenOptions,
} from './stackNavigatorOptions';
import { tvStackNavigatorOptions } from './tvStackNavigatorOptions';

/**
 * The two params differ, so a row shows which one its kind reads. They start in lower case, so
 * 'komedie' coming out as 'Komedie' also proves the capitalizing.
 */
const route = { key: 'route-1', name: 'Any', params: { title: 'komedie', name: 'dramat' } };
const navigation = { dispatch: jest.fn(), goBack: jest.fn(), canGoBack: () => true };

type Slot = ((props: never) => ReactNode) | string | undefined;

/**
 * 'default' means the set left the slot undefined, which is different from 'none', a slot that is
 * filled but draws nothing.
 */
function describeSlot(slot: Slot): string {
  if (slot === undefined) return 'default';
  if (typeof slot === 'string') return `text:${slot}`;
  // Calling the slot as a plain function works because the slot functions use no hooks themselves;
  // hooks run later, inside the elements they return.
  const drawn = slot({ tintColor: '#fff', children: '' } as never);
  if (drawn === null) return 'none';
  const view = render(<>{drawn}</>);
  // The first match wins. The TV menu is recognised by its search button alone.
  const found =
    (screen.queryByTestId('drawerButton') && 'drawer') ||
    (screen.queryByTestId('backButton') && 'back') ||
    (screen.queryByTestId('headerLogo') && 'logo') ||
    (screen.queryByTestId('tvMenuSearch') && 'menu') ||
    (screen.queryByTestId('headerCloseButton') && 'close') ||
    (screen.queryByTestId('castButton') && 'cast');
  const title = screen.queryByTestId('navigationHeader');
  // A component that renders null also ends as 'none', for example a screen action button with no
  // registered action.
  const result = found || (title ? `title:${(title.props.children as string) ?? ''}` : 'none');
  // Each slot gets its own tree, removed before the next one is drawn.
  view.unmount();
  return result;
}

function headerOf(options: ScreenOptions) {
  const set = options({ route: route as never, navigation: navigation as never });
  return [
    describeSlot(set.headerLeft as Slot),
    describeSlot(set.headerTitle as Slot),
    describeSlot(set.headerRight as Slot),
  ];
}

// Without these two entries the action buttons would render null, and the 'close' and 'cast'
// columns would read 'none'.
beforeAll(() => {
  setHeaderAction(route.key, 'close', () => undefined);
  setHeaderAction(route.key, 'cast', () => undefined);
});

describe('TV header sets', () => {
  it.each<[ScreenKind, string, string, string]>([
    ['standard', 'drawer', 'logo', 'menu'],
    ['home', 'drawer', 'logo', 'menu'],
    ['yourLibrary', 'drawer', 'logo', 'menu'],
    ['userProfile', 'drawer', 'logo', 'menu'],
    ['tagList', 'drawer', 'title:Dramat', 'menu'],
    ['list', 'drawer', 'title:Komedie', 'menu'],
    ['aboutScene', 'drawer', 'title:O aplikacji', 'menu'],
    ['helpScene', 'drawer', 'title:Pomoc', 'menu'],
    ['privacyScene', 'drawer', 'title:Polityka prywatności', 'menu'],
    ['detail', 'back', 'logo', 'menu'],
    ['series', 'back', 'logo', 'menu'],
    ['category', 'back', 'logo', 'menu'],
    ['search', 'back', 'default', 'menu'],
    ['payment', 'none', 'logo', 'close'],
    ['default', 'default', 'default', 'default'],
    ['fbNewAccount', 'default', 'default', 'default'],
    ['mergeFbAccount', 'default', 'default', 'default'],
  ])('%s: %s | %s | %s', (kind, left, title, right) => {
    // Search reads 'default' in the middle because its TV options set no headerTitle.
    expect(headerOf(tvStackNavigatorOptions[kind])).toEqual([left, title, right]);
  });

  it('the drawer button toggles the drawer and the menu goes to the search and profile tabs', () => {
    const set = tvStackNavigatorOptions.home({ route: route as never, navigation: navigation as never });
    render(<>{(set.headerLeft as () => ReactNode)()}</>);
    fireEvent.press(screen.getByTestId('drawerButton'));
    // A new render moves screen to the new tree, so the drawer button has to be pressed before
    // this line.
    render(<>{(set.headerRight as () => ReactNode)()}</>);
    fireEvent.press(screen.getByTestId('tvMenuSearch'));
    fireEvent.press(screen.getByTestId('tvMenuProfile'));
    // The whole call list is compared, so the order of the presses counts and one extra dispatch
    // on this shared mock would fail the test.
    expect(
      navigation.dispatch.mock.calls.map(([action]) => action.type + ':' + (action.payload?.name ?? '')),
    ).toEqual(['TOGGLE_DRAWER:', 'NAVIGATE:SearchTab', 'NAVIGATE:ProfileTab']);
  });
});

describe('phone and tablet header sets', () => {
  it.each<[ScreenKind, string, string, string]>([
    ['home', 'none', 'logo', 'none'],
    ['userProfile', 'none', 'logo', 'none'],
    ['yourLibrary', 'default', 'logo', 'default'],
    ['tagList', 'default', 'title:Dramat', 'none'],
    ['category', 'default', 'title:Komedie', 'none'],
    ['list', 'default', 'title:Komedie', 'none'],
    ['aboutScene', 'default', 'title:O aplikacji', 'none'],
    ['helpScene', 'default', 'title:Pomoc', 'none'],
    ['privacyScene', 'default', 'title:Polityka prywatności', 'none'],
    ['detail', 'default', 'logo', 'cast'],
    ['payment', 'none', 'logo', 'close'],
    ['default', 'default', 'default', 'default'],
    ['standard', 'default', 'default', 'default'],
    ['series', 'default', 'default', 'default'],
    ['search', 'default', 'default', 'default'],
    ['fbNewAccount', 'default', 'default', 'default'],
    ['mergeFbAccount', 'default', 'default', 'default'],
  ])('%s: %s | %s | %s', (kind, left, title, right) => {
    expect(headerOf(mobileStackNavigatorOptions[kind])).toEqual([left, title, right]);
  });

  it('a missing title parameter gives an empty title', () => {
    // This route has no params object at all, which exercises the optional access in param.
    const set = mobileStackNavigatorOptions.category({
      route: { key: 'k', name: 'Category' } as never,
      navigation: navigation as never,
    });
    expect(describeSlot(set.headerTitle as Slot)).toBe('title:');
  });

  it('the detail shows no cast button while the screen hands it nothing', () => {
    // Actions were registered for 'route-1' only, so the key 'other' finds an empty slot.
    const set = mobileStackNavigatorOptions.detail({
      route: { key: 'other', name: 'Detail' } as never,
      navigation: navigation as never,
    });
    expect(describeSlot(set.headerRight as Slot)).toBe('none');
  });

  it('phones use the phone set', () => {
    // Compares identity, not content: outside TV the exported set is the very same object.
    expect(stackNavigatorOptions).toBe(mobileStackNavigatorOptions);
  });
});
