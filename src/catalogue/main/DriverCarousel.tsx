import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { isTv } from '../../config/platform';
import { useTileOpener } from '../../ui/links/TileOpener';
import { CachedImage } from '../../ui/toolkit/CachedImage';
import { colors } from '../../ui/toolkit/colors';
import { FirstView } from '../../ui/toolkit/firstView';
import { fonts } from '../../ui/toolkit/fonts';
import { PlatformSizes } from '../../ui/toolkit/platformSizes';
import { moderateScale, ScaledSheet } from '../../ui/toolkit/scaling';
import { TouchableWithHighlight } from '../../ui/toolkit/TouchableWithHighlight';
import { useLayout, useWindowSize } from '../../ui/toolkit/useLayout';
import { WindowedList, type WindowedListHandle } from '../../ui/toolkit/WindowedList';
import { useArrowKeys } from './arrowKeys';
import {
  driverCellSize,
  driverItemsPerPage,
  driverPageAt,
  driverPageDots,
  steppedDriverPage,
  type DriverCellSize,
} from './driverLayout';
import { ScrollArrow } from './ScrollArrow';
import { DriverScrim } from './DriverScrim';
import type { DriverItem } from './wallTypes';

export interface DriverCarouselProps {
  items: DriverItem[];
}

const itemKey = (item: DriverItem): string => item.uuid || item.websiteUrl || '';

