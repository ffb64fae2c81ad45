/*
 * Draws a wall as a vertical windowed list, one cell per section, choosing each section's
 * component from the element's type. Every cell publishes through the FirstView context whether
 * its index lies below firstViewSections, so rows nested deeper can read it without passing props.
 * The same constant sets how many sections are drawn initially, and firstViewPictures cuts its
 * list by it too, so changing it moves all three together.
 */
import { RefreshControl, View } from 'react-native';

import { isTv } from '../../config/platform';
import { t } from '../../ui/texts';
import { colors } from '../../ui/toolkit/colors';
import { FirstView } from '../../ui/toolkit/firstView';
import { ScaledSheet } from '../../ui/toolkit/scaling';
import { WindowedList } from '../../ui/toolkit/WindowedList';
import { CategoryRow } from './CategoryRow';
import { DriverCarousel } from './DriverCarousel';
import { ListSection } from './ListSection';
import { PosterProgressList } from './PosterProgressList';
import { SubcategoryStrip } from './SubcategoryStrip';
import {
  filteredDriverItems,
  isEmptyElement,
  MoviesWallItemType,
  wallElementKey,
  type WallElement,
} from './wallTypes';

export interface WallFrameProps {
  canonicalId: string;
  /**
   * Order matters: an element's position decides whether it counts as part of the first view.
   */
  elements: WallElement[];
  refresh: () => void;
}

/** The view of one wall element; nothing for an element without data. */
export function WallElementView({ element }: { element: WallElement }) {
  // Tested before the switch, so an element held to be empty draws nothing whatever its type.
  if (isEmptyElement(element)) return null;
  switch (element.type) {
    case MoviesWallItemType.Subcategories:
      return <SubcategoryStrip subcategories={element.data} />;
    case MoviesWallItemType.Driver:
      return <DriverCarousel items={filteredDriverItems(element.data?.movies)} />;
    case MoviesWallItemType.Categories:
      // A categories element that reaches a TV draws nothing yet keeps its index, so it still uses
      // up one of the first five sections.
      return isTv ? null : <CategoryRow categories={element.data} />;
    case MoviesWallItemType.Carousel:
      return <ListSection list={element.data} />;
    case MoviesWallItemType.WatchedList:
      return <PosterProgressList title={t('watchLater/title')} items={element.data} />;
    default:
      return null;
  }
}

/**
 * Sections drawn at first: the first view holds the driver, the categories, continue watching and
 * the first lists; the rest follow as the wall scrolls.
 */
export const firstViewSections = 5;

/** A wall of sections with pull-to-refresh (the indicator never stays on). */
export function WallFrame({ canonicalId, elements, refresh }: WallFrameProps) {
  // An empty wall mounts no list at all, so there is nothing to pull for a refresh until elements
  // arrive.
  if (elements.length === 0) return null;
  return (
    <WindowedList
      testID={`wall-${canonicalId}`}
      style={styles.wall}
      contentContainerStyle={styles.content}
      data={elements}
      keyExtractor={wallElementKey}
      renderItem={({ item, index }) => (
        <FirstView.Provider value={index < firstViewSections}>
          <WallElementView element={item} />
        </FirstView.Provider>
      )}
      initialNumToRender={firstViewSections}
      maxToRenderPerBatch={2}
      windowSize={3}
      refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} tintColor={colors.white} />}
      ListFooterComponent={<View style={styles.footer} />}
    />
  );
}

const styles = ScaledSheet.create({
  wall: { flex: 1, backgroundColor: colors.nearBlack },
  content: { backgroundColor: colors.nearBlack },
  footer: { height: '24@ms' },
});
