/*
 * Mounts the real root navigator with placeholder screens and sends links through a handler whose
 * redirectors move it, reading the outcome from the shared navigationRef. The first test judges
 * generated links one at a time, putting the starting state back after each. The second never
 * resets, so ten thousand links pile up and show where the stacks stop growing.
 */
import { act, render } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { AppLogger } from '../../diagnostics/logger';
import { navigationRef } from '../navigationRef';
import { navigateToDetailFromLogin, navigationRedirectors } from '../NavigationService';
import { RootNavigator } from '../RootNavigator';
import { TabRouteName } from '../routes';
import { placeholderRouteScreens } from '../screens/routeScreens';
import { maxStackRoutes } from '../stackLimits';
import { hostileLink } from './__testing__/hostileLinks';
import { createAppLinkHandler } from './appLinkHandler';
import { linkSchema } from './linkConfig';

// The same hostile links against the real navigator (screens that only show their names): whatever
// a link does, Home stays the first screen of the main tab and the app shows a screen it has.

jest.mock('../../platform/webPageViewer', () => ({
  webPageViewer: { showWebPage: jest.fn(async () => true) },
}));
jest.mock('../../diagnostics/analytics/analytics', () => ({ trackScene: jest.fn(), trackEvent: jest.fn() }));

/**
 * Lists the main tab's routes from the bottom up, so index 0 is the first screen of its stack.
 * While the tab has no state of its own the list is empty, and a check for Home at index 0 fails.
 */
const mainStackRoutes = () => {
  const root = navigationRef.getRootState();
  const main = root?.routes.find((route) => route.name === TabRouteName.MainTab);
  return (main?.state?.routes ?? []).map((route) => route.name);
};

beforeAll(() => {
  jest.spyOn(AppLogger, 'log').mockImplementation(() => undefined);
});

afterAll(() => jest.restoreAllMocks());

it('keeps Home under every screen a hostile link opens', async () => {
  render(<RootNavigator screens={placeholderRouteScreens} />);
  await act(async () => {});
  const initial = navigationRef.getRootState();
  const handle = createAppLinkHandler({
    redirectors: navigationRedirectors(() => undefined),
    tokenReceived: () => undefined,
    navigateToDetailFromLogin,
  });
  const shownRoutes = new Set(Object.keys(placeholderRouteScreens));
  const reached = new Set<string>();

  await fc.assert(
    fc.asyncProperty(hostileLink, async (link) => {
      await act(async () => {
        handle(link);
      });
      const current = navigationRef.getCurrentRoute()?.name;
      if (current) reached.add(current);
      // The link stands on both sides of the comparison so that a failure prints it beside the
      // result.
      expect({ link, home: mainStackRoutes()[0], known: !!current && shownRoutes.has(current) }).toEqual({
        link,
        home: 'Home',
        known: true,
      });
      // Without this reset the stack left by one link would be the start of the next, and a
      // failing link could not be replayed on its own.
      await act(async () => navigationRef.resetRoot(initial));
    }),
    { numRuns: 1000, seed: 20261229 },
  );
  // The links did lead somewhere: the check above saw the app move, not stand still.
  expect([...reached]).toEqual(expect.arrayContaining(['Home', 'Detail', 'Search']));
});

it('keeps every stack bounded however many links arrive', async () => {
  render(<RootNavigator screens={placeholderRouteScreens} />);
  await act(async () => {});
  const handle = createAppLinkHandler({
    redirectors: navigationRedirectors(() => undefined),
    tokenReceived: () => undefined,
    navigateToDetailFromLogin,
  });
  const paths = ['detail', 'category', 'list', 'series', 'section', 'search', 'detail'];
  await act(async () => {
    // Seven words and 97 ids take turns. The last link has i = 9999: 9999 % 7 is 3, the word
    // series, and 9999 % 97 is 8, the id t8.
    for (let i = 0; i < 10_000; i += 1) handle(`${linkSchema}://app/${paths[i % paths.length]}/t${i % 97}`);
  });
  const root = navigationRef.getRootState();
  const depths = (root?.routes ?? []).map((tab) => tab.state?.routes.length ?? 0);
  // Equality rather than an upper bound: the deepest stack has to reach the limit and stop there.
  expect(Math.max(...depths)).toBe(maxStackRoutes);
  expect(mainStackRoutes()[0]).toBe('Home');
  // The last link (a series) is the one shown.
  expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'Series', params: { canonicalId: 't8' } });
});
