/*
 * Maps each kind of screen to a function that builds its phone and tablet header options. Entries
 * spread the shared base first and then override single slots, so an omitted slot is left to
 * AppHeader's own defaults.
 */
import { moderateScale } from '../../ui/toolkit/scaling';
import { ScreenActionButton } from './headerControls';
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

/** The phone and tablet header set. */
export const mobileStackNavigatorOptions: Record<ScreenKind, ScreenOptions> = {
  default: plain,
  standard: plain,
  series: plain,
  search: plain,
  fbNewAccount: plain,
  mergeFbAccount: plain,
  // An empty slot is still a function, so AppHeader's ?? keeps it instead of adding a back arrow.
  // With the logo title and both sides empty, a desktop draws no header here.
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
  // The left slot stays unset, so a back arrow appears when there is a screen to return to.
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
    // The key must be this route's own, because the detail screen registers its operation under
    // it.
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
