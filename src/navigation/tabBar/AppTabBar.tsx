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
import { navigationRef } from '../navigationRef';
import { TabRouteName, tabRouteNames } from '../routes';
import { useTabNavigation } from '../TabNavigationContext';
import { isTabBarHidden, tabPressOutcome } from './tabBarRules';

interface TabLook {
  label: () => string;
  testID: string;
  Icon: IconComponent;
}

export const tabLooks: Readonly<Record<TabRouteName, TabLook>> = {
  MainTab: { label: () => t('tabBar/home'), testID: 'exploreTab', Icon: icons.tabBar.home },
  SearchTab: { label: () => t('tabBar/search'), testID: 'searchTab', Icon: icons.tabBar.search },
  LibTab: { label: () => t('tabBar/lib'), testID: 'yourLibraryTab', Icon: icons.tabBar.library },
  ProfileTab: { label: () => t('tabBar/profile'), testID: 'profileTab', Icon: icons.tabBar.profile },
};

const dimWhite = 'rgba(255, 255, 255, 0.5)';

interface TabButtonsProps {
  current: TabRouteName;
  bottomInset: number;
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
          const color = tab === current ? colors.white : dimWhite;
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

/** The phone and tablet tab bar, with the press rules of the tabs and hidden on payment screens. */
export function AppTabBar({ state, navigation }: BottomTabBarProps) {
  const insets = useSafeAreaInsets();
  const tabNavigation = useTabNavigation();
  const active = state.routes[state.index].name as TabRouteName;
  const [current, setCurrent] = useState<TabRouteName>(active);

  useEffect(() => {
    if (!tabNavigation) return undefined;
    const subscription = tabNavigation.tabSwitchSubject.subscribe(setCurrent);
    return () => subscription.unsubscribe();
  }, [tabNavigation]);

  const stateRef = useRef(state);
  useLayoutEffect(() => {
    stateRef.current = state;
  });
  const [onPressTab] = useState(() => (tab: TabRouteName) => {
    // The container's state holds each stack as it is now; the bar's own copy may still hold
    // the partial state a stack was opened with (from the browser's address).
    const latest = navigationRef.isReady()
      ? (navigationRef.getRootState() ?? stateRef.current)
      : stateRef.current;
    const route = latest.routes.find((entry) => entry.name === tab);
    if (!route) return;
    const stack = route.state;
    const focused = latest.routes[latest.index ?? 0].name as TabRouteName;
    const depth = stack ? (stack.index ?? stack.routes.length - 1) : 0;
    const outcome = tabPressOutcome(focused, tab, depth);
    if (outcome === 'backToRoot' && stack?.key) {
      navigation.dispatch({ ...StackActions.popToTop(), target: stack.key });
    } else if (outcome === 'switch') {
      navigation.dispatch(CommonActions.navigate(tab));
    }
  });

  const activeStack = state.routes[state.index].state;
  const topRoute = activeStack
    ? activeStack.routes[activeStack.index ?? activeStack.routes.length - 1]?.name
    : undefined;
  if (isTabBarHidden(active, topRoute)) return null;

  return <TabButtons current={current} bottomInset={insets.bottom} onPressTab={onPressTab} />;
}

const styles = StyleSheet.create({
  bar: { backgroundColor: '#000000' },
  line: { height: 3, backgroundColor: '#2a2a2a' },
  buttons: { flexDirection: 'row' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 6, paddingBottom: 4 },
  label: { fontFamily: fonts.regular, fontSize: moderateScale(11), marginTop: 2 },
});
