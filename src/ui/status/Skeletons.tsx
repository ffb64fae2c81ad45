/*
 * Draws three static pages of blocks that stand in for a wall, a list and a detail page during
 * loading. Each one sets plain `Bar` blocks and boxes in the image placeholder colour inside
 * `Loading`, the frame that carries the test id and the progress role. The wall takes its poster
 * width from `useLayout` and the list its columns from `useListGrid`, so both follow the sizes
 * these hooks return, while the detail page uses percentages, ratios and fixed sizes alone.
 * Nothing here keeps state or animates, and the style sheet at the end serves all three pages.
 */
import { StyleSheet, View } from 'react-native';

import { t } from '../texts';
import { colors } from '../toolkit/colors';
import { useLayout, useListGrid } from '../toolkit/useLayout';

// Placeholders in the shape of what is loading, so the page does not jump when it arrives.

function Bar({ width, height, light }: { width: number | `${number}%`; height: number; light?: boolean }) {
  return (
    <View
      style={{
        width,
        height,
        borderRadius: 4,
        backgroundColor: light ? colors.skeletonLight : colors.divider,
      }}
    />
  );
}

/**
 * The role, label and busy state sit on this one outer view, because the blocks inside carry no
 * text or label of their own. The hidden overflow of the `screen` style cuts off rows that run
 * past the frame.
 */
function Loading({ testID, children }: { testID: string; children: React.ReactNode }) {
  return (
    <View
      style={styles.screen}
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={t('loading')}
      aria-busy
    >
      {children}
    </View>
  );
}

/** A wall loading: a strip of buttons and rows of posters under their headings. */
export function WallSkeleton() {
  const { posterWidth, content } = useLayout();
  // Rounds up so that the row runs past the edge instead of leaving a gap: a content width of 1000
  // with posters of 300 gives 3.33, hence 4 posters, the last one cut off. The minimum of 1 keeps
  // a poster in the row at a content width of 0. `posterWidth` has to be above 0, or the division
  // gives no finite count.
  const perRow = Math.max(1, Math.ceil(content.width / posterWidth));
  return (
    <Loading testID="wallSkeleton">
      <View style={styles.strip}>
        {[0, 1, 2, 3].map((index) => (
          <Bar key={index} width={96} height={34} light />
        ))}
      </View>
      {[0, 1, 2].map((row) => (
        <View key={row} style={styles.section}>
          <Bar width={140} height={18} light />
          <View style={styles.row}>
            {Array.from({ length: perRow }, (_, index) => (
              <View key={index} style={{ width: posterWidth, padding: 5 }}>
                <View style={[styles.poster, { backgroundColor: colors.imagePlaceholder }]} />
                <View style={styles.caption}>
                  <Bar width="80%" height={12} />
                </View>
              </View>
            ))}
          </View>
        </View>
      ))}
    </Loading>
  );
}

/** A list of titles loading: tiles with a poster and lines of text beside it, in the list's columns. */
export function ListSkeleton() {
  // The tile count is a multiple of `numColumns`, so the wrapping grid ends on a full row when
  // that many tiles of `itemWidth` fit side by side: 3 columns make 12 tiles in 4 rows.
  const { numColumns, itemWidth } = useListGrid();
  return (
    <Loading testID="listSkeleton">
      <View style={styles.grid}>
        {Array.from({ length: numColumns * 4 }, (_, index) => (
          <View key={index} style={[styles.listTile, { width: itemWidth }]}>
            <View style={[styles.listPoster, { backgroundColor: colors.imagePlaceholder }]} />
            <View style={styles.listTexts}>
              <Bar width="70%" height={16} light />
              <Bar width="95%" height={11} />
              <Bar width="90%" height={11} />
              <Bar width="60%" height={11} />
            </View>
          </View>
        ))}
      </View>
    </Loading>
  );
}

/** A title's detail loading: the picture, the poster with the title's lines, the button, the description. */
export function DetailSkeleton() {
  return (
    <Loading testID="detailSkeleton">
      <View style={[styles.picture, { backgroundColor: colors.imagePlaceholder }]} />
      <View style={styles.metadata}>
        <View style={[styles.metaPoster, { backgroundColor: colors.imagePlaceholder }]} />
        <View style={styles.listTexts}>
          <Bar width={60} height={16} />
          <Bar width="70%" height={22} light />
          <Bar width="90%" height={12} />
        </View>
      </View>
      <View style={styles.section}>
        <Bar width="100%" height={48} light />
        <Bar width="95%" height={12} />
        <Bar width="92%" height={12} />
        <Bar width="60%" height={12} />
      </View>
    </Loading>
  );
}

/**
 * Picture heights follow from `aspectRatio`, which is width over height: `metaPoster`, 96 wide at
 * 0.69, is about 139 high. `picture` reaches its cap of 420 at a width of about 747. `section` and
 * `listTexts` are each used by two of the pages, so a change to either shows in both.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.nearBlack, overflow: 'hidden' },
  strip: { flexDirection: 'row', gap: 10, padding: 12, justifyContent: 'center' },
  section: { paddingHorizontal: 10, paddingVertical: 12, gap: 10 },
  row: { flexDirection: 'row' },
  poster: { width: '100%', aspectRatio: 0.69, borderRadius: 2 },
  caption: { marginTop: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  listTile: { flexDirection: 'row', padding: 10, gap: 12 },
  listPoster: { width: '25%', aspectRatio: 0.685, borderRadius: 2 },
  listTexts: { flex: 1, gap: 8, justifyContent: 'flex-end', paddingBottom: 4 },
  picture: { width: '100%', aspectRatio: 16 / 9, maxHeight: 420 },
  metadata: { flexDirection: 'row', padding: 10, gap: 12 },
  metaPoster: { width: 96, aspectRatio: 0.69 },
});
