/*
 * Checks the tab bar at two levels. The first group feeds tables of cases to the two pure rule
 * functions; the second mounts the whole RootNavigator with placeholder screens and moves through
 * it by presses and NavigationService calls. Results are read from the rendered tree or from the
 * root state behind navigationRef, a module-level object the tests share, so each navigator test
 * mounts its own tree before it navigates.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { navigationRef } from '../navigationRef';
import { navigateToDetail, navigateToPayment, navigateToTab } from '../NavigationService';
import { RootNavigator } from '../RootNavigator';
import { TabRouteName } from '../routes';
import { placeholderRouteScreens } from '../screens/routeScreens';
import { isTabBarHidden, tabPressOutcome } from './tabBarRules';

// Jest's Babel transform lifts this call above the imports, so the navigator already receives the
// stub when its modules load.
jest.mock('../../platform/webPageViewer', () => ({
  webPageViewer: { showWebPage: jest.fn(async () => true) },
}));

/**
 * The async callback makes act wait for promise-driven updates too, so a caller has to await it
 * before it asserts.
 */
const run = (operation: () => void) => act(async () => operation());
/**
 * Gives the focused tab and its stack from the bottom up. A tab without nested state yields
 * undefined routes, and the assertion on the root state needs a mounted navigator.
 */
const activeStack = () => {
  const root = navigationRef.getRootState()!;
  return {
    tab: root.routes[root.index].name,
    routes: root.routes[root.index].state?.routes.map((r) => r.name),
  };
};

async function renderNavigator() {
  // Routes show their names only: these tests are about getting there, not the screens.
  render(<RootNavigator screens={placeholderRouteScreens} />);
  // Lets the effects and promises started by the mount settle before a test queries or navigates.
  await act(async () => {});
}

describe('tab bar rules', () => {
  // The index belongs to the pressed tab's stack. The third row shows that a depth of 3 is ignored
  // once the tabs differ.
  it.each([
    [TabRouteName.SearchTab, TabRouteName.SearchTab, 2, 'backToRoot'],
    [TabRouteName.SearchTab, TabRouteName.SearchTab, 0, 'nothing'],
    [TabRouteName.MainTab, TabRouteName.SearchTab, 3, 'switch'],
    [TabRouteName.MainTab, TabRouteName.LibTab, 0, 'switch'],
  ] as const)('current %s, pressed %s at stack index %d: %s', (current, pressed, index, outcome) => {
    expect(tabPressOutcome(current, pressed, index)).toBe(outcome);
  });

  // The profile row shows that the tab check outranks the route name.
  it.each([
    [TabRouteName.MainTab, 'Payment', true],
    [TabRouteName.SearchTab, 'Sms', true],
    [TabRouteName.LibTab, 'LoadingPayment', true],
    [TabRouteName.MainTab, 'Detail', false],
    [TabRouteName.ProfileTab, 'Payment', false],
    [TabRouteName.MainTab, undefined, false],
  ] as const)('in %s with %s on top, hidden: %s', (tab, top, hidden) => {
    expect(isTabBarHidden(tab, top)).toBe(hidden);
  });
});

describe('the tab bar', () => {
  it('shows each tab with its label and test identifier, and the thin line', async () => {
    await renderNavigator();
    for (const [id, label] of [
      ['exploreTab', 'Odkrywaj'],
      ['searchTab', 'Wyszukaj'],
      ['yourLibraryTab', 'Twoje filmy'],
      ['profileTab', 'Profil'],
    ]) {
      expect(screen.getByTestId(id)).toHaveTextContent(label);
    }
    // The identifier sits on the thin line and not on the whole bar, so the payment test below
    // looks for this line too.
    expect(screen.getByTestId('navigationTabBar')).toHaveStyle({ height: 3 });
  });

  it('is a tab list whose tabs are named by their labels', async () => {
    await renderNavigator();
    // A list that is no accessibility element of its own (that would merge its tabs on iOS).
    const [tabs] = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && node.props.role === 'tablist',
    );
    for (const label of ['Odkrywaj', 'Wyszukaj', 'Twoje filmy', 'Profil']) {
      expect(tabs).toContainElement(screen.getByRole('tab', { name: label }));
    }
    expect(screen.getByRole('tab', { name: 'Odkrywaj' })).toBeSelected();
  });

  it('switches tabs keeping their stacks, returns to the root of the current one, then does nothing', async () => {
    await renderNavigator();
    await run(() => navigateToDetail('m1'));
    fireEvent.press(screen.getByTestId('searchTab'));
    await act(async () => {});
    await run(() => navigateToDetail('s1'));
    expect(activeStack()).toEqual({ tab: 'SearchTab', routes: ['Search', 'Detail'] });

    fireEvent.press(screen.getByTestId('searchTab'));
    await act(async () => {});
    expect(activeStack()).toEqual({ tab: 'SearchTab', routes: ['Search'] });

    // The later toBe compares identity, so even an equal but rebuilt state would fail the "does
    // nothing" step.
    const before = navigationRef.getRootState();
    fireEvent.press(screen.getByTestId('searchTab'));
    await act(async () => {});
    expect(navigationRef.getRootState()).toBe(before);

    fireEvent.press(screen.getByTestId('exploreTab'));
    await act(async () => {});
    expect(activeStack()).toEqual({ tab: 'MainTab', routes: ['Home', 'Detail'] });
  });

  it('marks the current tab, following the tab switches', async () => {
    await renderNavigator();
    expect(screen.getByTestId('exploreTab')).toBeSelected();
    // Switches without a press, so the mark has to follow the navigation and not the press
    // handler.
    await run(() => navigateToTab(TabRouteName.LibTab));
    expect(screen.getByTestId('yourLibraryTab')).toBeSelected();
    expect(screen.getByTestId('exploreTab')).not.toBeSelected();
  });

  it('disappears on the payment screen and comes back when it closes', async () => {
    await renderNavigator();
    await run(() => navigateToDetail('m1'));
    // The key is read inside the operation, when Detail is already the current route.
    await run(() => navigateToPayment({}, navigationRef.getCurrentRoute()!.key));
    expect(screen.queryByTestId('navigationTabBar')).toBeNull();
    await run(() => navigationRef.goBack());
    expect(screen.getByTestId('navigationTabBar')).toBeTruthy();
  });
});
