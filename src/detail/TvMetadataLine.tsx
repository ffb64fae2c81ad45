/*
 * Sets a title's text line and its badges side by side. The episode's place and the metadata are
 * joined into a single Text, while the badges follow as their own element.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { DetailMeta } from '../domain/detailRecord';
import { colors } from '../ui/toolkit/colors';
import { fonts } from '../ui/toolkit/fonts';
import { Badges } from './sections/Badges';
import { isEpisode, metadataLine, seasonEpisodeText } from './sections/metadataText';

/** The TV top's line: the episode's place in its series, the metadata line, then the badges. */
export function TvMetadataLine({ meta }: { meta: DetailMeta }) {
  const episode = isEpisode(meta.series) ? seasonEpisodeText(meta.series).trim() : '';
  // Empty parts are dropped before joining, so a title that is no episode gets no leading spaces,
  // and with both empty the Text is left out.
  const text = [episode, metadataLine(meta)].filter(Boolean).join('   ');
  return (
    <View style={styles.row} testID="tvMetadataLine">
      {text ? <Text style={styles.text}>{text}</Text> : null}
      <Badges quality={meta.quality} ageLimit={meta.ageLimit} size={18} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  text: { color: colors.bodyText, fontFamily: fonts.regular, fontSize: 14 },
});
