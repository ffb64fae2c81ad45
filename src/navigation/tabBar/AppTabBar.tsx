/*
 * Draws the app's tab navigation as a bottom bar, as a top bar in desktop windows, or not at all
 * on certain screens. AppTabBar chooses between them and gives both bars the same press handler,
 * which asks tabPressOutcome what to do and turns the answer into a navigation action. The marked
 * tab is a state of its own, seeded from the navigator and then moved by tabSwitchSubject; a press
 * does not set it directly. Whether the bar is hidden is worked out from the navigator's state on
 * each render.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { CommonActions, StackActions } from '@react-navigation/native';
import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '../../ui/texts';
import { colors } from '../../ui/toolkit/colors';
import { fonts } from '../../ui/toolkit/fonts';
import { icons, type IconComponent } from '../../ui/toolkit/icons';
import { moderateScale } from '../../ui/toolkit/scaling';
import { useContentFrame, useLayout } from '../../ui/toolkit/useLayout';
import { navigationRef } from '../navigationRef';
import { TabRouteName, tabRouteNames } from '../routes';
import { useTabNavigation } from '../TabNavigationContext';
import { isTabBarHidden, tabPressOutcome } from './tabBarRules';

interface TabLook {
  /**
   * A function, so the text is looked up at each render and not once when the module loads.
   */
  label: () => string;
  testID: string;
  Icon: IconComponent;
}

/**
 * The Record type makes the compiler demand an entry for each tab. The order on screen comes from
 * tabRouteNames, not from this object.
 */
export const tabLooks: Readonly<Record<TabRouteName, TabLook>> = {
  MainTab: { label: () => t('tabBar/home'), testID: 'exploreTab', Icon: icons.tabBar.home },
  SearchTab: { label: () => t('tabBar/search'), testID: 'searchTab', Icon: icons.tabBar.search },
  LibTab: { label: () => t('tabBar/lib'), testID: 'yourLibraryTab', Icon: icons.tabBar.library },
  ProfileTab: { label: () => t('tabBar/profile'), testID: 'profileTab', Icon: icons.tabBar.profile },
};

interface TabButtonsProps {
  current: TabRouteName;
  /**
   * Added as padding inside the bar, so the bar's own background also fills the inset area.
   */
  bottomInset: number;
  /**
   * Has to keep its identity between renders, otherwise memo would redraw the buttons each time.
   */
  onPressTab: (tab: TabRouteName) => void;
}

