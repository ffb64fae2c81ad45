import { TrackedFBNewAccountView } from '../account/facebook/FBNewAccountView';
import { TrackedMergeAccountView } from '../account/facebook/MergeAccountView';
import { TrackedLoginScreen } from '../account/login/LoginScreen';
import { TrackedAboutScene } from '../account/profile/AboutScene';
import { TrackedHelpScene } from '../account/profile/HelpScene';
import { PrivacyScene } from '../account/profile/PrivacyScene';
import { TrackedUserProfile } from '../account/profile/UserProfile';
import { CategoryScreen } from '../catalogue/category/CategoryScreen';
import { MoviesListScreen } from '../catalogue/list/MoviesListScreen';
import { MainPageViewComponent } from '../catalogue/main/MainPageViewComponent';
import { VideoMetadata } from '../detail/sections/VideoMetadata';
import { TagMoviesListViewComponent } from '../catalogue/tags/TagMoviesListScreen';
import { TrackedYourLibrary } from '../library/YourLibraryScreen';
import { SeriesScreen } from '../detail/series/SeriesScreen';
import { PlaceholderScreen } from '../navigation/screens/PlaceholderScreen';
import type { RouteScreens } from '../navigation/screens/routeScreens';
import { DetailScreen } from '../detail/screen/DetailScreen';
import { createPaymentScreen } from '../purchase/payment/PaymentScreen';
import { TrailerScreen } from '../playback/top/TrailerScreen';
import { TrackedSearchScreen } from '../search/SearchScreen';

/**
 * The screen drawn for each route. A screen's own module replaces its placeholder here; the
 * navigator wraps each one in the connection check. The table lives at the top so that the
 * navigator never imports the screens that navigate through it.
 */
export const routeScreens: RouteScreens = {
  Home: MainPageViewComponent,
  Category: CategoryScreen,
  List: MoviesListScreen,
  Search: TrackedSearchScreen,
  YourLibrary: TrackedYourLibrary,
  UserProfile: TrackedUserProfile,
  AboutScene: TrackedAboutScene,
  HelpScene: TrackedHelpScene,
  PrivacyScene: PrivacyScene,
  Detail: DetailScreen,
  Series: SeriesScreen,
  Trailer: TrailerScreen,
  // The payment screen shows the title with the detail's own metadata view.
  Payment: createPaymentScreen({ Description: VideoMetadata }),
  Sms: PlaceholderScreen,
  LoadingPayment: PlaceholderScreen,
  Login: TrackedLoginScreen,
  FBNewAccountView: TrackedFBNewAccountView,
  MergeAccountView: TrackedMergeAccountView,
  TagMoviesList: TagMoviesListViewComponent,
};
