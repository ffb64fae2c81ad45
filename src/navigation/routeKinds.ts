import type { ScreenKind } from './headers/stackNavigatorOptions';
import type { RouteName } from './routes';

/** The header set each route uses. */
export const routeKinds: Readonly<Record<RouteName, ScreenKind>> = {
  Home: 'home',
  Category: 'category',
  List: 'list',
  Search: 'search',
  YourLibrary: 'yourLibrary',
  UserProfile: 'userProfile',
  AboutScene: 'aboutScene',
  HelpScene: 'helpScene',
  PrivacyScene: 'privacyScene',
  Detail: 'detail',
  Series: 'series',
  Trailer: 'default',
  Payment: 'payment',
  Sms: 'default',
  LoadingPayment: 'default',
  Login: 'default',
  FBNewAccountView: 'fbNewAccount',
  MergeAccountView: 'mergeFbAccount',
  TagMoviesList: 'tagList',
};
