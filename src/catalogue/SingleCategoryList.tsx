/*
 * Draws the posters of one subcategory as a vertical grid. It filters nothing itself, so the
 * caller passes records whose uuids are present and distinct.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, type ListRenderItemInfo } from 'react-native';

import { colors } from '../ui/toolkit/colors';
import { layout } from '../ui/toolkit/layout';
import { PosterTile } from '../ui/tiles/PosterTile';
import type { PosterRecord } from '../ui/tiles/selections';

/**
 * FlatList cuts the flat array into rows of this many: 20 movies make rows of 8, 8 and 4.
 */
export const singleCategoryColumns = 8;

export interface SingleCategoryListProps {
  movies: readonly PosterRecord[];
}

const keyOf = (movie: PosterRecord) => movie.uuid;

/** TV: the titles of one subcategory as a grid of posters. */
export function SingleCategoryList({ movies }: SingleCategoryListProps) {
  // The renderer reads nothing from the component's props, so the empty dependency list is enough.
  const renderTile = useCallback(
    ({ item }: ListRenderItemInfo<PosterRecord>) => (
      <PosterTile poster={item} titleNumberOfLines={2} width={layout.posterWidth} />
    ),
    [],
  );
  return (
    <FlatList
      testID="singleCategoryList"
      style={styles.list}
      data={movies}
      numColumns={singleCategoryColumns}
      keyExtractor={keyOf}
      renderItem={renderTile}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.nearBlack },
});
