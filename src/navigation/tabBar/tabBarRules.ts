import { RouteNames, TabRouteName } from '../routes';

/** What pressing a tab does. */
export type TabPressOutcome = 'backToRoot' | 'nothing' | 'switch';

/**
 * The current tab with pushed screens goes back to its first screen; the current tab at its
 * root stays as it is; any other tab is switched to with its stack as it was.
 */
export function tabPressOutcome(
  current: TabRouteName,
  pressed: TabRouteName,
  pressedStackIndex: number,
): TabPressOutcome {
  if (pressed !== current) return 'switch';
  return pressedStackIndex > 0 ? 'backToRoot' : 'nothing';
}

const screensWithoutTabBar: readonly string[] = [
  RouteNames.Payment,
  RouteNames.Sms,
  RouteNames.LoadingPayment,
];

/** The payment screens cover the tab bar, except in the profile's stack. */
export function isTabBarHidden(tab: TabRouteName, topRouteName: string | undefined): boolean {
  if (tab === TabRouteName.ProfileTab || topRouteName === undefined) return false;
  return screensWithoutTabBar.includes(topRouteName);
}
