import { FlatList, Text, View } from 'react-native';

import { layout } from '../../ui/toolkit/layout';
import { PosterTile } from '../../ui/tiles/PosterTile';
import { sectionStyles } from './wallSectionStyles';
import type { WatchedItem } from './wallTypes';

export interface PosterProgressListProps {
  title: string;
  items: WatchedItem[] | null | undefined;
}

/** Continue watching: video stills with how far the viewer got. */
export function PosterProgressList({ title, items }: PosterProgressListProps) {
  if (!items || items.length === 0) return null;
  return (
    <View style={sectionStyles.section} testID="watchedList">
      <View style={sectionStyles.header}>
        <Text style={sectionStyles.title} numberOfLines={1}>
          {` ${title} `}
        </Text>
      </View>
      <FlatList
        horizontal
        data={items}
        keyExtractor={(item) => item.uuid}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={sectionStyles.row}
        renderItem={({ item }) => (
          <PosterTile
            poster={item}
            videoFrame
            width={layout.videoFrameWidth}
            titleNumberOfLines={1}
            progress={item.progress}
            rowId="watchedList"
          />
        )}
      />
    </View>
  );
}
