/*
 * Draws one titled row of tiles for a list, or nothing when the list has no movies. The
 * `horizontalImages` flag picks the tile shape, and the width that follows from it goes to both
 * the row and its tiles. The header's button opens the list's own page through the tile opener; it
 * is left out on TV and for lists without a `canonicalId`.
 */
import { Text, View } from 'react-native';

import { isTv } from '../../config/platform';
import { useTileOpener } from '../../ui/links/TileOpener';
import { t } from '../../ui/texts';
import { colors } from '../../ui/toolkit/colors';
import { fonts } from '../../ui/toolkit/fonts';
import { ScaledSheet } from '../../ui/toolkit/scaling';
import { TouchableWithHighlight } from '../../ui/toolkit/TouchableWithHighlight';
import { useLayout } from '../../ui/toolkit/useLayout';
import { PosterTile } from '../../ui/tiles/PosterTile';
import { sectionStyles } from './wallSectionStyles';
import { WallRow } from './WallRow';
import { filterPosters, type WallList, type WallTile } from './wallTypes';

export interface ListSectionProps {
  list: WallList | null | undefined;
}

/**
 * Takes only tiles with a `uuid`, which the result of `filterPosters` has to guarantee by its
 * type.
 */
const tileKey = (tile: WallTile & { uuid: string }): string => tile.uuid;

/** One editorial list: its title, " Wszystkie > " when it has a page, and a row of tiles. */
export function ListSection({ list }: ListSectionProps) {
  const layout = useLayout();
  const openTile = useTileOpener();
  // Comes after both hooks, so their order holds when a list is first missing and then arrives.
  if (!list?.movies || list.movies.length === 0) return null;
  const tiles = filterPosters(list.movies);
  // Only an explicit `true` selects video frames; null or a missing flag falls back to posters.
  const videoFrame = list.horizontalImages === true;
  const width = videoFrame ? layout.videoFrameWidth : layout.posterWidth;
  // Held in a constant so that the check in the header still narrows it to a present value inside
  // the `onPress` closure.
  const canonicalId = list.canonicalId;
  // Also passed to each tile as its `rowId`, so changing this format changes more than the test
  // hooks.
  const testID = `listSection-${list.listId ?? ''}`;
  return (
    <View style={sectionStyles.section} testID={testID}>
      <View style={sectionStyles.header}>
        <Text style={sectionStyles.title} numberOfLines={1}>{` ${list.title ?? ''} `}</Text>
        {!isTv && canonicalId ? (
          <TouchableWithHighlight
            testID={`${testID}-more`}
            style={styles.more}
            onPress={() => openTile(canonicalId)}
          >
            <Text style={styles.moreTitle}>{` ${t('moreButtonTitle')} `}</Text>
          </TouchableWithHighlight>
        ) : null}
      </View>
      <WallRow
        testID={`${testID}-row`}
        items={tiles}
        keyExtractor={tileKey}
        itemWidth={width}
        renderItem={({ item }) => (
          <PosterTile
            poster={item}
            videoFrame={videoFrame}
            width={width}
            titleNumberOfLines={1}
            rowId={testID}
          />
        )}
      />
    </View>
  );
}

const styles = ScaledSheet.create({
  more: { paddingVertical: 4, paddingHorizontal: 2, borderRadius: 2 },
  moreTitle: { color: colors.white, fontFamily: fonts.regular, fontSize: '14@ms', opacity: 0.85 },
});
