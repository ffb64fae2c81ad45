/*
 * Draws a centred spinner on a near-black background that grows to fill its parent; the translated
 * loading text is not drawn and serves only as the spinner's accessibility label.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { t } from '../texts';
import { colors } from '../toolkit/colors';

export const loaderScreenTestId = 'LoaderScreen';

/** A full-screen spinner. */
export function LoaderScreen() {
  return (
    <View style={styles.container} testID={loaderScreenTestId}>
      <ActivityIndicator accessibilityLabel={t('loading')} size="large" color={colors.white} animating />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.nearBlack },
});
