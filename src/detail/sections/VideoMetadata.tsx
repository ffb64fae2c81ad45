/*
 * Lays out the head of the detail: the poster on the left and a column of texts on the right. The
 * strings come from the helpers in `metadataText`, and an empty result drops its row instead of
 * leaving a gap. The access badge depends on the purchase state alone, not on the metadata.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { DetailMeta } from '../../domain/detailRecord';
import { PurchaseState } from '../../domain/purchaseTypes';
import { t } from '../../ui/texts';
import { CachedImage } from '../../ui/toolkit/CachedImage';
import { colors } from '../../ui/toolkit/colors';
import { fonts } from '../../ui/toolkit/fonts';
import { moderateScale } from '../../ui/toolkit/scaling';
import { Badges } from './Badges';
import { isEpisode, metadataLine, seasonEpisodeText } from './metadataText';

/**
 * Limited to the fields this block reads. It includes the four that `metadataLine` needs, so the
 * record can be passed to it whole.
 */
export type MetaInfo = Pick<
  DetailMeta,
  | 'title'
  | 'posterImageUrl'
  | 'ageLimit'
  | 'language'
  | 'dateCreated'
  | 'series'
  | 'quality'
  | 'productionCountries'
  | 'duration'
>;

export interface VideoMetadataProps {
  metaInfo?: MetaInfo | null;
  /**
   * Only `readyToWatch` shows the access badge; undefined and the other states show none.
   */
  purchaseState?: PurchaseState;
  availableInUE?: boolean;
}

/** Badges, poster, title, the episode's place in its series, the metadata line and the access badge. */
export function VideoMetadata({ metaInfo, purchaseState, availableInUE = false }: VideoMetadataProps) {
  // Without metadata nothing is drawn, not even the access badge.
  if (!metaInfo) return null;
  const line = metadataLine(metaInfo);
  // With one number missing, `seasonEpisodeText` still keeps its separating space, as in " Odcinek
  // 5", and with both missing only the space is left. Trimming gives "Odcinek 5" in the first case
  // and an empty string, so no row, in the second.
  const episode = isEpisode(metaInfo.series) ? seasonEpisodeText(metaInfo.series).trim() : '';
  return (
    <View style={styles.block} testID="videoMetadata">
      <CachedImage
        url={metaInfo.posterImageUrl}
        alt={metaInfo.title}
        style={styles.poster}
        testID="videoMetadataPoster"
      />
      <View style={styles.texts}>
        <Badges quality={metaInfo.quality} ageLimit={metaInfo.ageLimit} />
        <Text style={styles.title} testID="detailTitle">
          {metaInfo.title ?? ''}
        </Text>
        {episode ? <Text style={styles.episode}>{episode}</Text> : null}
        {line ? (
          <Text style={styles.line} testID="metadataLine">
            {line}
          </Text>
        ) : null}
        {availableInUE ? <Text style={styles.line}>{t('payments/avaibleFor48hInUE')}</Text> : null}
        {purchaseState === PurchaseState.readyToWatch ? (
          <View style={styles.access} testID="hasAccessBadge">
            <Text style={styles.accessText}>{t('buyButton/movie_available')}</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The poster's height follows from its width: 90 / 0.69 is about 130 before scaling. `flex: 1`
 * gives the texts the remaining width, so long titles wrap beside the poster.
 */
const styles = StyleSheet.create({
  block: { flexDirection: 'row', paddingHorizontal: 10, paddingVertical: 12, gap: 12 },
  poster: { width: moderateScale(90), aspectRatio: 0.69, borderRadius: 2 },
  texts: { flex: 1, gap: 6 },
  title: { color: colors.white, fontFamily: fonts.bold, fontSize: moderateScale(20) },
  episode: { color: colors.white, fontFamily: fonts.medium, fontSize: moderateScale(14) },
  line: { color: colors.secondaryText, fontFamily: fonts.regular, fontSize: moderateScale(13) },
  access: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderColor: colors.accessGreen,
    borderRadius: 3,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  accessText: { color: colors.accessGreen, fontFamily: fonts.bold, fontSize: moderateScale(12) },
});
