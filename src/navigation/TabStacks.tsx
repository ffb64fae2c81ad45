import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { View } from 'react-native';

import { useContentFrame } from '../ui/toolkit/useLayout';

import { stackLimitRouter } from './stackLimits';
import { stackNavigatorOptions } from './headers/stackNavigatorOptions';
import { InactiveScreenGuard } from './InactiveScreenGuard';
import { routeKinds } from './routeKinds';
import {
  firstRouteOfTab,
  tabRouteNames,
  tabRoutes,
  type AnyStackParamList,
  type RouteName,
  type TabRouteName,
} from './routes';
import { SceneWrapper } from './SceneWrapper';
import type { RouteScreens } from './screens/routeScreens';

const Stack = createNativeStackNavigator<AnyStackParamList>();

type OptionsArgs = { route: { key: string; name: string; params?: object }; navigation: unknown };

const optionsOf =
  (name: RouteName) =>
  ({ route, navigation }: OptionsArgs): NativeStackNavigationOptions =>
    stackNavigatorOptions[routeKinds[name]]({
      route: route as never,
      navigation: navigation as NavigationProp<ParamListBase>,
    });

// The override keeps the bounds of these stacks on every action that opens a screen.
const router = stackLimitRouter as never;

function stackOf(routeScreens: RouteScreens, routes: readonly RouteName[], first: RouteName): ComponentType {
  const screens = routes.map((name) => ({
    name,
    component: SceneWrapper(routeScreens[name], name),
    options: optionsOf(name),
  }));
  // The guard covers the whole stack, headers included, while its tab is not the one shown.
  function TabStack() {
    // A desktop page keeps its content (headers included) within its margins.
    const { margin } = useContentFrame();
    return (
      <InactiveScreenGuard>
        <View style={{ flex: 1, paddingHorizontal: margin }}>
          <Stack.Navigator initialRouteName={first} UNSTABLE_router={router}>
            {screens.map((screen) => (
              <Stack.Screen
                key={screen.name}
                name={screen.name}
                component={screen.component}
                options={screen.options as never}
              />
            ))}
          </Stack.Navigator>
        </View>
      </InactiveScreenGuard>
    );
  }
  TabStack.displayName = `${first}Stack`;
  return TabStack;
}

export interface TabStack {
  name: TabRouteName;
  component: ComponentType;
}

/** Each tab's stack, in the tab order; made once per navigator so that its screens never remount. */
export function createTabStacks(routeScreens: RouteScreens): readonly TabStack[] {
  return tabRouteNames.map((name) => ({
    name,
    component: stackOf(routeScreens, tabRoutes[name], firstRouteOfTab[name]),
  }));
}
