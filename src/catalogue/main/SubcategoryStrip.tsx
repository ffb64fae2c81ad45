/*
 * Draws subcategories as a horizontal strip of buttons. The incoming list is first cleared of gaps
 * and repeats, and the result feeds the windowed list, its keys and the decision to draw at all. A
 * press goes through `openSubcategory`, which reports the choice and then hands the canonical id
 * to the opener taken from context.
 */
import { useCallback, useRef } from 'react';
import { Text } from 'react-native';

import { trackEvent } from '../../diagnostics/analytics/analytics';
import { AnalyticsEvents, AnalyticsEventsCategory } from '../../diagnostics/analytics/vocabulary';
import { useTileOpener, type OpenTile } from '../../ui/links/TileOpener';
import { colors } from '../../ui/toolkit/colors';
import { fonts } from '../../ui/toolkit/fonts';
import { moderateScale, ScaledSheet } from '../../ui/toolkit/scaling';
import { TouchableWithHighlight } from '../../ui/toolkit/TouchableWithHighlight';
import { useLayout } from '../../ui/toolkit/useLayout';
import { WindowedList, type WindowedListHandle } from '../../ui/toolkit/WindowedList';
import { useRowPointerScrolling } from './rowPointerScrolling';
import type { WallCategory } from './wallTypes';

export interface SubcategoryStripProps {
  subcategories: (WallCategory | null)[] | null | undefined;
}

/** The subcategories once each (the first of a uuid is kept). */
export function uniqueSubcategories(
  subcategories: (WallCategory | null)[] | null | undefined,
): WallCategory[] {
  // Null is remembered like any other uuid, so of several entries without one only the first is
  // kept.
  const seen = new Set<string | null>();
  return (subcategories ?? []).filter((entry): entry is WallCategory => {
    // The type guard lets callers treat the result as free of nulls. Order is preserved: for uuids
    // a, b, a the result is a, b, with the first a's title.
    if (!entry || seen.has(entry.uuid)) return false;
    seen.add(entry.uuid);
    return true;
  });
}

/** Reports the choice, then opens the subcategory. */
export function openSubcategory(subcategory: WallCategory, openTile: OpenTile): void {
  // Sent before the opener runs, so the report does not depend on what navigation does. The
  // event's `uuid` field carries the canonical id, for instance 'list/s1', not the entry's own
  // uuid.
  trackEvent(AnalyticsEventsCategory.UserActivity, AnalyticsEvents.SubcategoryClick, {
    productName: subcategory.title,
    uuid: subcategory.canonicalId,
  });
  openTile(subcategory.canonicalId ?? '');
}

export function SubcategoryItem({ subcategory }: { subcategory: WallCategory }) {
  const openTile = useTileOpener();
  return (
    <TouchableWithHighlight
      testID={`subcategory-${subcategory.uuid}`}
      accessibilityLabel={subcategory.title ?? undefined}
      style={styles.button}
      onPress={() => openSubcategory(subcategory, openTile)}
    >
      <Text style={styles.title} numberOfLines={1}>
        {subcategory.title ?? ''}
      </Text>
    </TouchableWithHighlight>
  );
}

const subcategoryKey = (subcategory: WallCategory): string => subcategory.uuid ?? '';

/** A category page's subcategories as a strip of buttons. */
export function SubcategoryStrip({ subcategories }: SubcategoryStripProps) {
  const entries = uniqueSubcategories(subcategories);
  const { isDesktop } = useLayout();
  const list = useRef<WindowedListHandle>(null);
  // Reads the ref when called, not when created, so it can stay the same function across renders
  // and still find the node once the list is mounted.
  const getNode = useCallback(() => list.current?.getScrollableNode(), []);
  // Drawn with entries only: the row's node exists once there are some.
  useRowPointerScrolling(getNode, isDesktop && entries.length > 0);
  // Must stay below the hooks: returning earlier would change their number between an empty and a
  // filled strip.
  if (entries.length === 0) return null;
  return (
    <WindowedList
      ref={list}
      horizontal
      data={entries}
      keyExtractor={subcategoryKey}
      renderItem={({ item }) => <SubcategoryItem subcategory={item} />}
      initialNumToRender={8}
      windowSize={3}
      showsHorizontalScrollIndicator={false}
      testID="subcategoryStrip"
      contentContainerStyle={styles.row}
    />
  );
}

const styles = ScaledSheet.create({
  row: { paddingHorizontal: 5, paddingVertical: '10@ms' },
  button: {
    marginHorizontal: 4,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderWidth: 1,
    borderColor: colors.subcategoryOutline,
    borderRadius: 16,
  },
  title: { color: colors.white, fontFamily: fonts.regular, fontSize: moderateScale(13) },
});
