import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { isTv } from '../../config/platform';
import { routeCanonicalId } from '../../ui/links/routeCanonicalId';
import { CachedImage } from '../../ui/toolkit/CachedImage';
import { colors } from '../../ui/toolkit/colors';
import { fonts } from '../../ui/toolkit/fonts';
import { PlatformSizes } from '../../ui/toolkit/platformSizes';
import { moderateScale, ScaledSheet } from '../../ui/toolkit/scaling';
import { TouchableWithHighlight } from '../../ui/toolkit/TouchableWithHighlight';
import { DriverScrim } from './DriverScrim';
import { driverCellSize, driverPageAt, driverPageDots, type DriverCellSize } from './driverLayout';
import type { DriverItem } from './wallTypes';

export interface DriverCarouselProps {
  items: DriverItem[];
}

const itemKey = (item: DriverItem): string => item.uuid || item.websiteUrl || '';

// Browsers report no end of momentum: the page is read once the scrolling has been still this long.
const restDelayMs = 120;

/** The caption's line height follows the portrait cell; kept within reach of the font so lines neither clash nor drift apart. */
export function captionLineHeight(windowWidth: number, fontSize: number): number {
  const fromCell = 0.4 * ((5 * windowWidth) / 6 / 6);
  return Math.min(Math.max(fromCell, fontSize * 1.15), fontSize * 1.4);
}

const titleSize = moderateScale(23);
const descriptionSize = moderateScale(16);
function DriverCell({
  item,
  size,
  windowWidth,
}: {
  item: DriverItem;
  size: DriverCellSize;
  windowWidth: number;
}) {
  const onPress = () => {
    if (item.canonicalId) routeCanonicalId(item.canonicalId);
  };
  return (
    <TouchableWithHighlight
      testID={`driverCell-${itemKey(item)}`}
      onPress={onPress}
      style={{ width: size.width, height: size.height }}
    >
      <CachedImage url={item.imageUrl} style={styles.image} />
      <DriverScrim />
      <View style={styles.caption} pointerEvents="none">
        {item.title ? (
          <Text
            style={[styles.title, { lineHeight: captionLineHeight(windowWidth, titleSize) }]}
            numberOfLines={2}
          >
            {item.title}
          </Text>
        ) : null}
        {item.description ? (
          <Text
            style={[styles.description, { lineHeight: captionLineHeight(windowWidth, descriptionSize) }]}
            numberOfLines={2}
          >
            {item.description}
          </Text>
        ) : null}
      </View>
    </TouchableWithHighlight>
  );
}

function PageDots({ count, current }: { count: number; current: number }) {
  if (count === 0) return null;
  return (
    <View style={styles.dots} testID="driverPageDots" pointerEvents="none">
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          testID={index === current ? 'driverDot-current' : `driverDot-${index}`}
          style={[styles.dot, index === current ? styles.dotCurrent : null]}
        />
      ))}
    </View>
  );
}

/** The featured titles at the top of the main page, one page per snap. */
export function DriverCarousel({ items }: DriverCarouselProps) {
  const window = useWindowDimensions();
  const size = driverCellSize(window, isTv);
  const [page, setPage] = useState(0);
  const restTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const dots = isTv ? 0 : driverPageDots(items.length, window);

  useEffect(() => () => clearTimeout(restTimer.current), []);

  const cameToRest = useCallback(
    (offsetX: number) => setPage(driverPageAt(offsetX, window.width)),
    [window.width],
  );
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offsetX = event.nativeEvent.contentOffset.x;
      clearTimeout(restTimer.current);
      restTimer.current = setTimeout(() => cameToRest(offsetX), restDelayMs);
    },
    [cameToRest],
  );

  return (
    <View style={{ height: size.height }} testID="driverCarousel">
      <FlatList
        horizontal
        pagingEnabled={!isTv}
        data={items}
        keyExtractor={itemKey}
        renderItem={({ item }) => <DriverCell item={item} size={size} windowWidth={window.width} />}
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        onMomentumScrollEnd={(event) => cameToRest(event.nativeEvent.contentOffset.x)}
        scrollEventThrottle={32}
        style={isTv ? styles.tvList : null}
        contentContainerStyle={isTv ? styles.tvContent : null}
        getItemLayout={(_, index) => ({ length: size.width, offset: size.width * index, index })}
      />
      <PageDots count={dots} current={Math.min(page, Math.max(dots - 1, 0))} />
    </View>
  );
}

const styles = ScaledSheet.create({
  image: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  tvList: { marginHorizontal: PlatformSizes.carouselHorizontalMargin },
  tvContent: { paddingHorizontal: PlatformSizes.carouselHorizontalPadding },
  caption: { position: 'absolute', width: '95%', left: '3%', bottom: '6%' },
  title: {
    alignSelf: 'flex-start',
    color: colors.white,
    fontFamily: fonts.bold,
    fontSize: titleSize,
    textAlign: 'left',
    textShadowColor: colors.nearBlack,
    textShadowRadius: 6,
    textShadowOffset: { width: 0, height: 1 },
  },
  description: {
    alignSelf: 'flex-start',
    marginTop: '15@ms',
    color: colors.white,
    fontFamily: fonts.light,
    fontSize: descriptionSize,
    textAlign: 'left',
    textShadowColor: colors.nearBlack,
    textShadowRadius: 6,
    textShadowOffset: { width: 0, height: 1 },
  },
  dots: {
    position: 'absolute',
    bottom: 8,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: 12, height: 4, marginHorizontal: 1, backgroundColor: 'rgba(255, 255, 255, 0.6)' },
  dotCurrent: { backgroundColor: colors.white },
});
