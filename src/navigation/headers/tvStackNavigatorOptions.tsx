/*
 * Maps each kind of screen to its TV header options. Two helpers fill the left and right slots
 * from the screen's navigation object, and the entries add a title on top. Payment and the plain
 * kinds bypass those helpers.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { type AnyNavigation, ScreenActionButton } from './headerControls';
import {
  base,
  fixedTitles,
  logo,
  nothing,
  param,
  plain,
  titled,
  type ScreenKind,
  type ScreenOptions,
} from './sharedHeaderOptions';
import { BackButton, DrawerButton } from './tvHeaderControls';
import { TvMenu } from './TvMenu';

// The TV header set: the drawer or back button on the left, the TV menu on the right.

const withDrawer = (navigation: AnyNavigation): NativeStackNavigationOptions => ({
  ...base,
  // Filling this slot also keeps AppHeader from adding its own back arrow.
  headerLeft: () => <DrawerButton navigation={navigation} />,
  headerRight: () => <TvMenu navigation={navigation} />,
});

/**
 * Differs from withDrawer only in the left button, so a change to the right side has to be made in
 * both.
 */
const withBack = (navigation: AnyNavigation): NativeStackNavigationOptions => ({
  ...base,
  headerLeft: () => <BackButton navigation={navigation} />,
  headerRight: () => <TvMenu navigation={navigation} />,
});

const drawerWithLogo: ScreenOptions = ({ navigation }) => ({ ...withDrawer(navigation), headerTitle: logo });
const backWithLogo: ScreenOptions = ({ navigation }) => ({ ...withBack(navigation), headerTitle: logo });

/** The TV header set. */
export const tvStackNavigatorOptions: Record<ScreenKind, ScreenOptions> = {
  default: plain,
  fbNewAccount: plain,
  mergeFbAccount: plain,
  standard: drawerWithLogo,
  home: drawerWithLogo,
  yourLibrary: drawerWithLogo,
  userProfile: drawerWithLogo,
  // The size 17 equals the TV size in the title style, so this title matches the list title, which
  // passes none.
  tagList: ({ navigation, route }) => ({
    ...withDrawer(navigation),
    headerTitle: titled(param(route, 'name'), 17),
  }),
  list: ({ navigation, route }) => ({
    ...withDrawer(navigation),
    headerTitle: titled(param(route, 'title')),
  }),
  aboutScene: ({ navigation }) => ({
    ...withDrawer(navigation),
    headerTitle: titled(fixedTitles.aboutScene()),
  }),
  helpScene: ({ navigation }) => ({
    ...withDrawer(navigation),
    headerTitle: titled(fixedTitles.helpScene()),
  }),
  privacyScene: ({ navigation }) => ({
    ...withDrawer(navigation),
    headerTitle: titled(fixedTitles.privacyScene()),
  }),
  detail: backWithLogo,
  series: backWithLogo,
  category: backWithLogo,
  // No headerTitle is set, so AppHeader falls back to the title from the options.
  search: ({ navigation }) => withBack(navigation),
  // Starts from base, so neither drawer, back button nor menu is drawn; the close button is the
  // one control, and it appears only while the payment screen has registered an operation.
  payment: ({ route }) => ({
    ...base,
    headerLeft: nothing,
    headerBackVisible: false,
    headerTitle: logo,
    headerRight: () => <ScreenActionButton routeKey={route.key} kind="close" />,
  }),
};
