import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { isTv } from '../../config/platform';
import { t } from '../../ui/texts';
import { colors } from '../../ui/toolkit/colors';
import { moderateScale } from '../../ui/toolkit/scaling';
import { AppHeader } from './AppHeader';
import {
  BackButton,
  DrawerButton,
  HeaderLogo,
  HeaderTitleText,
  ScreenActionButton,
  type AnyNavigation,
} from './headerControls';
import { TvMenu } from './TvMenu';

/** The kinds of stack screen, each with its header set. */
export type ScreenKind =
  | 'default'
  | 'standard'
  | 'tagList'
  | 'detail'
  | 'series'
  | 'payment'
  | 'home'
  | 'category'
  | 'list'
  | 'search'
  | 'yourLibrary'
  | 'userProfile'
  | 'aboutScene'
  | 'helpScene'
  | 'privacyScene'
  | 'fbNewAccount'
  | 'mergeFbAccount';

export interface ScreenOptionsArgs {
  route: RouteProp<ParamListBase>;
  navigation: AnyNavigation;
}

export type ScreenOptions = (args: ScreenOptionsArgs) => NativeStackNavigationOptions;

const base: NativeStackNavigationOptions = {
  header: (props) => <AppHeader {...props} />,
  headerStyle: { backgroundColor: colors.nearBlack },
  headerTintColor: colors.white,
  headerShadowVisible: false,
  headerBackButtonDisplayMode: 'minimal',
  headerTitleAlign: 'center',
  contentStyle: { backgroundColor: colors.nearBlack },
  // The screen's own title; a screen that has none shows none rather than its route name.
  title: '',
};

const param = (route: RouteProp<ParamListBase>, name: string): string | undefined => {
  const value = (route.params as Record<string, unknown> | undefined)?.[name];
  return typeof value === 'string' ? value : undefined;
};

const nothing = () => null;
const logo = () => <HeaderLogo />;
const titled = (text: string | undefined, size?: number) =>
  function HeaderTitle() {
    return <HeaderTitleText text={text} size={size} />;
  };

const fixedTitles = {
  aboutScene: () => t('userProfile/about'),
  helpScene: () => t('userProfile/help'),
  privacyScene: () => t('userProfile/privacy'),
} as const;

const plain: ScreenOptions = () => base;

export const mobileStackNavigatorOptions: Record<ScreenKind, ScreenOptions> = {
  default: plain,
  standard: plain,
  series: plain,
  search: plain,
  fbNewAccount: plain,
  mergeFbAccount: plain,
  home: () => ({
    ...base,
    headerLeft: nothing,
    headerBackVisible: false,
    headerTitle: logo,
    headerRight: nothing,
  }),
  userProfile: () => ({
    ...base,
    headerLeft: nothing,
    headerBackVisible: false,
    headerTitle: logo,
    headerRight: nothing,
  }),
  yourLibrary: () => ({ ...base, headerTitle: logo }),
  tagList: ({ route }) => ({
    ...base,
    headerTitle: titled(param(route, 'name'), moderateScale(17)),
    headerRight: nothing,
  }),
  category: ({ route }) => ({ ...base, headerTitle: titled(param(route, 'title')), headerRight: nothing }),
  list: ({ route }) => ({ ...base, headerTitle: titled(param(route, 'title')), headerRight: nothing }),
  aboutScene: () => ({ ...base, headerTitle: titled(fixedTitles.aboutScene()), headerRight: nothing }),
  helpScene: () => ({ ...base, headerTitle: titled(fixedTitles.helpScene()), headerRight: nothing }),
  privacyScene: () => ({ ...base, headerTitle: titled(fixedTitles.privacyScene()), headerRight: nothing }),
  detail: ({ route }) => ({
    ...base,
    headerTitle: logo,
    headerRight: () => <ScreenActionButton routeKey={route.key} kind="cast" />,
  }),
  payment: ({ route }) => ({
    ...base,
    headerLeft: nothing,
    headerBackVisible: false,
    headerTitle: logo,
    headerRight: () => <ScreenActionButton routeKey={route.key} kind="close" />,
  }),
};

const withDrawer = (navigation: AnyNavigation): NativeStackNavigationOptions => ({
  ...base,
  headerLeft: () => <DrawerButton navigation={navigation} />,
  headerRight: () => <TvMenu navigation={navigation} />,
});

const withBack = (navigation: AnyNavigation): NativeStackNavigationOptions => ({
  ...base,
  headerLeft: () => <BackButton navigation={navigation} />,
  headerRight: () => <TvMenu navigation={navigation} />,
});

const drawerWithLogo: ScreenOptions = ({ navigation }) => ({ ...withDrawer(navigation), headerTitle: logo });
const backWithLogo: ScreenOptions = ({ navigation }) => ({ ...withBack(navigation), headerTitle: logo });

export const tvStackNavigatorOptions: Record<ScreenKind, ScreenOptions> = {
  default: plain,
  fbNewAccount: plain,
  mergeFbAccount: plain,
  standard: drawerWithLogo,
  home: drawerWithLogo,
  yourLibrary: drawerWithLogo,
  userProfile: drawerWithLogo,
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
  search: ({ navigation }) => withBack(navigation),
  payment: ({ route }) => ({
    ...base,
    headerLeft: nothing,
    headerBackVisible: false,
    headerTitle: logo,
    headerRight: () => <ScreenActionButton routeKey={route.key} kind="close" />,
  }),
};

/** The header set per screen kind: the TV one on TV devices, the phone and tablet one elsewhere. */
export const stackNavigatorOptions: Record<ScreenKind, ScreenOptions> = isTv
  ? tvStackNavigatorOptions
  : mobileStackNavigatorOptions;
