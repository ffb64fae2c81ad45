/*
 * Renders wrapped screens with mock reporters and counts what reaches them. The first case drives
 * focus through a real tab navigator; the others render without one, where mounting is the only
 * moment a report can be made.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { withScreenTracking, type ScreenTrackingReporters } from './screenTracking';

function recordingReporters() {
  const reporters: jest.Mocked<ScreenTrackingReporters> = {
    trackScene: jest.fn(),
    reportContentView: jest.fn(),
  };
  // Reads the mock's calls each time it is invoked, so each assertion sees the views reported up
  // to that point.
  const scenes = () => reporters.trackScene.mock.calls.map(([params]) => params.name);
  return { reporters, scenes };
}

function SearchScreen({ phrase }: { phrase?: string }) {
  return <Text>search {phrase}</Text>;
}

function ProfileScreen() {
  return <Text>profile</Text>;
}

describe('screen-tracking wrapper', () => {
  it('reports a view each time the screen gains focus, not when it re-renders', () => {
    const { reporters, scenes } = recordingReporters();
    const TrackedSearch = withScreenTracking(
      SearchScreen,
      () => ({ name: 'Search', area: 'search' }),
      () => ({ publicationType: 'v', publicationId: 'search' }),
      reporters,
    );
    const TrackedProfile = withScreenTracking(
      ProfileScreen,
      () => ({ name: 'Profile' }),
      undefined,
      reporters,
    );
    const Tabs = createBottomTabNavigator();
    const navigation = createRef<NavigationContainerRef<Record<string, undefined>>>();
    // Only the phrase varies between renders. The wrapped screens and the navigator are created
    // once, outside this function, because a new component type on each render would remount the
    // screen and report it again.
    const app = (phrase: string) => (
      <NavigationContainer ref={navigation}>
        <Tabs.Navigator>
          <Tabs.Screen name="SearchTab">{() => <TrackedSearch phrase={phrase} />}</Tabs.Screen>
          <Tabs.Screen name="ProfileTab" component={TrackedProfile} />
        </Tabs.Navigator>
      </NavigationContainer>
    );

    const view = render(app('a'));
    expect(screen.getByText('search a')).toBeOnTheScreen();
    expect(scenes()).toEqual(['Search']);

    // New props replace the stored callback but do not run it, so the list of scenes stays as it
    // was.
    view.rerender(app('ab'));
    expect(screen.getByText('search ab')).toBeOnTheScreen();
    expect(scenes()).toEqual(['Search']);

    act(() => navigation.current!.navigate('ProfileTab'));
    act(() => navigation.current!.navigate('SearchTab'));
    // This tab already has focus, so no blur came in between and no report follows: three
    // navigations add two scenes.
    act(() => navigation.current!.navigate('SearchTab'));
    expect(scenes()).toEqual(['Search', 'Profile', 'Search']);
    // The two views come from Search gaining focus twice; Profile was wrapped without a content
    // view function.
    expect(reporters.reportContentView).toHaveBeenCalledTimes(2);
    // The step is 0 because 'Search' has no entry in the commerce step table.
    expect(reporters.trackScene.mock.calls[0][0]).toMatchObject({
      name: 'Search',
      area: 'search',
      customDimensions: expect.objectContaining({ contentType: 'Search', ecommerceStep: 0 }),
    });
  });

  it('reports once at mount outside a navigator, from the screen’s own inputs when it gives no data', () => {
    const { reporters } = recordingReporters();
    // With no customDimensions in the screen's parameters, the props themselves are the source:
    // the title comes out as productName and the category as screenTitle. The null player checks
    // that an input without a value does no harm.
    const detail = { uuid: 'film-1', meta: { title: 'Rejs', category: 'Komedia' }, player: null };
    const TrackedDetail = withScreenTracking(
      ({ uuid }: { uuid: string; meta: object; player: null }) => <Text>{uuid}</Text>,
      () => ({ name: 'Detail' }),
      undefined,
      reporters,
    );
    const view = render(<TrackedDetail {...detail} />);
    // The props are spread into a new object, yet the effect depends only on the navigation
    // context, which stays absent, so it does not run again.
    view.rerender(<TrackedDetail {...detail} />);
    expect(reporters.trackScene).toHaveBeenCalledTimes(1);
    expect(reporters.trackScene.mock.calls[0][0].customDimensions).toMatchObject({
      uuid: 'film-1',
      productName: 'Rejs',
      screenTitle: 'Komedia',
      ecommerceStep: 1,
    });
  });

  it('reports nothing for empty parameters', () => {
    const { reporters } = recordingReporters();
    // Both forms of empty are covered: undefined for the screen parameters and an object without
    // keys for the content view.
    const Quiet = withScreenTracking(
      ProfileScreen,
      () => undefined,
      () => ({}) as never,
      reporters,
    );
    render(<Quiet />);
    expect(reporters.trackScene).not.toHaveBeenCalled();
    expect(reporters.reportContentView).not.toHaveBeenCalled();
  });
});
