/*
 * Draws a title's suggestions as rows of poster tiles under a heading. QueryDataWrapper ties the
 * suggestions query to SeeAlsoGrid, which takes the list out of the data, asks useGrid for the
 * number of columns and lets gridRows cut the list into rows of that length.
 */
import { StyleSheet, Text, View } from 'react-native';

import { PosterTile } from '../ui/tiles/PosterTile';
import type { PosterRecord } from '../ui/tiles/selections';
import { QueryDataWrapper, type QueryDataProps } from '../ui/query/QueryDataWrapper';
import { t } from '../ui/texts';
import { colors } from '../ui/toolkit/colors';
import { fonts } from '../ui/toolkit/fonts';
import { layout } from '../ui/toolkit/layout';
import { useGrid } from '../ui/toolkit/useLayout';
import { PlatformSizes } from '../ui/toolkit/platformSizes';
import { moderateScale, scaledValue } from '../ui/toolkit/scaling';
import { gridRows } from './gridRows';
import {
  suggestionsOf,
  SuggestionsQueryDescription,
  type SeeAlsoProps,
  type SuggestionsData,
} from './suggestions.operations';

/**
 * Becomes the React key of a cell, so uuids must differ within a row.
 */
const keyOf = (poster: PosterRecord) => poster.uuid;

/** A desktop's see-also poster is about this wide (and stays within 150–220). */
const desktopPosterColumnWidth = 180;

export function SeeAlsoGrid({ data }: QueryDataProps<SuggestionsData>) {
  const suggestions = suggestionsOf(data);
  // A desktop takes as many poster columns as its width holds; phones, tablets and TV keep theirs.
  const { numColumns } = useGrid(desktopPosterColumnWidth, layout.seeAlsoColumns);
  // Without suggestions the heading goes too. The check follows useGrid because a hook may not be
  // skipped between renders.
  if (suggestions.length === 0) return null;
  // Seven posters in three columns give three rows, the last with one poster and two blanks. The
  // blanks are drawn as empty cells, so the lone poster keeps a third of the width.
  const rows = gridRows(suggestions, numColumns, keyOf);
  return (
    <View style={styles.section} testID="seeAlso">
      <Text style={styles.heading}>{t('seeAlso')}</Text>
      {rows.map((row, index) => (
        <View key={index} style={styles.row} testID="seeAlsoRow">
          {row.map((cell) => (
            <View key={cell.key} style={styles.cell} testID={cell.item ? undefined : 'seeAlsoBlank'}>
              {cell.item ? <PosterTile poster={cell.item} titleNumberOfLines={2} /> : null}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}
// The name React's tools and warnings show for the grid.
SeeAlsoGrid.displayName = 'SeeAlso';

/** Titles like this one, in a grid whose last row is always full width. */
export const SeeAlso = QueryDataWrapper<SuggestionsData, SeeAlsoProps>(
  SeeAlsoGrid,
  SuggestionsQueryDescription,
);

/**
 * Equal flex shares a row's width evenly between its cells, blank ones included, which is why each
 * row needs the full number of cells.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: 5, paddingTop: 16, paddingBottom: 24 },
  heading: {
    color: colors.white,
    fontFamily: fonts.bold,
    fontSize: scaledValue(PlatformSizes.seeAlsoFontSize) as number,
    marginHorizontal: 5,
    marginBottom: moderateScale(6),
  },
  row: { flexDirection: 'row' },
  cell: { flex: 1 },
});
