/*
 * Supplies the types and building blocks from which both header sets are made. A set calls its
 * entry with route and navigation, spreads base, and fills the title slot through param and
 * titled.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { t } from '../../ui/texts';
import { colors } from '../../ui/toolkit/colors';
import { AppHeader } from './AppHeader';
import { HeaderTitleText, type AnyNavigation } from './headerControls';
import { logo, nothing } from './headerPieces';

/**
 * Passed on so that the header sets need a single import.
 */
export { logo, nothing };

// What the phone and TV header sets are made of.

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

/**
 * A function, not a fixed object, so titles and buttons can depend on the route.
 */
export type ScreenOptions = (args: ScreenOptionsArgs) => NativeStackNavigationOptions;

export const base: NativeStackNavigationOptions = {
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

export const param = (route: RouteProp<ParamListBase>, name: string): string | undefined => {
  // Params are untyped here: { title: 'komedie' } read by 'title' gives 'komedie', while a number
  // or an absent params object gives undefined.
  const value = (route.params as Record<string, unknown> | undefined)?.[name];
  return typeof value === 'string' ? value : undefined;
};

/**
 * Returns a component, which AppHeader calls as a function title.
 */
export const titled = (text: string | undefined, size?: number) =>
  function HeaderTitle() {
    return <HeaderTitleText text={text} size={size} />;
  };

/**
 * Functions, so t runs when options are built, not when the module loads.
 */
export const fixedTitles = {
  aboutScene: () => t('userProfile/about'),
  helpScene: () => t('userProfile/help'),
  privacyScene: () => t('userProfile/privacy'),
} as const;

export const plain: ScreenOptions = () => base;
