import { useNavigation } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { AnalyticsScreens } from '../diagnostics/analytics/vocabulary';
import { withScreenTracking } from '../diagnostics/analytics/screenTracking';
import { dismissKeyboard } from '../platform/keyboardNotices';
import { LoaderScreen } from '../ui/status/LoaderScreen';
import { t } from '../ui/texts';
import { colors } from '../ui/toolkit/colors';
import { fonts } from '../ui/toolkit/fonts';
import { searchIcon as SearchIcon } from '../ui/toolkit/icons/search';
import { MovieListTile } from '../ui/toolkit/MovieListTile';
import { useListGrid } from '../ui/toolkit/useLayout';
import { moderateScale } from '../ui/toolkit/scaling';
import { useViewModel } from '../ui/viewModel/useViewModel';
import type { SearchMovie } from './search.operations';
import { SearchPlatformConfig } from './SearchPlatformConfig';
import { initialSearchState, SearchViewModel, type SearchState } from './SearchViewModel';

/** Rows the results list draws before it is scrolled. */
export const INITIAL_RESULT_ROWS = 5;

export const searchPictureTestId = 'searchPicture';
export const notFoundTestId = 'searchNotFound';
export const searchResultsTestId = 'searchResults';

function SearchPicture({ notFound }: { notFound: boolean }) {
  return (
    <View style={styles.centred} testID={notFound ? notFoundTestId : searchPictureTestId}>
      <SearchIcon size={moderateScale(128)} />
      {notFound ? <Text style={styles.notFound}>{t('search/notFound')}</Text> : null}
    </View>
  );
}

const keyOf = (movie: SearchMovie) => movie.uuid ?? '';

/** What the screen draws for a state: the spinner, the results, not found, or the picture alone. */
export function SearchContent({
  state,
  focusFirstResult = false,
}: {
  state: SearchState;
  /** TV: the first result takes the focus when it is drawn (after the viewer submitted the phrase). */
  focusFirstResult?: boolean;
}) {
  // Columns follow a desktop window's width; phones keep one and TV two.
  const { numColumns, itemWidth } = useListGrid();
  const renderTile = useCallback(
    ({ item, index }: { item: SearchMovie; index: number }) => (
      <MovieListTile movie={item} width={itemWidth} hasTVPreferredFocus={focusFirstResult && index === 0} />
    ),
    [itemWidth, focusFirstResult],
  );
  if (state.loading) return <LoaderScreen />;
  if (state.items.length > 0) {
    return (
      <FlatList
        key={`columns-${numColumns}`}
        testID={searchResultsTestId}
        style={styles.list}
        data={state.items}
        keyExtractor={keyOf}
        renderItem={renderTile}
        numColumns={numColumns}
        initialNumToRender={INITIAL_RESULT_ROWS}
        keyboardShouldPersistTaps="handled"
        onScrollBeginDrag={() => {
          if (state.keyboardVisible) dismissKeyboard();
        }}
      />
    );
  }
  return <SearchPicture notFound={state.isSearching} />;
}

/** The first screen of the Search tab: the phrase box in the header, the results below. */
export function SearchScreen({ viewModel: given }: { viewModel?: SearchViewModel }) {
  const navigation = useNavigation();
  const { viewModel, state } = useViewModel(() => given ?? new SearchViewModel(), {
    mount: (model) => model.viewMounted(),
    initial: initialSearchState,
  });

  // A submitted phrase hands the focus to its first result; typing again keeps it in the box.
  const [submitted, setSubmitted] = useState(false);
  // The header's box drives this screen's searches.
  useLayoutEffect(() => {
    const changeQuery = (phrase: string) => {
      setSubmitted(false);
      viewModel.changeQuery(phrase);
    };
    const search = (phrase?: string) => {
      setSubmitted(!!phrase);
      viewModel.search(phrase);
    };
    navigation.setOptions({
      headerTitle: () => <SearchPlatformConfig changeQuery={changeQuery} search={search} />,
    });
  }, [navigation, viewModel]);

  return (
    <View style={styles.screen} testID="screen-Search">
      <SearchContent state={state} focusFirstResult={submitted} />
    </View>
  );
}

/** The screen as the navigator shows it, reporting a view on each gain of focus. */
export const TrackedSearchScreen = withScreenTracking(SearchScreen, () => ({
  name: AnalyticsScreens.Search,
  area: AnalyticsScreens.Search,
}));

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.nearBlack },
  list: { flex: 1, width: '100%' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  notFound: {
    marginTop: 30,
    color: colors.noteText,
    fontFamily: fonts.regular,
    fontSize: 16,
    textAlign: 'center',
  },
});
