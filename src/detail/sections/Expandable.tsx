/*
 * Renders the expandable text part of a title's detail. One `expanded` flag decides everything:
 * while it is false the description is clipped and the button shows, and once it is true the limit
 * and the button go and the date and tag rows are worked out. Heights from successive layouts are
 * kept in a ref, and a drop while collapsed is reported through `onCollapse`.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { navigateToTagMoviesList } from '../../navigation/NavigationService';
import type { DetailTag } from '../../domain/detailRecord';
import { t } from '../../ui/texts';
import { colors } from '../../ui/toolkit/colors';
import { fonts } from '../../ui/toolkit/fonts';
import { moderateScale } from '../../ui/toolkit/scaling';
import { TouchableWithHighlight } from '../../ui/toolkit/TouchableWithHighlight';
import { availabilityText } from '../../domain/dateFormats';
import { shownTagRows } from './metadataText';

/**
 * Each part is optional: a missing or empty description or date leaves out its text, and null
 * entries in `tags` are filtered by `shownTagRows`.
 */
export interface ExpandableProps {
  description?: string | null;
  availabilityDate?: string | null;
  tags?: (DetailTag | null)[] | null;
  /** Told the height by which the collapsed section shrank, so the list can hold its place. */
  onCollapse?: (shrankBy: number) => void;
}

export const collapsedDescriptionLines = 3;

/**
 * The description, cut to three lines until the viewer asks for the details; then the
 * availability date and the people and genres, each a chip that opens its tag list.
 */
export function Expandable({ description, availabilityDate, tags, onCollapse }: ExpandableProps) {
  // The flag is only ever set to true, and the button that sets it disappears with it, so the
  // section stays open until it is mounted anew.
  const [expanded, setExpanded] = useState(false);
  // A ref, not state: remembering a height must not cause another render, which could lead to
  // another layout.
  const lastHeight = useRef<number | undefined>(undefined);

  const onLayout = (event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    const before = lastHeight.current;
    // Stored before the early return, so growth and expanded layouts also move the baseline.
    // Otherwise a later drop would be measured from an outdated height.
    lastHeight.current = height;
    // The first layout has nothing to compare with; once expanded the section only grows.
    if (expanded || before === undefined || height >= before) return;
    // The value is always positive here: going from 200 to 140 while collapsed reports 60, and an
    // equal or greater height has already returned.
    onCollapse?.(before - height);
  };

  // The empty string stands for "no row", whether the section is collapsed, the date is missing or
  // the formatter gives no text.
  const available = expanded && availabilityDate ? availabilityText(availabilityDate) : '';
  const rows = expanded ? shownTagRows(tags) : [];

  return (
    <View style={styles.section} onLayout={onLayout} testID="detailExpandable">
      {description ? (
        <Text
          style={styles.description}
          numberOfLines={expanded ? undefined : collapsedDescriptionLines}
          testID="detailDescription"
        >
          {description}
        </Text>
      ) : null}
      {available ? (
        <Text style={styles.available} testID="detailAvailability">
          {t('detailAvailabilityDate')}
          {available}
        </Text>
      ) : null}
      {expanded ? null : (
        <TouchableWithHighlight onPress={() => setExpanded(true)} testID="showDetails" style={styles.more}>
          <Text style={styles.moreText}>{t('detail/showMore').toUpperCase()}</Text>
        </TouchableWithHighlight>
      )}
      {rows.map((row) => (
        <View key={row.key} style={styles.tagRow} testID={`tagRow-${row.key}`}>
          <Text style={styles.tagName}>{`${row.name}: `}</Text>
          {row.items.map((item, index) => (
            <TouchableWithHighlight
              key={`${item}-${index}`}
              onPress={() => navigateToTagMoviesList(item, row.key)}
              testID={`tagChip-${row.key}-${index}`}
              accessibilityLabel={item}
              style={styles.chip}
            >
              <Text style={styles.chipText}>{item}</Text>
            </TouchableWithHighlight>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * Rows wrap, so a long cast continues on the next line, and `gap` spaces chips both across and
 * between those lines.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: 10, paddingVertical: 8 },
  description: {
    color: colors.bodyText,
    fontFamily: fonts.regular,
    fontSize: moderateScale(14),
    lineHeight: moderateScale(20),
  },
  available: {
    color: colors.secondaryText,
    fontFamily: fonts.regular,
    fontSize: moderateScale(13),
    marginTop: 8,
  },
  more: { alignSelf: 'center', paddingHorizontal: 12, paddingVertical: 10, marginTop: 4 },
  moreText: {
    color: colors.brandPurpleText,
    fontFamily: fonts.bold,
    fontSize: moderateScale(13),
    letterSpacing: 1,
  },
  tagRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: 10, gap: 6 },
  tagName: { color: colors.white, fontFamily: fonts.bold, fontSize: moderateScale(13) },
  chip: {
    borderWidth: 1,
    borderColor: colors.chipOutline,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  chipText: { color: colors.bodyText, fontFamily: fonts.regular, fontSize: moderateScale(12) },
});
