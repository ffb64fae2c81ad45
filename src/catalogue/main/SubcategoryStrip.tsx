import { ScrollView, Text } from 'react-native';

import { trackEvent } from '../../diagnostics/analytics/analytics';
import { AnalyticsEvents, AnalyticsEventsCategory } from '../../diagnostics/analytics/vocabulary';
import { routeCanonicalId } from '../../ui/links/routeCanonicalId';
import { colors } from '../../ui/toolkit/colors';
import { fonts } from '../../ui/toolkit/fonts';
import { moderateScale, ScaledSheet } from '../../ui/toolkit/scaling';
import { TouchableWithHighlight } from '../../ui/toolkit/TouchableWithHighlight';
import type { WallCategory } from './wallTypes';

export interface SubcategoryStripProps {
  subcategories: (WallCategory | null)[] | null | undefined;
}

/** The subcategories once each (the first of a uuid is kept). */
export function uniqueSubcategories(
  subcategories: (WallCategory | null)[] | null | undefined,
): WallCategory[] {
  const seen = new Set<string | null>();
  return (subcategories ?? []).filter((entry): entry is WallCategory => {
    if (!entry || seen.has(entry.uuid)) return false;
    seen.add(entry.uuid);
    return true;
  });
}

/** Reports the choice, then opens the subcategory. */
export function openSubcategory(subcategory: WallCategory): void {
  trackEvent(AnalyticsEventsCategory.UserActivity, AnalyticsEvents.SubcategoryClick, {
    productName: subcategory.title,
    uuid: subcategory.canonicalId,
  });
  routeCanonicalId(subcategory.canonicalId ?? '');
}

export function SubcategoryItem({ subcategory }: { subcategory: WallCategory }) {
  return (
    <TouchableWithHighlight
      testID={`subcategory-${subcategory.uuid}`}
      accessibilityLabel={subcategory.title ?? undefined}
      style={styles.button}
      onPress={() => openSubcategory(subcategory)}
    >
      <Text style={styles.title} numberOfLines={1}>
        {subcategory.title ?? ''}
      </Text>
    </TouchableWithHighlight>
  );
}

/** A category page's subcategories as a strip of buttons. */
export function SubcategoryStrip({ subcategories }: SubcategoryStripProps) {
  const entries = uniqueSubcategories(subcategories);
  if (entries.length === 0) return null;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      testID="subcategoryStrip"
      contentContainerStyle={styles.row}
    >
      {entries.map((subcategory) => (
        <SubcategoryItem key={subcategory.uuid} subcategory={subcategory} />
      ))}
    </ScrollView>
  );
}

const styles = ScaledSheet.create({
  row: { paddingHorizontal: 5, paddingVertical: '10@ms' },
  button: {
    marginHorizontal: 4,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderWidth: 1,
    borderColor: '#bdbdbd',
    borderRadius: 16,
  },
  title: { color: colors.white, fontFamily: fonts.regular, fontSize: moderateScale(13) },
});
