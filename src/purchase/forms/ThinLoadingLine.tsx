/*
 * Draws a two-pixel line whose width follows one looping animated value between 0 and 1. The
 * effect runs the loop, layout supplies the width of the track, and the interpolation joins the
 * two, so a new width does not restart the animation.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { colors } from '../../ui/toolkit/colors';

const CYCLE_MS = 3000;

/** A line that grows to the available width and back, over and over, while something loads. */
export function ThinLoadingLine() {
  const [progress] = useState(() => new Animated.Value(0));
  // Stays 0 until the first layout event, so the line has no width before its track is measured.
  const [width, setWidth] = useState(0);

  useEffect(() => {
    // The native driver is off because it cannot animate a layout property such as width.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(progress, {
          toValue: 1,
          duration: CYCLE_MS / 2,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        }),
        Animated.timing(progress, {
          toValue: 0,
          duration: CYCLE_MS / 2,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        }),
      ]),
    );
    loop.start();
    // Without the stop, the endless loop would outlive the component.
    return () => loop.stop();
  }, [progress]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const lineWidth = progress.interpolate({ inputRange: [0, 1], outputRange: [0, width] });

  return (
    <View style={styles.track} onLayout={onLayout} testID="thin-loading-line" accessibilityRole="progressbar">
      <Animated.View style={[styles.line, { width: lineWidth }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 2, alignSelf: 'stretch' },
  line: { height: 2, backgroundColor: colors.brandPurple },
});