// Browsers report no end of momentum: the page is read once the scrolling has been still this long.
const restDelayMs = 120;
// A turn by the controls owns the page this long; a pause of its animation is no rest.
const turnMs = 1000;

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
  first,
  hero,
}: {
  item: DriverItem;
  size: DriverCellSize;
  windowWidth: number;
  /** A desktop's hero slide: a larger caption on the left, clear of the controls on the right. */
  hero: boolean;
  /** The page's largest picture: asked for at once, ahead of the others. */
  first: boolean;
}) {
  const openTile = useTileOpener();
  const onPress = () => {
    if (item.canonicalId) openTile(item.canonicalId);
  };
  return (
    <TouchableWithHighlight
      testID={`driverCell-${itemKey(item)}`}
      // On TV the first slide, the screen's first content item, takes the first focus.
      firstFocus={isTv && first}
      focusId={`driver/${itemKey(item)}`}
      onPress={onPress}
      style={{ width: size.width, height: size.height }}
    >
      <CachedImage url={item.imageUrl} style={styles.image} priority={first ? 'high' : undefined} />
      <DriverScrim />
      <View style={hero ? styles.heroCaption : styles.caption} pointerEvents="none">
        {item.title ? (
          <Text
            style={[
              styles.title,
              { lineHeight: captionLineHeight(windowWidth, titleSize) },
              hero ? styles.heroTitle : null,
            ]}
            numberOfLines={2}
          >
            {item.title}
          </Text>
        ) : null}
        {item.description ? (
          <Text
            style={[
              styles.description,
              { lineHeight: captionLineHeight(windowWidth, descriptionSize) },
              hero ? styles.heroDescription : null,
            ]}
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
  const fullWindow = useWindowSize();
  const { isDesktop, content } = useLayout();
  // A desktop page's driver spans its content, not the window's margins.
  const window = isDesktop ? { width: content.width, height: fullWindow.height } : fullWindow;
  const size = driverCellSize(window, isTv, isDesktop);
  const perPage = driverItemsPerPage(window, isDesktop);
  const [page, setPage] = useState(0);
  const restTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const turn = useRef<{ page: number; until: number } | undefined>(undefined);
  const list = useRef<WindowedListHandle>(null);
  const frame = useRef<View>(null);
  const dots = isTv ? 0 : driverPageDots(items.length, window, isDesktop);
  const pageCount = Math.ceil(items.length / perPage);
  const current = Math.min(page, Math.max(pageCount - 1, 0));

  useEffect(() => () => clearTimeout(restTimer.current), []);

  const lastOffset = size.width * items.length - window.width;
  const cameToRest = useCallback(
    (offsetX: number) => {
      // A desktop shows its last, partly filled page at the end of the scroll.
      const rested =
        isDesktop && lastOffset > 0 && offsetX >= lastOffset - 1
          ? pageCount - 1
          : driverPageAt(offsetX, window.width);
      const turning = turn.current;
      if (turning && Date.now() < turning.until && rested !== turning.page) return;
      turn.current = undefined;
      setPage(rested);
    },
    [isDesktop, lastOffset, pageCount, window.width],
  );
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offsetX = event.nativeEvent.contentOffset.x;
      clearTimeout(restTimer.current);
      restTimer.current = setTimeout(() => cameToRest(offsetX), restDelayMs);
    },
    [cameToRest],
  );
  // A page is always one window wide: one cell in portrait, two in landscape, three on a desktop.
  const turnPage = useCallback(
    (direction: -1 | 1) => {
      const next = steppedDriverPage(current, direction, pageCount);
      turn.current = { page: next, until: Date.now() + turnMs };
      setPage(next);
      list.current?.scrollToOffset({ offset: next * window.width, animated: true });
    },
    [current, pageCount, window.width],
  );
  const controls = isDesktop && pageCount > 1;
  const getFrame = useCallback(() => frame.current, []);
  useArrowKeys(getFrame, controls, turnPage);
  const inFirstView = useContext(FirstView);

  return (
    <View ref={frame} style={{ height: size.height }} testID="driverCarousel">
      <WindowedList
        ref={list}
        horizontal
        pagingEnabled={!isTv}
        data={items}
        keyExtractor={itemKey}
        renderItem={({ item, index }) => (
          // The slides of the first page are in view; the next ones load as they come.
          <FirstView.Provider value={inFirstView && index < perPage}>
            <DriverCell
              item={item}
              size={size}
              windowWidth={window.width}
              first={index === 0}
              hero={isDesktop}
            />
          </FirstView.Provider>
        )}
        initialNumToRender={perPage}
        maxToRenderPerBatch={perPage}
        windowSize={3}
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        onMomentumScrollEnd={(event) => cameToRest(event.nativeEvent.contentOffset.x)}
        scrollEventThrottle={32}
        style={isTv ? styles.tvList : null}
        contentContainerStyle={isTv ? styles.tvContent : null}
        getItemLayout={(_, index) => ({ length: size.width, offset: size.width * index, index })}
      />
      <PageDots count={dots} current={Math.min(page, Math.max(dots - 1, 0))} />
      {controls ? (
        <>
          {/* At the bottom right, beside the dots: the caption on the left never sits under them. */}
          <ScrollArrow
            direction={-1}
            testID="driverPrevious"
            visible={current > 0}
            onPress={() => turnPage(-1)}
            style={styles.heroPrevious}
          />
          <ScrollArrow
            direction={1}
            testID="driverNext"
            visible={current < pageCount - 1}
            onPress={() => turnPage(1)}
            style={styles.heroNext}
          />
        </>
      ) : null}
    </View>
  );
}

const styles = ScaledSheet.create({
  image: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  tvList: { marginHorizontal: PlatformSizes.carouselHorizontalMargin },
  tvContent: { paddingHorizontal: PlatformSizes.carouselHorizontalPadding },
  caption: { position: 'absolute', width: '95%', left: '3%', bottom: '6%' },
  heroCaption: { position: 'absolute', left: 40, bottom: 48, width: '55%' },
  heroTitle: { fontSize: 40, lineHeight: 48 },
  heroDescription: { fontSize: 18, lineHeight: 26, marginTop: 12 },
  heroPrevious: {
    top: undefined,
    left: undefined,
    right: 88,
    bottom: 40,
    width: 44,
    height: 44,
    borderRadius: 22,
  },
  heroNext: { top: undefined, bottom: 40, right: 32, width: 44, height: 44, borderRadius: 22 },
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
  dot: { width: 12, height: 4, marginHorizontal: 1, backgroundColor: colors.white60 },
  dotCurrent: { backgroundColor: colors.white },
});