// Redrawn only when the current tab (or the inset) changes, not on every navigation state.
const TabButtons = memo(function TabButtons({ current, bottomInset, onPressTab }: TabButtonsProps) {
  return (
    <View style={styles.bar}>
      <View style={styles.line} testID="navigationTabBar" />
      <View style={[styles.buttons, { paddingBottom: bottomInset }]} role="tablist">
        {tabRouteNames.map((tab) => {
          const look = tabLooks[tab];
          const color = tab === current ? colors.white : colors.white50;
          return (
            <Pressable
              key={tab}
              testID={look.testID}
              accessibilityRole="tab"
              accessibilityState={{ selected: tab === current }}
              style={styles.button}
              onPress={() => onPressTab(tab)}
            >
              <look.Icon size={22} color={color} />
              <Text style={[styles.label, { color }]} numberOfLines={1}>
                {look.label()}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
});

interface DesktopTabProps {
  tab: TabRouteName;
  current: boolean;
  onPressTab: (tab: TabRouteName) => void;
}

/** Hover and focus of a desktop control, which the page's pointer and keyboard both give. */
function useHighlight() {
  // Hover and focus are kept apart so that losing one does not cancel the other: when the pointer
  // leaves a control that still has the keyboard focus, lit stays true.
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);
  return {
    lit: hovered || focused,
    handlers: {
      onHoverIn: () => setHovered(true),
      onHoverOut: () => setHovered(false),
      onFocus: () => setFocused(true),
      onBlur: () => setFocused(false),
    },
  };
}

function DesktopTab({ tab, current, onPressTab }: DesktopTabProps) {
  const look = tabLooks[tab];
  // Called inside each tab, so lighting one redraws that tab alone and leaves its neighbours
  // unchanged.
  const { lit, handlers } = useHighlight();
  // The colour answers to both conditions, while the background below follows only lit and the
  // marker only current. A hovered tab can therefore look active without being marked as selected.
  const color = current || lit ? colors.white : colors.white50;
  return (
    <Pressable
      testID={look.testID}
      accessibilityRole="tab"
      accessibilityState={{ selected: current }}
      onPress={() => onPressTab(tab)}
      {...handlers}
      style={[styles.desktopTab, lit ? styles.desktopTabActive : null]}
    >
      <look.Icon size={18} color={color} />
      <Text style={[styles.desktopLabel, { color }]} numberOfLines={1}>
        {look.label()}
      </Text>
      <View style={[styles.desktopMarker, current ? styles.desktopMarkerCurrent : null]} />
    </Pressable>
  );
}

function TopBarLogo({ onPress }: { onPress: () => void }) {
  // The logo shares the highlight of the tabs but has the link role and sits outside the tab list,
  // so it is not counted as a fifth tab.
  const { lit, handlers } = useHighlight();
  return (
    <Pressable
      testID="topBarLogo"
      accessibilityRole="link"
      accessibilityLabel="seanso"
      onPress={onPress}
      {...handlers}
      style={[styles.desktopLogo, lit ? styles.desktopTabActive : null]}
    >
      <icons.navigation size={26} />
    </Pressable>
  );
}

/** A desktop window's navigation: the logo and the four tabs across the top of the page. */
const DesktopTopBar = memo(function DesktopTopBar({
  current,
  margin,
  onPressTab,
}: {
  current: TabRouteName;
  margin: number;
  onPressTab: (tab: TabRouteName) => void;
}) {
  // The logo goes through the same press rules as the main tab: from another tab it switches,
  // above the main tab's root it returns to the root, and at the root it does nothing.
  return (
    <View style={[styles.desktopBar, { paddingHorizontal: margin }]} testID="desktopTopBar" role="navigation">
      <TopBarLogo onPress={() => onPressTab(TabRouteName.MainTab)} />
      <View style={styles.desktopTabs} role="tablist">
        {tabRouteNames.map((tab) => (
          <DesktopTab key={tab} tab={tab} current={tab === current} onPressTab={onPressTab} />
        ))}
      </View>
    </View>
  );
});

/** The phone and tablet tab bar, with the press rules of the tabs and hidden on payment screens. */
export function AppTabBar({ state, navigation }: BottomTabBarProps) {
  const insets = useSafeAreaInsets();
  const { isDesktop } = useLayout();
  const { margin } = useContentFrame();
  const tabNavigation = useTabNavigation();
  // The cast holds only while the navigator's routes are named by TabRouteName values.
  const active = state.routes[state.index].name as TabRouteName;
  // The active tab is only the starting value here; later changes arrive through the subscription
  // below.
  const [current, setCurrent] = useState<TabRouteName>(active);

  // Without a tab navigation context there is nothing to subscribe to. Otherwise the subscription
  // ends on unmount or when the context value is replaced, so an old subject cannot move the mark.
  useEffect(() => {
    if (!tabNavigation) return undefined;
    const subscription = tabNavigation.tabSwitchSubject.subscribe(setCurrent);
    return () => subscription.unsubscribe();
  }, [tabNavigation]);

  // Gives the press handler, which is created once, a way to reach the state of the latest render.
  const stateRef = useRef(state);
  // Has no dependency list on purpose of freshness: it runs after each committed render, so a
  // later press does not meet an older state.
  useLayoutEffect(() => {
    stateRef.current = state;
  });
  // The initializer runs once, so the handler keeps one identity and the memoized bars are not
  // redrawn on each navigation. The closure also keeps the first render's values, which is why the
  // state is read through navigationRef or stateRef and not from the prop.
  const [onPressTab] = useState(() => (tab: TabRouteName) => {
    // The container's state holds each stack as it is now; the bar's own copy may still hold
    // the partial state a stack was opened with (from the browser's address).
    const latest = navigationRef.isReady()
      ? (navigationRef.getRootState() ?? stateRef.current)
      : stateRef.current;
    // Searches the root state's own routes, so the tabs have to be the top-level navigator. A name
    // that is not found there ends the press without an action.
    const route = latest.routes.find((entry) => entry.name === tab);
    if (!route) return;
    const stack = route.state;
    const focused = latest.routes[latest.index ?? 0].name as TabRouteName;
    // A partial state may lack an index, and then its last route counts as the focused one: three
    // routes without an index give depth 2. A tab with no stack state yet counts as being at its
    // root.
    const depth = stack ? (stack.index ?? stack.routes.length - 1) : 0;
    const outcome = tabPressOutcome(focused, tab, depth);
    // The pop is aimed by the stack's key, so a stack without one gets no action. The outcome
    // 'nothing' matches neither branch.
    if (outcome === 'backToRoot' && stack?.key) {
      // The navigation object here belongs to the tabs, so the target is needed to make the
      // pressed tab's stack handle the pop.
      navigation.dispatch({ ...StackActions.popToTop(), target: stack.key });
    } else if (outcome === 'switch') {
      // Names only the tab, with no screen or params, so the stack inside it stays as it was left.
      navigation.dispatch(CommonActions.navigate(tab));
    }
  });

  const activeStack = state.routes[state.index].state;
  // Uses the same last-route fallback as the press handler. An empty or absent stack gives
  // undefined, which keeps the bar visible.
  const topRoute = activeStack
    ? activeStack.routes[activeStack.index ?? activeStack.routes.length - 1]?.name
    : undefined;
  // This return has to stay below all the hooks, since React needs the same hooks on each render.
  // Only the drawn bar goes away; the component stays mounted, so the marked tab and its
  // subscription survive a payment screen.
  if (isTabBarHidden(active, topRoute)) return null;

  if (isDesktop) return <DesktopTopBar current={current} margin={margin} onPressTab={onPressTab} />;
  return <TabButtons current={current} bottomInset={insets.bottom} onPressTab={onPressTab} />;
}

/**
 * Some desktop values depend on each other. The marker's bottom of -10 undoes the tab's vertical
 * margin of 10, which puts it at the lower edge of the bar, and its side offsets of 16 match the
 * tab's padding. The logo's left margin of -8 likewise cancels its padding, so the picture starts
 * at the page margin while the highlight reaches beyond it.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: colors.black },
  line: { height: 3, backgroundColor: colors.divider },
  buttons: { flexDirection: 'row' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 6, paddingBottom: 4 },
  label: { fontFamily: fonts.regular, fontSize: moderateScale(11), marginTop: 2 },
  desktopBar: {
    height: 64,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.black,
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
  },
  desktopLogo: { paddingVertical: 8, paddingHorizontal: 8, marginLeft: -8, marginRight: 32, borderRadius: 6 },
  desktopTabs: { flexDirection: 'row', alignItems: 'stretch', height: '100%' },
  desktopTab: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderRadius: 6,
    marginVertical: 10,
  },
  desktopTabActive: { backgroundColor: colors.white10 },
  desktopLabel: { fontFamily: fonts.medium, fontSize: 16, marginLeft: 8 },
  desktopMarker: { position: 'absolute', left: 16, right: 16, bottom: -10, height: 3, borderRadius: 2 },
  desktopMarkerCurrent: { backgroundColor: colors.brandPurple },
});
