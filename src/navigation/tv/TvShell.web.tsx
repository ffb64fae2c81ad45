import {
  createNavigatorFactory,
  DrawerActions,
  DrawerRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type DrawerActionHelpers,
  type DrawerNavigationState,
  type DrawerRouterOptions,
  type EventMapBase,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useSpatialFocusable } from '../../platform/spatialNavigation';
import { controlNames } from '../../ui/texts/controlNames';
import { colors } from '../../ui/toolkit/colors';
import { tvDrawerWidth } from '../../ui/toolkit/layout';
import { DrawerContainer } from './DrawerContainer';
import { isDrawerOpen } from './drawerStatus';
import type { TvShellProps } from './TvShell.types';
import { useTvKeys } from './useTvKeys';

type PanelNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  DrawerNavigationState<ParamListBase>,
  object,
  EventMapBase,
  NavigationProp<ParamListBase>
> &
  DrawerRouterOptions;

/**
 * The browser's drawer: the same router and actions as the native drawer (open, close, toggle,
 * the pages as its routes), drawn as a plain side panel over the page, without gesture or
 * animation libraries. Pages once shown stay mounted, so their stacks keep their screens.
 */
function PanelDrawerNavigator({
  id,
  initialRouteName,
  children,
  screenOptions,
  layout,
}: PanelNavigatorProps) {
  const { state, navigation, descriptors, NavigationContent } = useNavigationBuilder<
    DrawerNavigationState<ParamListBase>,
    DrawerRouterOptions,
    DrawerActionHelpers<ParamListBase>,
    object,
    EventMapBase
  >(DrawerRouter, { id, initialRouteName, children, screenOptions, layout, defaultStatus: 'closed' });

  const focusedKey = state.routes[state.index].key;
  const [shown, setShown] = useState<readonly string[]>([focusedKey]);
  if (!shown.includes(focusedKey)) setShown([...shown, focusedKey]);

  const open = isDrawerOpen(state);
  const modalShown = modalRoutes.has(topRouteOf(state.routes[state.index]) ?? '');
  const closeDrawer = useCallback(() => navigation.dispatch(DrawerActions.closeDrawer()), [navigation]);
  const openDrawer = useCallback(() => navigation.dispatch(DrawerActions.openDrawer()), [navigation]);
  const focusShownScreen = useTvKeys(open, closeDrawer);

  return (
    <NavigationContent>
      <View style={styles.root}>
        {state.routes.map((route, index) =>
          shown.includes(route.key) ? (
            <View key={route.key} style={[StyleSheet.absoluteFill, index !== state.index && styles.hidden]}>
              {descriptors[route.key].render()}
            </View>
          ) : null,
        )}
        {open ? (
          <Pressable
            testID="drawerBackdrop"
            accessibilityLabel={controlNames.closeMenu}
            style={[StyleSheet.absoluteFill, styles.backdrop]}
            onPress={() => {
              closeDrawer();
              focusShownScreen();
            }}
          />
        ) : null}
        {/* A payment or log-in screen is left by its own close or back, not by the drawer. */}
        <DrawerEdge closed={!open && !modalShown} reached={openDrawer} />
        <View style={[styles.panel, !open && styles.hidden]} testID="drawerPanel">
          <DrawerContainer
            navigation={navigation as unknown as NavigationProp<ParamListBase>}
            state={state}
          />
        </View>
      </View>
    </NavigationContent>
  );
}

/** Screens that hold the viewer until they are done or closed: the drawer does not open over them. */
const modalRoutes: ReadonlySet<string> = new Set([
  'Payment',
  'Sms',
  'LoadingPayment',
  'Login',
  'FBNewAccountView',
  'MergeAccountView',
]);

interface RouteWithStack {
  name: string;
  state?: { index?: number; routes: readonly RouteWithStack[] };
}

/** The screen on top of a page's stack. */
function topRouteOf(route: RouteWithStack | undefined): string | undefined {
  const stack = route?.state;
  if (!stack || stack.routes.length === 0) return undefined;
  return (
    topRouteOf(stack.routes[stack.index ?? stack.routes.length - 1]) ??
    stack.routes[stack.index ?? stack.routes.length - 1].name
  );
}

/**
 * A line along the page's left edge that the left arrow reaches when nothing else lies to the
 * left of the focused item: reaching it opens the drawer, whose first entry then takes the focus.
 */
function DrawerEdge({ closed, reached }: { closed: boolean; reached: () => void }) {
  const { ref } = useSpatialFocusable({ focusKey: 'drawerEdge', focusable: closed, onFocus: reached });
  return <View ref={ref} testID="drawerEdge" pointerEvents="none" style={styles.edge} />;
}

const createPanelDrawerNavigator = createNavigatorFactory(PanelDrawerNavigator);
const Drawer = createPanelDrawerNavigator();

/** TV: the tabs as pages of a side drawer that the header's menu button and the entries move. */
export function TvShell({ pages }: TvShellProps) {
  return (
    <Drawer.Navigator>
      {pages.map((page) => (
        <Drawer.Screen key={page.name} name={page.name} component={page.component} />
      ))}
    </Drawer.Navigator>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.nearBlack },
  hidden: { display: 'none' },
  // No width: every item's left side lies at or right of it, however near the page edge.
  edge: { position: 'absolute', top: 0, bottom: 0, left: 0, width: 0 },
  backdrop: { backgroundColor: colors.black50 },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    width: tvDrawerWidth,
    backgroundColor: colors.nearBlack,
  },
});

// The TV header set comes with the shell (one chunk in the browser, see tvShellLoader.web.ts).
export { tvStackNavigatorOptions } from '../headers/tvStackNavigatorOptions';
