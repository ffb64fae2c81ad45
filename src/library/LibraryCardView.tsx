import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { isTv } from '../config/platform';
import { CachedImage } from '../ui/toolkit/CachedImage';
import { colors } from '../ui/toolkit/colors';
import { fonts } from '../ui/toolkit/fonts';
import { moderateScale } from '../ui/toolkit/scaling';
import { TouchableWithHighlight } from '../ui/toolkit/TouchableWithHighlight';
import { cardStatusText } from './cardStatus';
import type { LibraryCardRecord } from './library.operations';

export interface LibraryCardViewProps {
  card: LibraryCardRecord;
  /** Opens the card's title; not given for a card that names none. */
  onOpen?: (canonicalId: string) => void;
  /** Half the width on TV, where two cards share a row. */
  tv?: boolean;
  /** A desktop grid's column width; the card keeps a small gap to its neighbours. */
  width?: number;
  /** TV: the first card takes the screen's first focus. */
  first?: boolean;
}

/** One bought title: its 16:9 picture, darkened, with the purchase state above the title. */
export const LibraryCardView = memo(function LibraryCardView({
  card,
  onOpen,
  tv = isTv,
  width,
  first,
}: LibraryCardViewProps) {
  const { canonicalId } = card;
  const openable = Boolean(canonicalId) && onOpen !== undefined;
  return (
    <TouchableWithHighlight
      testID={`libraryCard-${card.code ?? ''}`}
      style={tv ? styles.tvCard : width ? [styles.gridCard, { width: width - 2 * gridGap }] : styles.card}
      disabled={!openable}
      firstFocus={first}
      onPress={openable ? () => onOpen(canonicalId!) : undefined}
    >
      <CachedImage url={card.imageUrl} style={styles.picture} />
      <View style={styles.overlay}>
        <Text style={styles.status} numberOfLines={1}>
          {cardStatusText(card.status, card.validTo)}
        </Text>
        <Text style={styles.title} numberOfLines={2}>
          {card.title ?? ''}
        </Text>
      </View>
    </TouchableWithHighlight>
  );
});

const gridGap = 6;

const styles = StyleSheet.create({
  gridCard: { aspectRatio: 16 / 9, margin: gridGap, borderRadius: 6, overflow: 'hidden' },
  card: { width: '100%', aspectRatio: 16 / 9, marginBottom: 2 },
  tvCard: {
    width: '48%',
    marginHorizontal: '1%',
    marginBottom: '1%',
    aspectRatio: 16 / 9,
    borderWidth: 2,
    borderColor: 'transparent',
  },
  picture: StyleSheet.absoluteFill,
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.black45,
    justifyContent: 'flex-end',
    padding: moderateScale(14),
  },
  status: { fontFamily: fonts.medium, fontSize: moderateScale(13), color: colors.white },
  title: { fontFamily: fonts.bold, fontSize: moderateScale(18), color: colors.white },
});
