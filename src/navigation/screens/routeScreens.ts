import type { ComponentType } from 'react';

import { CategoryScreen } from '../../catalogue/category/CategoryScreen';
import { MoviesListScreen } from '../../catalogue/list/MoviesListScreen';
import { MainPageViewComponent } from '../../catalogue/main/MainPageViewComponent';
import { TagMoviesListViewComponent } from '../../catalogue/tags/TagMoviesListScreen';
import { SeriesScreen } from '../../detail/series/SeriesScreen';
import { TrailerScreen } from '../../playback/top/TrailerScreen';
import { DetailScreen } from '../../playback/detail/DetailScreen';
import { TrackedSearchScreen } from '../../search/SearchScreen';
import type { RouteName } from '../routes';
import { PlaceholderScreen } from './PlaceholderScreen';

/**
 * The screen drawn for each route. A screen's own module replaces its placeholder here; the
 * navigator wraps each one in the connection check.
 */
export const routeScreens: Record<RouteName, ComponentType<any>> = {
  Home: MainPageViewComponent,
  Category: CategoryScreen,
  List: MoviesListScreen,
  Search: TrackedSearchScreen,
  YourLibrary: PlaceholderScreen,
  UserProfile: PlaceholderScreen,
  AboutScene: PlaceholderScreen,
  HelpScene: PlaceholderScreen,
  PrivacyScene: PlaceholderScreen,
  Detail: DetailScreen,
  Series: SeriesScreen,
  Trailer: TrailerScreen,
  Payment: PlaceholderScreen,
  Sms: PlaceholderScreen,
  LoadingPayment: PlaceholderScreen,
  Login: PlaceholderScreen,
  FBNewAccountView: PlaceholderScreen,
  MergeAccountView: PlaceholderScreen,
  TagMoviesList: TagMoviesListViewComponent,
};
