/*
 * Draws one title of a list as a pressable row: poster, optional paid label, title and
 * description. MovieListTileView picks the frame, either the details alone on tablets or the
 * details over a blurred wide picture elsewhere, and Details lays out the contents for both. A
 * press hands the title's canonical id to the opener from context. The exported component wraps
 * this in memo with its own comparison, which decides when new props reach the screen.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { isTablet } from '../../config/platform';
import { useTileOpener } from '../links/TileOpener';
import { t } from '../texts';
import { CachedImage } from './CachedImage';
import { colors } from './colors';
import { fonts } from './fonts';
import { isFree, type PaymentRecord } from './paymentType';
import { PlatformSizes } from './platformSizes';
import { ScaledSheet } from './scaling';
import { TouchableWithHighlight } from './TouchableWithHighlight';

/**
 * The fields of a list title (the movie item selection). Every key is required, so a selection
 * that stops asking for one no longer fits.
 */
export interface MovieListItem {
  /**
   * Stands for the whole title in the memo comparison: a record with the same uuid is not drawn
   * again, even if its other fields have changed. Lists should therefore not rely on this tile to
   * show an edited title in place.
   */
  uuid: string | null;
  /**
   * Passed to the opener on press; null becomes an empty string.
   */
  canonicalId: string | null;
  title: string | null;
  description: string | null;
  /**
   * The wide picture, used only as the blurred background off tablets; the sharp poster beside the
   * texts is posterUrl.
   */
  imageUrl: string | null;
  posterUrl: string | null;
  payment: PaymentRecord | null;
}

export interface MovieListTileProps {
  movie: MovieListItem;
  /** Tablets show the details without the background picture. */
  tablet?: boolean;
  /**
   * Falls back to the platform's list item width. The memo comparison sees the value as passed,
   * before this default is filled in.
   */
  width?: number;
  /** TV: takes the focus when first drawn. */
  hasTVPreferredFocus?: boolean;
}

/**
 * The tablet flag makes the poster narrower, 20% of the row instead of 25%, and lifts the
 * three-line limit on the description. Null texts are drawn as empty strings.
 */
function Details({ movie, tablet }: { movie: MovieListItem; tablet: boolean }) {
  return (
    <View style={styles.details}>
      <CachedImage url={movie.posterUrl} style={[styles.poster, tablet ? styles.posterTablet : null]} />
      <View style={styles.texts}>
        {isFree(movie.payment) ? null : (
          <View style={styles.paidFrame}>
            <Text style={styles.paidLabel}>{t('movie/paid')}</Text>
          </View>
        )}
        <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
          {movie.title ?? ''}
        </Text>
        <Text style={styles.description} numberOfLines={tablet ? undefined : 3} ellipsizeMode="tail">
          {movie.description ?? ''}
        </Text>
      </View>
    </View>
  );
}

/**
 * Off tablets the blurred picture is absolutely positioned and takes no space, so the overlay with
 * the details sets the tile's height and the picture fills it. The picture must come before the
 * overlay to lie beneath it.
 */
function MovieListTileView({
  movie,
  tablet = isTablet(),
  width = PlatformSizes.movieListItemWidth,
  hasTVPreferredFocus,
}: MovieListTileProps) {
  const openTile = useTileOpener();
  return (
    <TouchableWithHighlight
      testID={`movieListTile-${movie.uuid}`}
      hasTVPreferredFocus={hasTVPreferredFocus}
      style={[styles.tile, { width }]}
      onPress={() => openTile(movie.canonicalId ?? '')}
    >
      {tablet ? (
        <Details movie={movie} tablet />
      ) : (
        <View>
          <CachedImage url={movie.imageUrl} style={StyleSheet.absoluteFill} blurRadius={12} />
          <View style={styles.overlay}>
            <Details movie={movie} tablet={false} />
          </View>
        </View>
      )}
    </TouchableWithHighlight>
  );
}

/** A title in search results, lists and tag lists; drawn again only for another title or a resized column. */
export const MovieListTile = memo(
  MovieListTileView,
  (previous, next) =>
    previous.movie.uuid === next.movie.uuid &&
    previous.width === next.width &&
    previous.tablet === next.tablet,
);

/**
 * Sizes such as '15@ms' are strings for ScaledSheet to turn into numbers; the plain StyleSheet
 * would not. The poster's height follows from its width: at a ratio of 0.685, one 100 wide is
 * about 146 high.
 */
const styles = ScaledSheet.create({
  tile: { paddingVertical: 5 },
  overlay: { backgroundColor: colors.nearBlack75 },
  details: { flexDirection: 'row', padding: 10 },
  poster: { width: '25%', aspectRatio: 0.685 },
  posterTablet: { width: '20%' },
  texts: { flex: 1, justifyContent: 'flex-end', paddingLeft: 10 },
  paidFrame: {
    alignSelf: 'flex-start',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.white60,
    paddingHorizontal: 4,
    marginBottom: 4,
  },
  paidLabel: { color: colors.white80, fontFamily: fonts.regular, fontSize: '8@ms' },
  title: { color: colors.white, fontFamily: fonts.bold, fontSize: '15@ms', lineHeight: '22@ms' },
  description: { color: colors.bodyText, fontFamily: fonts.regular, fontSize: '12@ms' },
});
