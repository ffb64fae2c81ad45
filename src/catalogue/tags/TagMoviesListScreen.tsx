/*
 * Shows the titles of one tag as a list that grows while the user scrolls. The route's key and
 * name become the collection id the view model is built with, and its stream of states drives what
 * is drawn. Titles take precedence over the state, so the loader, the error view and the empty
 * view appear only while there are none. Reaching the end asks the view model for more, and the
 * answer returns through the same stream.
 */
import { useCallback } from 'react';
import { ActivityIndicator, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { APIErrorScreen } from '../../ui/status/APIErrorScreen';
import { t } from '../../ui/texts';
import { ListSkeleton } from '../../ui/status/Skeletons';
import { colors } from '../../ui/toolkit/colors';
import { MovieListTile } from '../../ui/toolkit/MovieListTile';
import { useLayout, useListGrid } from '../../ui/toolkit/useLayout';
import { useViewModel } from '../../ui/viewModel/useViewModel';
import { ListWithFooter } from '../ListWithFooter';
import type { MovieItemRecord } from '../../ui/tiles/selections';
import { tagCollectionId, TagMoviesListInteractor } from './TagMoviesListInteractor';
import { DataState, TagMoviesListModel, type TagMoviesListState } from './TagMoviesListModel';
import { TagMoviesListViewModel } from './TagMoviesListViewModel';

export const initialNumberToRender = 5;

/**
 * Loading with no titles, so the first render shows the skeleton rather than the empty view.
 */
const initialTagListState: TagMoviesListState = { state: DataState.loading, model: [] };
/**
 * In units of the visible list length: the next page is asked for when half a screen is left
 * below.
 */
export const endThreshold = 0.5;

export interface TagMoviesListProps {
  route: { params: { key: string; name?: string } };
  /** Builds the screen's view model; the real requests by default. */
  createViewModel?: (identifier: string) => TagMoviesListViewModel;
}

const defaultViewModel = (identifier: string) =>
  new TagMoviesListViewModel(new TagMoviesListModel(identifier, new TagMoviesListInteractor()));

/**
 * Titles without a uuid all get the empty key, so uniqueness rests on the uuid being present.
 */
const keyOf = (movie: MovieItemRecord) => movie.uuid ?? '';
/**
 * Adds the footer only while a page is on its way; the titles themselves do not matter.
 */
const whileLoading = (_: readonly MovieItemRecord[], state: DataState) => state === DataState.loading;
const renderFooter = () => (
  <ActivityIndicator
    accessibilityLabel={t('loading')}
    style={styles.footer}
    color={colors.white}
    size="small"
  />
);

/** Route `TagMoviesList`: every title with one tag, 20 more each time the end comes near. */
export function TagMoviesListViewComponent({
  route,
  createViewModel = defaultViewModel,
}: TagMoviesListProps) {
  const { key, name = '' } = route.params;
  const { viewModel, state: current } = useViewModel(() => createViewModel(tagCollectionId(key, name)), {
    mount: (tagList) => tagList.viewMounted(),
    initial: initialTagListState,
    onError: (): TagMoviesListState => ({ state: DataState.error, model: [] }),
  });

  const { state, model } = current;
  const grid = useListGrid();
  const { itemWidth } = grid;
  // One column on phones and TV; a desktop window fills its width with more.
  const numColumns = useLayout().isDesktop ? grid.numColumns : 1;
  // Rebuilt only when the tile width changes, so other renders hand the list the same function.
  const renderMovie = useCallback(
    ({ item }: ListRenderItemInfo<MovieItemRecord>) => <MovieListTile movie={item} width={itemWidth} />,
    [itemWidth],
  );
  // The list may report its end repeatedly during one load; the state check lets through no
  // request until the current page has settled.
  const onEndReached = useCallback(() => {
    if (state !== DataState.loading) viewModel.loadMore();
  }, [state, viewModel]);

  // Checked before the state, so a loading next page leaves the shown titles in place and only
  // adds the footer.
  if (model.length > 0) {
    return (
      <View style={styles.screen} testID="screen-TagMoviesList">
        <ListWithFooter
          // A list cannot change its column count in place: a resize to another count draws it anew.
          key={`columns-${numColumns}`}
          testID="tagMoviesList"
          numColumns={numColumns}
          items={model}
          keyExtractor={keyOf}
          renderItem={renderMovie}
          shouldAddFooter={whileLoading}
          footerData={state}
          footerRenderer={renderFooter}
          initialNumToRender={initialNumberToRender}
          onEndReachedThreshold={endThreshold}
          onEndReached={onEndReached}
        />
      </View>
    );
  }
  if (state === DataState.loading) return <ListSkeleton />;
  // The method can be passed without its object because it is an arrow property of the view model.
  if (state === DataState.error) return <APIErrorScreen action={viewModel.refresh} />;
  return <View style={styles.screen} testID="screen-TagMoviesList-empty" />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.nearBlack },
  footer: { marginVertical: 15 },
});
