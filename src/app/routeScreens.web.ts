import { rememberWallDevice, startMainPageAhead } from '../catalogue/main/mainPageHeadStart';
import { MainPageViewComponent } from '../catalogue/main/MainPageViewComponent';
import type { RouteScreens } from '../navigation/screens/routeScreens';
import { openingPath } from '../platform/openingPath';
import { lazyScreen } from '../ui/lazy/lazyScreen';

// A page opened on Home asks for the wall while the rest of the script runs and the first frame is
// drawn, instead of when Home mounts.
if (openingPath() === '/') startMainPageAhead();
rememberWallDevice();

const titleScreens = () => import('./titleScreens');
const accountScreens = () => import('./accountScreens');

/**
 * The browser's table: Home comes with the first script; every other screen's
 * code is fetched when it is first opened. Screens that share much code are fetched together (the
 * export puts whatever two chunks share into one more script that loads at start). Native hosts keep
 * the plain table (routeScreens.ts), as the whole script is on the device anyway.
 */
export const routeScreens: RouteScreens = {
  Home: MainPageViewComponent,
  Category: lazyScreen('Category', () => titleScreens().then((m) => m.CategoryScreen)),
  List: lazyScreen('List', () => titleScreens().then((m) => m.MoviesListScreen)),
  TagMoviesList: lazyScreen('TagMoviesList', () => titleScreens().then((m) => m.TagMoviesListViewComponent)),
  Search: lazyScreen('Search', () => titleScreens().then((m) => m.TrackedSearchScreen)),
  YourLibrary: lazyScreen('YourLibrary', () => titleScreens().then((m) => m.TrackedYourLibrary)),
  Detail: lazyScreen('Detail', () => titleScreens().then((m) => m.DetailScreen)),
  Series: lazyScreen('Series', () => titleScreens().then((m) => m.SeriesScreen)),
  Trailer: lazyScreen('Trailer', () => titleScreens().then((m) => m.TrailerScreen)),
  Payment: lazyScreen('Payment', () => titleScreens().then((m) => m.PaymentScreen)),
  Sms: lazyScreen('Sms', () => titleScreens().then((m) => m.PlaceholderScreen)),
  LoadingPayment: lazyScreen('LoadingPayment', () => titleScreens().then((m) => m.PlaceholderScreen)),
  Login: lazyScreen('Login', () => accountScreens().then((m) => m.TrackedLoginScreen)),
  FBNewAccountView: lazyScreen('FBNewAccountView', () =>
    accountScreens().then((m) => m.TrackedFBNewAccountView),
  ),
  MergeAccountView: lazyScreen('MergeAccountView', () =>
    accountScreens().then((m) => m.TrackedMergeAccountView),
  ),
  UserProfile: lazyScreen('UserProfile', () => accountScreens().then((m) => m.TrackedUserProfile)),
  AboutScene: lazyScreen('AboutScene', () => accountScreens().then((m) => m.TrackedAboutScene)),
  HelpScene: lazyScreen('HelpScene', () => accountScreens().then((m) => m.TrackedHelpScene)),
  PrivacyScene: lazyScreen('PrivacyScene', () => accountScreens().then((m) => m.PrivacyScene)),
};
