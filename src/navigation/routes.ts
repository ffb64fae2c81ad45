import type { NavigatorScreenParams } from '@react-navigation/native';

import type { PaymentTitle } from '../domain/detailRecord';

/** The top-level routes, in the order the tab bar and the drawer show them. */
export enum TabRouteName {
  MainTab = 'MainTab',
  SearchTab = 'SearchTab',
  LibTab = 'LibTab',
  ProfileTab = 'ProfileTab',
}

export const tabRouteNames: readonly TabRouteName[] = [
  TabRouteName.MainTab,
  TabRouteName.SearchTab,
  TabRouteName.LibTab,
  TabRouteName.ProfileTab,
];

/** The first screens of the stacks. */
export const NavigationRoutes = {
  home: 'Home',
  yourLibrary: 'YourLibrary',
  userProfile: 'UserProfile',
  search: 'Search',
} as const;

/** Every stack route name. */
export const RouteNames = {
  Home: 'Home',
  Category: 'Category',
  List: 'List',
  Search: 'Search',
  YourLibrary: 'YourLibrary',
  UserProfile: 'UserProfile',
  AboutScene: 'AboutScene',
  HelpScene: 'HelpScene',
  PrivacyScene: 'PrivacyScene',
  Detail: 'Detail',
  Series: 'Series',
  Trailer: 'Trailer',
  Payment: 'Payment',
  Sms: 'Sms',
  LoadingPayment: 'LoadingPayment',
  Login: 'Login',
  FBNewAccountView: 'FBNewAccountView',
  MergeAccountView: 'MergeAccountView',
  TagMoviesList: 'TagMoviesList',
} as const;

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];

/** A title's detail by uuid, or by a whole address of the title. */
export type DetailParams = { uuid: string; redirectToPayment?: boolean; url?: undefined } | { url: string };

export interface FacebookAccountParams {
  /** The e-mail Facebook gave. */
  login: string;
  accessToken: string;
}

/** Routes every stack but the profile's can push. */
export type SharedParamList = {
  /** `available` is written by the screen: whether the title can be watched now (the header's cast icon). */
  Detail: DetailParams & { redirectedToPayment?: boolean; available?: boolean };
  Series: { canonicalId: string };
  Trailer: { mvpId: string };
  /** `data` is the title's detail record; `stateKey` the route key of the detail to return to. */
  Payment: { data: PaymentTitle; stateKey: string };
  Sms: undefined;
  LoadingPayment: undefined;
  Login: undefined;
  FBNewAccountView: FacebookAccountParams;
  MergeAccountView: FacebookAccountParams;
  TagMoviesList: { name?: string; key: string };
};

export type MainStackParamList = SharedParamList & {
  Home: undefined;
  /** `title` is set by the screen once loaded. */
  Category: { uuid: string; title?: string };
  List: { id: string; title?: string };
};

export type SearchStackParamList = SharedParamList & { Search: undefined };

export type LibStackParamList = SharedParamList & { YourLibrary: undefined };

export type ProfileStackParamList = {
  UserProfile: undefined;
  AboutScene: undefined;
  HelpScene: undefined;
  PrivacyScene: undefined;
  Login: undefined;
  FBNewAccountView: FacebookAccountParams;
  MergeAccountView: FacebookAccountParams;
};

/** Every stack route with its parameters, whichever stack holds it. */
export type AnyStackParamList = MainStackParamList &
  SearchStackParamList &
  LibStackParamList &
  ProfileStackParamList;

export type RootTabParamList = {
  MainTab: NavigatorScreenParams<MainStackParamList> | undefined;
  SearchTab: NavigatorScreenParams<SearchStackParamList> | undefined;
  LibTab: NavigatorScreenParams<LibStackParamList> | undefined;
  ProfileTab: NavigatorScreenParams<ProfileStackParamList> | undefined;
};

/** The first route of each tab's stack. */
export const firstRouteOfTab: Readonly<Record<TabRouteName, RouteName>> = {
  MainTab: RouteNames.Home,
  SearchTab: RouteNames.Search,
  LibTab: RouteNames.YourLibrary,
  ProfileTab: RouteNames.UserProfile,
};

export const sharedRouteNames: readonly (keyof SharedParamList)[] = [
  'Detail',
  'Series',
  'Trailer',
  'Payment',
  'Sms',
  'LoadingPayment',
  'Login',
  'FBNewAccountView',
  'MergeAccountView',
  'TagMoviesList',
];

/** The routes each tab's stack holds. */
export const tabRoutes: Readonly<Record<TabRouteName, readonly RouteName[]>> = {
  MainTab: ['Home', 'Category', 'List', ...sharedRouteNames],
  SearchTab: ['Search', ...sharedRouteNames],
  LibTab: ['YourLibrary', ...sharedRouteNames],
  ProfileTab: [
    'UserProfile',
    'AboutScene',
    'HelpScene',
    'PrivacyScene',
    'Login',
    'FBNewAccountView',
    'MergeAccountView',
  ],
};
