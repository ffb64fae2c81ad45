import type { ComponentType } from 'react';

import { TrackedSearchScreen } from '../../search/SearchScreen';
import type { RouteName } from '../routes';
import { PlaceholderScreen } from './PlaceholderScreen';

/**
 * The screen drawn for each route. A screen's own module replaces its placeholder here; the
 * navigator wraps each one in the connection check.
 */
export const routeScreens: Record<RouteName, ComponentType<any>> = {
  Home: PlaceholderScreen,
  Category: PlaceholderScreen,
  List: PlaceholderScreen,
  Search: TrackedSearchScreen,
  YourLibrary: PlaceholderScreen,
  UserProfile: PlaceholderScreen,
  AboutScene: PlaceholderScreen,
  HelpScene: PlaceholderScreen,
  PrivacyScene: PlaceholderScreen,
  Detail: PlaceholderScreen,
  Series: PlaceholderScreen,
  Trailer: PlaceholderScreen,
  Payment: PlaceholderScreen,
  Sms: PlaceholderScreen,
  LoadingPayment: PlaceholderScreen,
  Login: PlaceholderScreen,
  FBNewAccountView: PlaceholderScreen,
  MergeAccountView: PlaceholderScreen,
  TagMoviesList: PlaceholderScreen,
};
