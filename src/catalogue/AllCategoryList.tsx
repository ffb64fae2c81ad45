/*
 * Draws a TV category page as one vertical list: an optional category row, then titled horizontal
 * strips of posters. allCategoryRows turns the nullable reply data into Row values, rowKey names
 * them and renderRow picks the renderer by the row's kind. A caller can replace how both kinds of
 * row look; without a list renderer of its own, PosterListSection draws the strip.
 */
import { useCallback, type ReactElement } from 'react';
import { FlatList, Text, View, type ListRenderItemInfo } from 'react-native';

import { colors } from '../ui/toolkit/colors';
import { fonts } from '../ui/toolkit/fonts';
import { layout } from '../ui/toolkit/layout';
import { ScaledSheet } from '../ui/toolkit/scaling';
import type { WallCategory, WallList, WallTile } from './main/wallTypes';
import { PosterTile } from '../ui/tiles/PosterTile';

export interface AllCategoryListProps {
  lists: readonly (WallList | null)[] | null | undefined;
  categories?: readonly (WallCategory | null)[] | null;
  /** The wall's category row; none is drawn without it. */
  renderCategoryRow?: (categories: WallCategory[]) => ReactElement | null;
  /** One list section; a plain row of poster tiles by default. */
  renderListSection?: (list: WallList) => ReactElement | null;
}

type Row = { kind: 'categories'; categories: WallCategory[] } | { kind: 'list'; list: WallList };

/**
 * Keeps the tiles with a non-empty uuid, which the strip needs as its key. Movies of [null, {
 * uuid: '' }, { uuid: 'a' }] leave one tile; missing movies leave an empty array.
 */
const tilesOf = (list: WallList): (WallTile & { uuid: string })[] =>
  (list.movies ?? []).filter((movie): movie is WallTile & { uuid: string } => !!movie && !!movie.uuid);

/** The rows of the page: the category row, then each list that has titles to show. */
export function allCategoryRows(
  lists: AllCategoryListProps['lists'],
  categories: AllCategoryListProps['categories'],
): Row[] {
  const present = (categories ?? []).filter((category): category is WallCategory => !!category);
  // An empty or missing category array adds no row, so the first list then sits at index 0.
  const rows: Row[] = present.length > 0 ? [{ kind: 'categories', categories: present }] : [];
  for (const list of lists ?? []) {
    // Uses the same filter as the strip, so a list whose tiles all lack a uuid does not leave a
    // title above nothing.
    if (list && tilesOf(list).length > 0) rows.push({ kind: 'list', list });
  }
  return rows;
}

/**
 * A list without a listId is keyed by its position: right after the category row it becomes
 * "carousel1". Two lists with the same listId would share a key.
 */
const rowKey = (row: Row, index: number) =>
  row.kind === 'categories' ? 'categories' : `carousel${row.list.listId ?? index}`;

/** A titled row of poster tiles: frames when the list asks for horizontal images. */
export function PosterListSection({ list }: { list: WallList }) {
  const frames = !!list.horizontalImages;
  return (
    <View style={styles.section} testID={`posterListSection-${list.listId ?? ''}`}>
      <Text style={styles.sectionTitle}>{` ${list.title ?? ''} `}</Text>
      <FlatList
        horizontal
        data={tilesOf(list)}
        keyExtractor={(movie) => movie.uuid}
        showsHorizontalScrollIndicator={false}
        renderItem={({ item }) => (
          <PosterTile
            poster={item}
            videoFrame={frames}
            titleNumberOfLines={1}
            width={frames ? layout.videoFrameWidth : layout.posterWidth}
          />
        )}
      />
    </View>
  );
}

/**
 * Defined outside the component so that the default keeps one identity and renderRow is not remade
 * on each render.
 */
const defaultListSection = (list: WallList) => <PosterListSection list={list} />;

/** TV category page with "all" chosen: the category row and every non-empty list section. */
export function AllCategoryList({
  lists,
  categories,
  renderCategoryRow,
  renderListSection = defaultListSection,
}: AllCategoryListProps) {
  // Without renderCategoryRow the category row stays in the data but draws as null.
  const renderRow = useCallback(
    ({ item }: ListRenderItemInfo<Row>) =>
      item.kind === 'categories'
        ? (renderCategoryRow?.(item.categories) ?? null)
        : renderListSection(item.list),
    [renderCategoryRow, renderListSection],
  );
  return (
    <FlatList
      testID="allCategoryList"
      style={styles.list}
      data={allCategoryRows(lists, categories)}
      keyExtractor={rowKey}
      renderItem={renderRow}
    />
  );
}

const styles = ScaledSheet.create({
  list: { flex: 1, backgroundColor: colors.nearBlack },
  section: { marginBottom: 10 },
  sectionTitle: {
    color: colors.white,
    fontFamily: fonts.medium,
    fontSize: '18@ms',
    marginVertical: 6,
    marginHorizontal: 5,
  },
});
