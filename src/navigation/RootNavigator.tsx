import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { DarkTheme, NavigationContainer, type NavigationState, type Theme } from '@react-navigation/native';
import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { isTv } from '../config/platform';
import { installControlStates } from '../platform/controlStates';
import { colors } from '../ui/toolkit/colors';
import { useLayout } from '../ui/toolkit/useLayout';
import { exposeNavigationForDevelopment } from './developerHandle';
import { navigationRef } from './navigationRef';
import { setTopLevelNavigator } from './NavigationService';
import { tabRouteNames, type RootTabParamList, type TabRouteName } from './routes';
import { AppTabBar } from './tabBar/AppTabBar';
import { createTabNavigation, TabNavigationContext } from './TabNavigationContext';
import type { RouteScreens } from './screens/routeScreens';
import { createTabStacks, type TabStack } from './TabStacks';
import type { TvShellProps } from './tv/TvShell.types';
import { loadTvShell } from './tv/tvShellLoader';
import { WebPageOverlayHost } from './WebPageOverlayHost';
import { webLinking } from './webLinking';

const Tabs = createBottomTabNavigator<RootTabParamList>();

// Only a TV loads the drawer: on phones its gesture and animation libraries are never started.
const TvShell: ComponentType<TvShellProps> | undefined = isTv ? loadTvShell() : undefined;

const theme: Theme = {
  ...DarkTheme,
  colors: {
    ...DarkTheme.colors,
    background: colors.nearBlack,
    card: colors.nearBlack,
    border: colors.nearBlack,
  },
};

function PhoneTabs({ tabStacks }: { tabStacks: readonly TabStack[] }) {
  // A desktop window has its navigation across the top, as web sites do.
  const { isDesktop } = useLayout();
  return (
    <Tabs.Navigator
      tabBar={(props) => <AppTabBar {...props} />}
      screenOptions={{ headerShown: false, animation: 'none', tabBarPosition: isDesktop ? 'top' : 'bottom' }}
    >
      {tabStacks.map((tab) => (
        <Tabs.Screen key={tab.name} name={tab.name} component={tab.component} />
      ))}
    </Tabs.Navigator>
  );
}

const activeTabOf = (state: NavigationState | undefined): TabRouteName | undefined => {
  const name = state?.routes[state.index]?.name;
  return name && (tabRouteNames as readonly string[]).includes(name) ? (name as TabRouteName) : undefined;
};

/**
 * The application's navigator: four tab stacks under a bottom tab bar, or on TV the pages of a
 * side drawer. Registers itself as the top-level navigator of the navigation service.
 */
export interface RootNavigatorProps {
  screens: RouteScreens;
}

export function RootNavigator({ screens }: RootNavigatorProps) {
  const [tabStacks] = useState(() => createTabStacks(screens));
  const [tabNavigation] = useState(() => {
    setTopLevelNavigator(navigationRef);
    exposeNavigationForDevelopment();
    installControlStates({ focusRing: colors.brandPurpleText });
    return createTabNavigation();
  });

  useEffect(() => () => tabNavigation.complete(), [tabNavigation]);

  return (
    <TabNavigationContext.Provider value={tabNavigation}>
      <View style={styles.root}>
        <NavigationContainer
          ref={navigationRef}
          theme={theme}
          linking={webLinking}
          // The page keeps its own title; screens' header titles are not page names.
          documentTitle={{ enabled: false }}
          onStateChange={(state) => {
            const tab = activeTabOf(state);
            if (tab) tabNavigation.switchTab(tab);
          }}
        >
          {TvShell ? <TvShell pages={tabStacks} /> : <PhoneTabs tabStacks={tabStacks} />}
        </NavigationContainer>
        <WebPageOverlayHost />
      </View>
    </TabNavigationContext.Provider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: colors.nearBlack } });
