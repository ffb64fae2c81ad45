/*
 * Draws one horizontal row with a button per category, and pressing a button hands the category's
 * `canonicalId` to the tile opener. The row first drops empty entries, and that filtered list
 * decides both whether anything is drawn and whether pointer scrolling is switched on. Pointer
 * scrolling reaches the list through a ref, so it depends on the list being mounted.
 */
import { useCallback, useRef } from 'react';
import { Text } from 'react-native';

import { useTileOpener } from '../../ui/links/TileOpener';
import { colors } from '../../ui/toolkit/colors';
import { fonts } from '../../ui/toolkit/fonts';
import { moderateScale, ScaledSheet } from '../../ui/toolkit/scaling';
import { TouchableWithHighlight } from '../../ui/toolkit/TouchableWithHighlight';
import { useLayout } from '../../ui/toolkit/useLayout';
import { WindowedList, type WindowedListHandle } from '../../ui/toolkit/WindowedList';
import { useRowPointerScrolling } from './rowPointerScrolling';
import type { WallCategory } from './wallTypes';

export interface CategoryRowProps {
  categories: (WallCategory | null)[] | null | undefined;
}

/**
 * Identifies a button within the list, so names need to differ inside one row.
 */
const categoryKey = (category: WallCategory): string => category.name ?? '';

function CategoryButton({ category }: { category: WallCategory }) {
  const openTile = useTileOpener();
  return (
    <TouchableWithHighlight
      testID={`category-${category.name}`}
      accessibilityLabel={category.title ?? undefined}
      style={styles.button}
      onPress={() => openTile(category.canonicalId ?? '')}
    >
      <Text style={styles.title} numberOfLines={1}>
        {category.title ?? ''}
      </Text>
    </TouchableWithHighlight>
  );
}

/** The catalogue's categories as a centred row of buttons. */
export function CategoryRow({ categories }: CategoryRowProps) {
  // A missing list and a list of nulls both end up as an empty array: `[null, a]` gives one
  // button, `[null]` gives none.
  const entries = (categories ?? []).filter((c): c is WallCategory => !!c);
  const { isDesktop } = useLayout();
  const list = useRef<WindowedListHandle>(null);
  // Reads the ref when called, not when created, so it finds the list mounted later; the empty
  // dependency list keeps its identity the same across renders.
  const getNode = useCallback(() => list.current?.getScrollableNode(), []);
  // Drawn with entries only: the row's node exists once there are some.
  useRowPointerScrolling(getNode, isDesktop && entries.length > 0);
  // Has to stay below the hooks: React needs the same hooks in the same order on each render, also
  // when categories arrive later.
  if (entries.length === 0) return null;
  return (
    <WindowedList
      ref={list}
      horizontal
      data={entries}
      keyExtractor={categoryKey}
      renderItem={({ item }) => <CategoryButton category={item} />}
      // A handful of buttons as a rule; a longer row is drawn as it scrolls.
      initialNumToRender={8}
      windowSize={3}
      showsHorizontalScrollIndicator={false}
      testID="categoryRow"
      contentContainerStyle={styles.row}
    />
  );
}

const styles = ScaledSheet.create({
  row: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 5, paddingTop: '12@ms' },
  button: {
    minWidth: 120,
    marginHorizontal: 5,
    paddingHorizontal: 14,
    paddingVertical: 9,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.nearBlack,
    borderWidth: 2,
    borderColor: colors.outline,
    borderRadius: 3,
  },
  title: { color: colors.white, fontFamily: fonts.bold, fontSize: moderateScale(16, 0.25) },
});
