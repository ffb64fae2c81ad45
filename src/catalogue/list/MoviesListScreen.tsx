/*
 * Draws the List route as a grid that grows while it scrolls. The query fetches the first page,
 * and MoviesListViewModel holds the titles shown and adds the later pages. Query data reaches the
 * model in two ways: the first answer through its constructor, later ones through
 * firstPageRefreshed. The grid draws the model's state and not the query's data, so a refreshed
 * page shows once the effect has passed it on.
 */
import { useCallback, useEffect, useRef } from 'react';
import { ActivityIndicator, RefreshControl, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { withScreenTracking } from '../../diagnostics/analytics/screenTracking';
import { AnalyticsScreens } from '../../diagnostics/analytics/vocabulary';
import { QueryDataWrapper, type QueryDataProps } from '../../ui/query/QueryDataWrapper';
import { ListSkeleton } from '../../ui/status/Skeletons';
import { t } from '../../ui/texts';
import { colors } from '../../ui/toolkit/colors';
import { MovieListTile } from '../../ui/toolkit/MovieListTile';
import { useListGrid } from '../../ui/toolkit/useLayout';
import { useViewModel } from '../../ui/viewModel/useViewModel';
import { analyticsArea } from '../analyticsArea';
import { ListWithFooter } from '../ListWithFooter';
import type { MovieItemRecord } from '../../ui/tiles/selections';
import {
  MoviesListQuery,
  moviesOf,
  type MoviesListData,
  type MoviesListRouteProps,
} from './moviesList.operations';
import { MoviesListViewModel, shouldShowListFooter } from './MoviesListViewModel';

export interface MoviesListScreenProps extends MoviesListRouteProps {
  navigation: { setParams(params: { title?: string }): void };
}

type MoviesListViewProps = QueryDataProps<MoviesListData> & MoviesListScreenProps;

const keyOf = (movie: MovieItemRecord) => movie.uuid ?? '';
/**
 * One function for the module keeps the footer renderer's identity stable. It may use styles,
 * declared further down, because it runs after the module has loaded.
 */
const renderFooter = () => (
  <ActivityIndicator
    accessibilityLabel={t('loading')}
    testID="moviesListFooter"
    style={styles.footer}
    color={colors.white}
    size="large"
  />
);

function MoviesListView({ data, refetch, navigation, route }: MoviesListViewProps) {
  // The list's id and the first page's titles seed the model here.
  const { viewModel, state } = useViewModel(() => new MoviesListViewModel(route.params.id, moviesOf(data)), {
    mount: (model) => model.viewMounted(),
    initial: (model) => model.current,
  });

  // A pull-to-refresh answer arrives as new data: paging starts over from that first page.
  const shownData = useRef(data);
  useEffect(() => {
    // The effect also runs after the first draw, when the ref still holds the data the model was
    // built from. Without this check the model would start over at once from its own first page.
    // The comparison is by identity, so a new object with equal content counts as a refresh.
    if (shownData.current === data) return;
    shownData.current = data;
    viewModel.firstPageRefreshed(moviesOf(data));
  }, [data, viewModel]);

  // A reply without a list gives an empty title, which still replaces the route's earlier one.
  const title = data?.moviesList?.list?.title ?? '';
  useEffect(() => {
    navigation.setParams({ title });
  }, [navigation, title]);

  const onRefresh = useCallback(() => void refetch(), [refetch]);
  // Column count and tile width come as a pair; a new width remakes renderMovie, so the tiles are
  // drawn again to fit.
  const { numColumns, itemWidth } = useListGrid();
  const renderMovie = useCallback(
    ({ item }: ListRenderItemInfo<MovieItemRecord>) => <MovieListTile movie={item} width={itemWidth} />,
    [itemWidth],
  );

  // A threshold of 0.5 calls loadMore when the end is within half a visible length, so the next
  // page can be on its way before the last row shows. The method is passed without its object, so
  // it has to work when called detached. The footer follows the model's fullyLoaded flag through
  // shouldShowListFooter.
  return (
    <View style={styles.screen} testID="screen-List">
      <ListWithFooter
        // A list cannot change its column count in place: a resize to another count draws it anew.
        key={`columns-${numColumns}`}
        testID="moviesList"
        items={state.movies}
        keyExtractor={keyOf}
        renderItem={renderMovie}
        shouldAddFooter={shouldShowListFooter}
        footerData={state.fullyLoaded}
        footerRenderer={renderFooter}
        numColumns={numColumns}
        initialNumToRender={5}
        onEndReachedThreshold={0.5}
        onEndReached={viewModel.loadMore}
        refreshControl={
          <RefreshControl refreshing={state.refreshing} onRefresh={onRefresh} tintColor={colors.white} />
        }
      />
    </View>
  );
}

/**
 * The area is read from the reply, so tracking has to sit inside the query wrapper.
 */
const TrackedMoviesList = withScreenTracking<MoviesListViewProps>(MoviesListView, ({ data }) => ({
  name: AnalyticsScreens.MoviesList,
  area: analyticsArea(data?.moviesList?.meta?.dv),
  customDimensions: data ?? {},
}));

/** Route `List`: one editorial list of titles, paged 25 at a time as it scrolls. */
export const MoviesListScreen = QueryDataWrapper<MoviesListData, MoviesListScreenProps>(
  TrackedMoviesList,
  MoviesListQuery,
  ListSkeleton,
);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.nearBlack },
  footer: { margin: 50 },
});
