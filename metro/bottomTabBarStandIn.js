// Stands in for React Navigation's default tab bar in the browser bundle. The app always draws its
// own (navigation/tabBar/AppTabBar, given as `tabBar`), so the default bar, its items and badges never
// draw; the tab view only asks this module for the bar's height before the app's bar is laid out.
// In the browser that is the style's height, or the bar's standard height and the inset on its side
// (test/web/bottomTabBarStandIn.test.ts compares it with the original).
import { StyleSheet } from 'react-native';

const standardHeight = 49;

export function getTabBarHeight({ state, descriptors, insets, style }) {
  const { tabBarPosition } = descriptors[state.routes[state.index].key].options;
  const flattened = StyleSheet.flatten(style);
  if (flattened && typeof flattened.height === 'number') return flattened.height;
  return standardHeight + insets[tabBarPosition === 'top' ? 'top' : 'bottom'];
}

export function BottomTabBar() {
  throw new Error('The browser app draws its own tab bar: give the tab navigator `tabBar`.');
}
