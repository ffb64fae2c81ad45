/*
 * Turns the translated consent paragraph into runs with `richRuns` and draws them in one of two
 * ways: on TV as one focusable block of joined text, elsewhere as running text with pressable
 * links inside. Both ways lead to `navigateToRegulations`.
 */
import { StyleSheet, Text } from 'react-native';

import { isTv } from '../../config/platform';
import { navigateToRegulations } from '../../navigation/NavigationService';
import { t } from '../../ui/texts';
import { colors } from '../../ui/toolkit/colors';
import { fonts } from '../../ui/toolkit/fonts';
import { moderateScale } from '../../ui/toolkit/scaling';
import { TouchableWithHighlight } from '../../ui/toolkit/TouchableWithHighlight';
import { richRuns } from './regulationsText';

/** The consent under the order button; its "regulamin" opens the terms (on TV the whole text does). */
export function RegulationsText({ tv = isTv }: { tv?: boolean }) {
  const runs = richRuns(t('payments/buttonRegulationsHtml'));
  if (tv) {
    return (
      <TouchableWithHighlight testID="regulationsText" onPress={navigateToRegulations} style={styles.tvBox}>
        <Text style={styles.text}>{runs.map((run) => run.text).join('')}</Text>
      </TouchableWithHighlight>
    );
  }
  return (
    <Text style={styles.text} testID="regulationsText">
      {runs.map((run, index) =>
        run.href ? (
          <Text key={index} style={styles.link} accessibilityRole="link" onPress={navigateToRegulations}>
            {run.text}
          </Text>
        ) : (
          run.text
        ),
      )}
    </Text>
  );
}

const styles = StyleSheet.create({
  tvBox: { borderRadius: 4, padding: 4 },
  text: {
    color: colors.hintText,
    fontFamily: fonts.regular,
    fontSize: moderateScale(11),
    lineHeight: moderateScale(16),
  },
  link: { color: colors.white, textDecorationLine: 'underline' },
});
