/*
 * Draws a half-see-through layer with a spinner over its container while `visible` is true, and
 * renders nothing otherwise.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { t } from '../../ui/texts';
import { colors } from '../../ui/toolkit/colors';

export const loadingLayerTestId = 'accountLoadingLayer';

/** Covers the screen while a request runs, so nothing is pressed twice. */
export function LoadingLayer({ visible }: { visible: boolean }) {
  if (!visible) return null;
  return (
    <View style={styles.layer} testID={loadingLayerTestId} accessibilityRole="progressbar">
      <ActivityIndicator accessibilityLabel={t('loading')} size="large" color={colors.white} animating />
    </View>
  );
}

/**
 * Absolute position with all four offsets at 0 stretches the layer over its parent, so it covers
 * only the container it is rendered in.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.black50,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
