import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import type { RootTabParamList } from './routes';
import { withAddressParams, withoutTransientRoutes } from './webAddressState';

const sharedPaths = {
  Detail: 'detail/:uuid?',
  Series: 'serial/:canonicalId',
  Trailer: 'zwiastun/:mvpId',
  TagMoviesList: 'tag/:key/:name?',
  Payment: 'platnosc',
  Sms: 'platnosc/sms',
  LoadingPayment: 'platnosc/oczekiwanie',
  Login: 'logowanie',
  FBNewAccountView: 'facebook/nowe-konto',
  MergeAccountView: 'facebook/polacz-konto',
};

const screens: PathConfigMap<RootTabParamList> = {
  MainTab: {
    path: '',
    initialRouteName: 'Home',
    screens: { Home: '', Category: 'kategoria/:uuid', List: 'lista/:id', ...sharedPaths },
  },
  SearchTab: { path: 'szukaj', initialRouteName: 'Search', screens: { Search: '', ...sharedPaths } },
  LibTab: {
    path: 'biblioteka',
    initialRouteName: 'YourLibrary',
    screens: { YourLibrary: '', ...sharedPaths },
  },
  ProfileTab: {
    path: 'profil',
    initialRouteName: 'UserProfile',
    screens: {
      UserProfile: '',
      AboutScene: 'o-aplikacji',
      HelpScene: 'pomoc',
      PrivacyScene: 'prywatnosc',
      Login: 'logowanie',
      FBNewAccountView: 'facebook/nowe-konto',
      MergeAccountView: 'facebook/polacz-konto',
    },
  },
};

/** What `getStateFromPath` gives for "/": the main tab on Home. */
const homeState = (): ReturnType<typeof getStateFromPath> => ({
  routes: [{ name: 'MainTab', state: { routes: [{ name: 'Home', path: '' }] } }],
});

// The TV variant asked for by the address stays asked for in every later address, so a reload keeps it.
const tvQuery =
  typeof window === 'undefined' ? null : new URLSearchParams(window.location?.search ?? '').get('tv');
const keepTv = tvQuery === '1' || tvQuery === 'true';

/**
 * The browser's address follows the screens (and its back button goes back), with only the
 * parameters that name what is shown; application links are handled apart from it.
 */
export const webLinking: LinkingOptions<RootTabParamList> = {
  prefixes: [],
  config: { screens },
  getStateFromPath(path, options) {
    // Home's bare address opens most visits; its state is known without matching the address
    // against every path (and preparing the whole table for it) during the first render.
    if (path === '/') return homeState();
    const state = getStateFromPath(path, options);
    return state ? withoutTransientRoutes(state) : state;
  },
  getPathFromState(state, options) {
    const path = getPathFromState(withAddressParams(state), options);
    if (!keepTv) return path;
    return `${path}${path.includes('?') ? '&' : '?'}tv=1`;
  },
};
