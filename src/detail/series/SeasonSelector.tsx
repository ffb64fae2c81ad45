/*
 * Draws the seasons as a row of tabs that scrolls sideways and brings the selected one to the
 * middle. Layout events store the row's width and each item's place in refs, and an effect reads
 * them when the selection changes or the first delay ends. The selection is not kept here: a press
 * calls `onSelect`, and the row moves only once the new `selectedSeason` comes back as a prop.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { isTv } from '../../config/platform';
import { t } from '../../ui/texts';
import { colors } from '../../ui/toolkit/colors';
import { fonts } from '../../ui/toolkit/fonts';
import { moderateScale } from '../../ui/toolkit/scaling';
import { useTvFocusable } from '../../ui/tv/useTvFocusable';

export interface SeasonSelectorProps {
  seasonNumbers: readonly number[];
  selectedSeason: number;
  onSelect: (season: number) => void;
}

/** How long after the selector first shows its selected season is centred. */
export const firstCentringDelayMs = 1000;

/**
 * `x` counts from the start of the scrolled content, not from the visible edge, so it does not
 * change as the row scrolls.
 */
interface ItemLayout {
  x: number;
  width: number;
}

/** Where the row must scroll for an item to sit in its middle. */
export function centredOffset(item: ItemLayout, rowWidth: number): number {
  // In a row 200 wide, an item at 200 with width 100 has its middle at 250, so the row scrolls to
  // 250 - 100 = 150. An item at 0 would give -50 and is held at 0.
  return Math.max(0, item.x + item.width / 2 - rowWidth / 2);
}

/**
 * Has the shape that the TV hook's result is used in, so `SeasonItem` needs no branch: no ref is
 * attached and the focus call does nothing. The choice between the two is made once at module
 * load, which keeps the order of hooks the same in every render.
 */
const noFocus = { ref: undefined, focusedByPage: () => undefined };
// On TV the season items are the arrows' items, between the buttons above and the episodes below.
const useSeasonFocus = isTv
  ? (focusId: string) => useTvFocusable({ focusId })
  : (_focusId: string) => noFocus;

function SeasonItem({
  number,
  selected,
  onSelect,
  onLayout,
}: {
  number: number;
  selected: boolean;
  onSelect: (season: number) => void;
  onLayout: (event: LayoutChangeEvent) => void;
}) {
  // Followed on all platforms, but only TV colours the focused label.
  const [focused, setFocused] = useState(false);
  const { ref, focusedByPage } = useSeasonFocus(`season-${number}`);
  return (
    <Pressable
      ref={ref}
      onPress={() => onSelect(Number(number))}
      onFocus={() => {
        setFocused(true);
        focusedByPage();
      }}
      onBlur={() => setFocused(false)}
      focusable
      onLayout={onLayout}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      aria-selected={selected}
      testID={`season-${number}`}
      style={[styles.item, selected ? styles.selectedItem : null]}
    >
      <Text
        style={[
          styles.label,
          selected ? styles.selectedLabel : null,
          isTv && focused ? styles.focused : null,
        ]}
      >
        {t('detail/season', number)}
      </Text>
    </Pressable>
  );
}

/** A row of "Sezon n" items that keeps the selected one in its middle. */
export function SeasonSelector({ seasonNumbers, selectedSeason, onSelect }: SeasonSelectorProps) {
  const row = useRef<ScrollView>(null);
  // The measurements are refs because they only feed the next scroll; storing them causes no
  // render.
  const rowWidth = useRef(0);
  // Keyed by season number, not by position in the row, since the effect looks the item up by
  // `selectedSeason`.
  const items = useRef(new Map<number, ItemLayout>());
  // Turns true once and never back. As a dependency of the scrolling effect it causes the first
  // centring; before that, changes of season do not scroll.
  const [firstShown, setFirstShown] = useState(false);

  useEffect(() => {
    const timer = setTimeout(() => setFirstShown(true), firstCentringDelayMs);
    // Without this an unmount within the delay would leave the timer to set state on a component
    // that is gone.
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    // A selected number above the count of seasons, such as 4 among 3, leaves the row where it is.
    if (!firstShown || selectedSeason > seasonNumbers.length) return;
    const item = items.current.get(selectedSeason);
    // An item that has not been measured yet has no place to scroll to.
    if (!item) return;
    try {
      row.current?.scrollTo({ x: centredOffset(item, rowWidth.current), animated: true });
    } catch {
      // A row that cannot scroll yet stays where it is.
    }
  }, [firstShown, selectedSeason, seasonNumbers.length]);

  return (
    <View testID="seasonSelector" role="tablist">
      <ScrollView
        ref={row}
        horizontal
        showsHorizontalScrollIndicator={false}
        onLayout={(event) => {
          // The width of the visible part, not of the content: centring needs the middle of what
          // the viewer sees.
          rowWidth.current = event.nativeEvent.layout.width;
        }}
        contentContainerStyle={styles.row}
      >
        {seasonNumbers.map((number) => (
          <SeasonItem
            key={number}
            number={number}
            selected={number === selectedSeason}
            onSelect={onSelect}
            onLayout={(event) => {
              const { x, width } = event.nativeEvent.layout;
              items.current.set(number, { x, width });
            }}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 5 },
  item: {
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: 2,
    borderBottomColor: colors.white30,
  },
  selectedItem: { borderBottomColor: colors.white },
  label: { color: colors.white50, fontFamily: fonts.bold, fontSize: moderateScale(15) },
  selectedLabel: { color: colors.white },
  focused: { color: colors.cyan },
});
