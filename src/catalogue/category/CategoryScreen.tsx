/*
 * Assembles the category route from its query, loading skeleton, screen tracking and wall.
 * CategoryScreen fetches the page and passes the reply to the tracked wall, which reports the
 * screen and draws the TV or the phone layout. The layout is picked once, as the module loads.
 */
import { isTv } from '../../config/platform';
import { withScreenTracking } from '../../diagnostics/analytics/screenTracking';
import { AnalyticsScreens } from '../../diagnostics/analytics/vocabulary';
import { QueryDataWrapper } from '../../ui/query/QueryDataWrapper';
import { WallSkeleton } from '../../ui/status/Skeletons';
import { analyticsArea } from '../analyticsArea';
import { CategoryPageQuery, type CategoryPageData, type CategoryRouteProps } from './category.operations';
import { CategoryMovieWall } from './CategoryMovieWall';
import { MoviesWall, type CategoryWallProps } from './MoviesWall';

/** The category page of this kind of device. */
export const MovieWallPlatformConfig = isTv ? CategoryMovieWall : MoviesWall;

/**
 * Tracking sits inside the query wrapper because the area comes from the reply's meta; where that
 * is absent, analyticsArea gets undefined and returns the unknown area.
 */
const TrackedCategoryWall = withScreenTracking<CategoryWallProps>(MovieWallPlatformConfig, ({ data }) => ({
  name: AnalyticsScreens.Category,
  area: analyticsArea(data?.moviesWall?.meta?.dv),
  customDimensions: data ?? undefined,
}));

/** The `Category` route: the page of the category named by the `uuid` parameter. */
export const CategoryScreen = QueryDataWrapper<CategoryPageData, CategoryRouteProps>(
  TrackedCategoryWall,
  CategoryPageQuery,
  WallSkeleton,
);
