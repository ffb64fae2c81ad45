/*
 * Draws the head of a series: a picture with a button and a separate metadata row for the phone
 * layout, or a single block holding all of it for TV. The components take the same meta record,
 * whose fields may be missing, and leave out counts or a description that come out empty. Both
 * buttons go through one helper that opens the newest episode, and both layouts get their counts
 * from countsLine.
 */
import { StyleSheet, Text, View } from 'react-native';

import { navigateToDetail } from '../../navigation/NavigationService';
import { t } from '../../ui/texts';
import { CachedImage } from '../../ui/toolkit/CachedImage';
import { colors } from '../../ui/toolkit/colors';
import { fonts } from '../../ui/toolkit/fonts';
import { icons } from '../../ui/toolkit/icons';
import { deviceMetrics } from '../../ui/toolkit/layout';
import { moderateScale } from '../../ui/toolkit/scaling';
import { removeBreakLines } from '../../ui/toolkit/textHelpers';
import { TouchableWithHighlight } from '../../ui/toolkit/TouchableWithHighlight';
import { countsLine } from './countsLine';
import type { SeriesMeta } from './series.operations';

/**
 * Measured once, when the module loads, and shared by every render. A window as wide as it is high
 * counts as portrait.
 */
const landscape = deviceMetrics.window.width > deviceMetrics.window.height;

/**
 * Without a last episode, or with one that has no uuid, a press does nothing; the buttons are
 * drawn either way.
 */
const openLastEpisode = (meta: SeriesMeta) => {
  const uuid = meta.lastEpisode?.uuid;
  if (uuid) navigateToDetail(uuid);
};

/** The series picture under the button to its newest episode. */
export function SeriesTop({ meta }: { meta: SeriesMeta }) {
  // The height follows from the width: 1280 wide in landscape gives 1280 / 3.2 = 400, and 360 wide
  // in portrait gives 360 × 9 / 16 = 202.5. The landscape box is too flat for the whole picture,
  // so a blurred copy fills it and a sharp one, 60% wide, lies on top. Only the sharp copy carries
  // the alt text, so the title is not given twice.
  return (
    <View style={[styles.top, { aspectRatio: landscape ? 3.2 : 16 / 9 }]} testID="seriesTop">
      {landscape ? (
        <>
          <CachedImage url={meta.imageUrl} style={StyleSheet.absoluteFill} blurRadius={12} />
          <CachedImage url={meta.imageUrl} alt={meta.title} style={styles.landscapeImage} />
        </>
      ) : (
        <CachedImage url={meta.imageUrl} alt={meta.title} style={StyleSheet.absoluteFill} />
      )}
      <TouchableWithHighlight
        onPress={() => openLastEpisode(meta)}
        style={styles.latestButton}
        testID="latestEpisodeButton"
      >
        <icons.playSmall size={moderateScale(18)} />
        <Text style={styles.latestText}>{t('detail/watchLatestEpisode')}</Text>
      </TouchableWithHighlight>
    </View>
  );
}

/** The newest episode's poster, the series title and its counts. */
export function SeriesMetadata({ meta }: { meta: SeriesMeta }) {
  // An empty string means the series has no seasons, and the counts line is then not rendered, so
  // the column's gap leaves no blank space. Seasons with 10 and null episodes count as 2 seasons
  // and 10 episodes.
  const counts = countsLine(meta.series);
  return (
    <View style={styles.metadata} testID="seriesMetadata">
      <CachedImage url={meta.lastEpisode?.posterUrl} alt={meta.title} style={styles.poster} />
      <View style={styles.texts}>
        <Text style={styles.title} testID="seriesTitle">
          {meta.title ?? ''}
        </Text>
        {counts ? (
          <Text style={styles.counts} testID="seriesCounts">
            {counts}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/** TV: the picture behind the title, counts, description and the button to the newest episode. */
export function TvSeriesTop({ meta }: { meta: SeriesMeta }) {
  const counts = countsLine(meta.series);
  // A missing description becomes an empty string first, so the helper gets text every time, and
  // an empty result drops the paragraph below.
  const description = removeBreakLines(meta.description ?? '');
  // Order matters here: later siblings paint over earlier ones, so the shade darkens the picture
  // but not the text. The button asks for the preferred focus, which lets a remote's select key
  // open the newest episode without moving first.
  return (
    <View style={styles.tvTop} testID="tvSeriesTop">
      <CachedImage url={meta.imageUrl} style={StyleSheet.absoluteFill} />
      <View style={styles.shade} />
      <View style={styles.tvContent}>
        <Text style={styles.tvTitle} testID="seriesTitle">
          {meta.title ?? ''}
        </Text>
        {counts ? (
          <Text style={styles.counts} testID="seriesCounts">
            {counts}
          </Text>
        ) : null}
        {description ? (
          <Text style={styles.tvDescription} numberOfLines={5}>
            {description}
          </Text>
        ) : null}
        <TouchableWithHighlight
          onPress={() => openLastEpisode(meta)}
          hasTVPreferredFocus
          style={styles.tvButton}
          testID="latestEpisodeButton"
        >
          <Text style={styles.latestText}>{t('detail/watchLatestEpisode').toUpperCase()}</Text>
        </TouchableWithHighlight>
      </View>
    </View>
  );
}

/**
 * The pictures and the shade are positioned absolutely and take no room in the layout, so flex-end
 * can push the button or the TV content to the bottom edge. The poster's height comes from its
 * ratio: 90 / 0.69 is about 130 before scaling. The counts and latestText styles serve both
 * layouts, so a change to either shows on TV as well.
 */
const styles = StyleSheet.create({
  top: { width: '100%', backgroundColor: colors.imagePlaceholder, justifyContent: 'flex-end' },
  landscapeImage: { position: 'absolute', top: 0, bottom: 0, width: '60%', alignSelf: 'center' },
  latestButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    alignSelf: 'center',
    marginBottom: 16,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 3,
    backgroundColor: colors.black75,
  },
  latestText: { color: colors.white, fontFamily: fonts.bold, fontSize: moderateScale(14) },
  metadata: { flexDirection: 'row', padding: 10, gap: 12 },
  poster: { width: moderateScale(90), aspectRatio: 0.69 },
  texts: { flex: 1, gap: 6 },
  title: { color: colors.white, fontFamily: fonts.bold, fontSize: moderateScale(20) },
  counts: { color: colors.secondaryText, fontFamily: fonts.regular, fontSize: moderateScale(13) },
  tvTop: { minHeight: 420, justifyContent: 'flex-end', backgroundColor: colors.nearBlack },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: colors.black55 },
  tvContent: { padding: 40, gap: 14, maxWidth: 900 },
  tvTitle: { color: colors.white, fontFamily: fonts.bold, fontSize: 32 },
  tvDescription: { color: colors.bodyText, fontFamily: fonts.regular, fontSize: 15, lineHeight: 22 },
  tvButton: {
    alignSelf: 'flex-start',
    minHeight: 40,
    paddingHorizontal: 18,
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.white,
    borderRadius: 3,
  },
});
