import { ScrollView, Text } from 'react-native';

import { routeCanonicalId } from '../../ui/links/routeCanonicalId';
import { colors } from '../../ui/toolkit/colors';
import { fonts } from '../../ui/toolkit/fonts';
import { moderateScale, ScaledSheet } from '../../ui/toolkit/scaling';
import { TouchableWithHighlight } from '../../ui/toolkit/TouchableWithHighlight';
import type { WallCategory } from './wallTypes';

export interface CategoryRowProps {
  categories: (WallCategory | null)[] | null | undefined;
}

/** The catalogue's categories as a centred row of buttons. */
export function CategoryRow({ categories }: CategoryRowProps) {
  const entries = (categories ?? []).filter((c): c is WallCategory => !!c);
  if (entries.length === 0) return null;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      testID="categoryRow"
      contentContainerStyle={styles.row}
    >
      {entries.map((category) => (
        <TouchableWithHighlight
          key={category.name}
          testID={`category-${category.name}`}
          accessibilityLabel={category.title ?? undefined}
          style={styles.button}
          onPress={() => routeCanonicalId(category.canonicalId ?? '')}
        >
          <Text style={styles.title} numberOfLines={1}>
            {category.title ?? ''}
          </Text>
        </TouchableWithHighlight>
      ))}
    </ScrollView>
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
    borderColor: '#444444',
    borderRadius: 3,
  },
  title: { color: colors.white, fontFamily: fonts.bold, fontSize: moderateScale(16, 0.25) },
});
