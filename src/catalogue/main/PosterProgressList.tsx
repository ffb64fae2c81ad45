/*
 * Draws a titled row of wide tiles, each with its progress, and sizes both the row's cells and the
 * tiles from the same layout width so that they stay in step.
 */
import { Text, View } from 'react-native';

import { useLayout } from '../../ui/toolkit/useLayout';
import { PosterTile } from '../../ui/tiles/PosterTile';
import { sectionStyles } from './wallSectionStyles';
import { WallRow } from './WallRow';
import type { WatchedItem } from './wallTypes';

export interface PosterProgressListProps {
  title: string;
  items: WatchedItem[] | null | undefined;
}

/**
 * Defined outside the component, so the row gets the same function on every render.
 */
const itemKey = (item: WatchedItem): string => item.uuid;

/** Continue watching: video stills with how far the viewer got. */
export function PosterProgressList({ title, items }: PosterProgressListProps) {
  const { videoFrameWidth } = useLayout();
  // Comes after the `useLayout` call, since hooks must run in the same order on every render;
  // without items not even the title is drawn.
  if (!items || items.length === 0) return null;
  return (
    <View style={sectionStyles.section} testID="watchedList">
      <View style={sectionStyles.header}>
        <Text style={sectionStyles.title} numberOfLines={1}>
          {` ${title} `}
        </Text>
      </View>
      <WallRow
        testID="watchedList-row"
        items={items}
        keyExtractor={itemKey}
        itemWidth={videoFrameWidth}
        renderItem={({ item }) => (
          <PosterTile
            poster={item}
            videoFrame
            width={videoFrameWidth}
            titleNumberOfLines={1}
            progress={item.progress}
            rowId="watchedList"
          />
        )}
      />
    </View>
  );
}
