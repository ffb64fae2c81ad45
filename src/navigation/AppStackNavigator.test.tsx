/*
 * Tests how the navigator's host turns pushes, links and tile presses into navigation calls, with
 * NavigationService, RootNavigator and the platform listeners replaced by mocks. Incoming
 * addresses still pass through the real link handling, so the tests check which operation is
 * reached and with what argument. The mocks are shared by all tests, and their recorded calls are
 * cleared before each one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setUserIdForAnalytics } from '../diagnostics/analytics/analytics';
import { appLinking } from '../platform/linking';
import { onNewIntent } from '../platform/onNewIntent';
import { AppStackNavigator } from './AppStackNavigator';
import { placeholderRouteScreens } from './screens/routeScreens';
import { linkSchema } from './links/linkConfig';
import { useTileOpener, type OpenTile } from '../ui/links/TileOpener';
import { navigateToDetail, navigateToTab } from './NavigationService';
import { RootNavigator } from './RootNavigator';

// The redirectors return the same mock functions that the module exports, so a call made through a
// redirector shows up on the imported navigateToDetail or navigateToTab.
jest.mock('./NavigationService', () => {
  const ops = {
    navigateToDetail: jest.fn(),
    offerAuthorisation: jest.fn(),
    navigateToTab: jest.fn(),
    navigateToCategory: jest.fn(),
    navigateToSeriesDetail: jest.fn(),
    openList: jest.fn(),
    openUrl: jest.fn(),
    navigateToDetailFromLogin: jest.fn(),
  };
  return {
    ...ops,
    navigationRedirectors: (openApp: () => void) => ({
      openDetail: ops.navigateToDetail,
      openLogin: ops.offerAuthorisation,
      openTab: ops.navigateToTab,
      openCategory: ops.navigateToCategory,
      openSeries: ops.navigateToSeriesDetail,
      openSection: ops.openList,
      openList: ops.openList,
      openUrl: ops.openUrl,
      openApp,
    }),
  };
});
jest.mock('./RootNavigator', () => ({ RootNavigator: jest.fn(() => null) }));
// One remove function serves every subscription, so its call count is per test only because the
// calls are cleared first.
jest.mock('../platform/linking', () => {
  const remove = jest.fn();
  return {
    appLinking: {
      getInitialURL: jest.fn(async () => null),
      addLinkListener: jest.fn(() => ({ remove })),
    },
  };
});
jest.mock('../platform/onNewIntent', () => {
  const remove = jest.fn();
  return { onNewIntent: jest.fn(() => ({ remove })) };
});
// The profile is emitted synchronously on subscription, which lets the first test expect the user
// id right after render. The rxjs import is made inside the factory because jest lifts mocks above
// the file's imports.
jest.mock('../api/session/profileService', () => {
  const { of } = jest.requireActual('rxjs');
  return { profile: () => of({ token: 't', login: 'widz@seanso.pl' }), tokenReceived: jest.fn() };
});
jest.mock('../diagnostics/analytics/analytics', () => ({ setUserIdForAnalytics: jest.fn() }));

describe('AppStackNavigator', () => {
  // Clearing drops recorded calls but keeps implementations, so a RootNavigator set by one test
  // stays until another replaces or resets it.
  beforeEach(() => jest.clearAllMocks());

  it('opens the title of the push it was started with, and starts its listeners', async () => {
    // The start link leads to a different place than the push, so the two routes can be told
    // apart.
    jest.mocked(appLinking.getInitialURL).mockResolvedValueOnce(`${linkSchema}://app/search`);
    render(
      <AppStackNavigator
        screens={placeholderRouteScreens}
        pushData={{ type: 'detail', data: { url: `${linkSchema}://app/detail/abc` } }}
      />,
    );
    expect(navigateToDetail).toHaveBeenCalledWith('abc');
    expect(setUserIdForAnalytics).toHaveBeenCalledWith('widz@seanso.pl');
    // The start link arrives through a promise, so its navigation is visible one microtask later,
    // while the push has been routed during render.
    await Promise.resolve();
    expect(navigateToTab).toHaveBeenCalledWith('SearchTab');
  });

  // The address is the one the first test opens successfully; only the type differs, so the type
  // alone decides.
  it('ignores a push of unknown type', () => {
    render(
      <AppStackNavigator
        screens={placeholderRouteScreens}
        pushData={{ type: 'unknown', data: { url: `${linkSchema}://app/detail/abc` } }}
      />,
    );
    expect(navigateToDetail).not.toHaveBeenCalled();
  });

  it('routes canonical ids while shown and removes its listeners when taken down', () => {
    let routeCanonicalId: OpenTile = () => undefined;
    // The opener comes from a hook, so it has to be picked up while a component inside the
    // provider renders.
    jest.mocked(RootNavigator).mockImplementation(() => {
      routeCanonicalId = useTileOpener();
      return <></>;
    });
    const view = render(<AppStackNavigator screens={placeholderRouteScreens} />);
    routeCanonicalId('detail/xyz');
    expect(navigateToDetail).toHaveBeenCalledWith('xyz');
    const linkRemove = jest.mocked(appLinking.addLinkListener).mock.results[0].value.remove;
    const intentRemove = jest.mocked(onNewIntent).mock.results[0].value.remove;
    view.unmount();
    expect(linkRemove).toHaveBeenCalledTimes(1);
    expect(intentRemove).toHaveBeenCalledTimes(1);
    // The opener kept from before the unmount must no longer lead anywhere.
    routeCanonicalId('detail/after');
    expect(navigateToDetail).not.toHaveBeenCalledWith('after');
  });

  it('shows the error view when the navigator fails, keeps listening to links, and mounts it again on retry', () => {
    // React reports a caught render error to the console; silencing it keeps the test output
    // readable.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The mock reads this flag on every render, so it has to be flipped before the retry is
    // pressed.
    let broken = true;
    jest.mocked(RootNavigator).mockImplementation(() => {
      if (broken) throw new URIError('URI malformed');
      return <Text>Odkrywaj</Text>;
    });

    render(<AppStackNavigator screens={placeholderRouteScreens} />);
    expect(screen.getByText('Wystąpił błąd')).toBeTruthy();
    // This is the listener registered at first render; it still works because the error boundary
    // sits below the effect that subscribed it.
    const [[onLink]] = jest.mocked(appLinking.addLinkListener).mock.calls;
    onLink(`${linkSchema}://app/detail/still-routed`);
    expect(navigateToDetail).toHaveBeenCalledWith('still-routed');

    broken = false;
    // React may render a failing component more than once, so the test compares against a count
    // taken now rather than a fixed number.
    const rendersBefore = jest.mocked(RootNavigator).mock.calls.length;
    fireEvent.press(screen.getByText('SPRÓBUJ PONOWNIE'));
    expect(screen.queryByText('Wystąpił błąd')).toBeNull();
    expect(screen.getByText('Odkrywaj')).toBeTruthy();
    expect(jest.mocked(RootNavigator).mock.calls.length).toBeGreaterThan(rendersBefore);
    // A full reset is needed here, since clearing calls would leave this implementation in place.
    jest.mocked(RootNavigator).mockReset();
    consoleError.mockRestore();
  });
});
