/*
 * Draws one catalogue tile from a `PosterRecord`: a picture with optional adult and paid marks
 * over it, a progress bar and a title. The marks and the bar are worked out from the record and
 * the props on each render, and the tile keeps no state of its own. A press hands the record's
 * `canonicalId` to the opener obtained from `useTileOpener`, so the tile does not decide where it
 * leads. The exported component is memoised, so callers should keep the `poster` and `style`
 * objects stable between renders to benefit from it.
 */
import { memo } from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTileOpener } from '../links/TileOpener';
import { t } from '../texts';
import { CachedImage } from '../toolkit/CachedImage';
import { colors } from '../toolkit/colors';
import { fonts } from '../toolkit/fonts';
import { isFree } from '../toolkit/paymentType';
import { PlatformSizes } from '../toolkit/platformSizes';
import { moderateScale, ScaledSheet } from '../toolkit/scaling';
import { TouchableWithHighlight } from '../toolkit/TouchableWithHighlight';
import { isAdultContent, type PosterRecord } from './selections';

export interface PosterTileProps {
  poster: PosterRecord;
  /** 16:9 still (`imageUrl`) instead of the 0.69 poster (`posterUrl`). */
  videoFrame?: boolean;
  /**
   * Without a value the title wraps over as many lines as it needs.
   */
  titleNumberOfLines?: number;
  /** Watched share, 0 to 1; no bar when absent or 0. */
  progress?: number | null;
  /** Cell width; without it the tile fills its parent. */
  width?: number;
  /** TV: names the tile's row, so the focus finds the tile again (the same title may sit in two rows). */
  rowId?: string;
  /**
   * Applied last, so it overrides the tile's own padding and even `width`.
   */
  style?: StyleProp<ViewStyle>;
}

/**
 * Plain truthiness would not do here, because season or episode 0 is a valid number and must count
 * as set.
 */
const isSet = (value: number | string | null | undefined): boolean =>
  value !== null && value !== undefined && value !== '';

/** Episodes carry their season and episode numbers in the title; a season alone does not. */
export function posterTitle({ title, season, episode }: PosterRecord): string {
  // A missing title still leaves the episode label: episode 2 without a title gives `Odc. 2 | `.
  const name = title ?? '';
  // The pair has to be tried before the episode alone, or the season would never be shown. Season
  // 2 with episode 5 gives `Sez. 2, odc. 5 | Ranczo`. The `!` marks are needed because `isSet`
  // returns a plain boolean and does not narrow the types.
  if (isSet(season) && isSet(episode)) return t('movie/seasonEpisodeTitle', season!, episode!, name);
  if (isSet(episode)) return t('movie/episodeTitle', episode!, name);
  return name;
}

/**
 * Keeps the bar inside its track: 1.4 becomes 1, and -0.2 becomes 0.
 */
function clampProgress(progress: number): number {
  return Math.min(1, Math.max(0, progress));
}

function PosterTileView({
  poster,
  videoFrame = false,
  titleNumberOfLines,
  progress,
  width,
  rowId,
  style,
}: PosterTileProps) {
  const paid = !isFree(poster.payment);
  const adult = isAdultContent(poster.rating);
  // The `typeof` test rules out null and undefined and also lets the compiler treat `progress` as
  // a number where the width is computed. A negative value still draws the track, with a fill of
  // 0%.
  const showProgress = typeof progress === 'number' && progress !== 0;
  const openTile = useTileOpener();
  // The marks share an inner `View` with the picture because they are placed absolutely: their
  // corners are then those of the picture, not of the whole tile with its title. `focusId` joins
  // row and poster, so `u-1` in row `new` becomes `new/u-1` and differs from the same poster in
  // another row.
  return (
    <TouchableWithHighlight
      testID={`posterTile-${poster.uuid}`}
      focusId={rowId === undefined ? undefined : `${rowId}/${poster.uuid}`}
      style={[styles.tile, width === undefined ? null : { width }, style]}
      onPress={() => openTile(poster.canonicalId ?? '')}
    >
      <View>
        <CachedImage
          url={videoFrame ? poster.imageUrl : poster.posterUrl}
          style={videoFrame ? styles.frameImage : styles.posterImage}
        />
        {adult ? (
          <View style={styles.adultBadge} testID={`posterTile-${poster.uuid}-adult`}>
            <Text style={styles.adultLabel}>{t('movie/adultRating')}</Text>
          </View>
        ) : null}
        {paid ? (
          <View style={styles.paidFrame} testID={`posterTile-${poster.uuid}-paid`}>
            <Text style={styles.paidLabel} numberOfLines={1} adjustsFontSizeToFit>
              {t('movie/paid')}
            </Text>
          </View>
        ) : null}
      </View>
      {showProgress ? (
        <View style={styles.progressBar} testID={`posterTile-${poster.uuid}-progress`}>
          <View
            testID={`posterTile-${poster.uuid}-progressFill`}
            style={[styles.progressFill, { width: `${clampProgress(progress) * 100}%` }]}
          />
        </View>
      ) : null}
      <Text style={styles.title} numberOfLines={titleNumberOfLines}>
        {posterTitle(poster)}
      </Text>
    </TouchableWithHighlight>
  );
}

/** A catalogue tile: poster or video still with its adult and paid marks, progress and title. */
export const PosterTile = memo(PosterTileView);

/**
 * Picture heights follow from the width: at 100 wide, a poster is about 145 high and a video frame
 * 56.25. The adult badge scales with the picture too, 26 wide and about 18 high in that case.
 */
const styles = ScaledSheet.create({
  tile: { padding: 5 },
  posterImage: { width: '100%', aspectRatio: 0.69, backgroundColor: colors.imagePlaceholder },
  frameImage: { width: '100%', aspectRatio: 16 / 9, backgroundColor: colors.framePlaceholder },
  adultBadge: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: '26%',
    aspectRatio: 1.44,
    backgroundColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  adultLabel: {
    // Dark on the red reads at 4.5:1; white would not.
    color: colors.nearBlack,
    fontFamily: fonts.black,
    fontSize: PlatformSizes.posterFontSizeAdultLabel,
  },
  paidFrame: {
    position: 'absolute',
    left: 4,
    bottom: 4,
    maxWidth: '60%',
    paddingHorizontal: 4,
    paddingVertical: 1,
    borderRadius: 2,
    backgroundColor: colors.paidLabelBackground,
  },
  paidLabel: {
    color: colors.nearBlack,
    fontFamily: fonts.black,
    fontSize: PlatformSizes.posterFontSizePayLabel,
    letterSpacing: 0.5,
  },
  progressBar: {
    width: '100%',
    height: moderateScale(PlatformSizes.posterProgressHeight),
    backgroundColor: colors.progressTrack,
  },
  progressFill: { height: '100%', backgroundColor: colors.brandPurple },
  title: {
    marginTop: 4,
    color: colors.bodyText,
    fontFamily: fonts.regular,
    fontSize: PlatformSizes.posterFontSizeTitle,
    lineHeight: '20@ms',
  },
});
