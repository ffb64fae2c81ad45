import { StyleSheet, View } from 'react-native';
import { LinearGradient, Rect, Stop, Svg } from '../../platform/vectorGraphics';
import { colors } from '../../ui/toolkit/colors';

export interface ScrimStop {
  offset: number;
  opacity: number;
}

const darkest = 0.72;
// The browser blends between stops; a dozen follow the curve closely and keep the page light.
const stopCount = 12;

/**
 * An eased fade from clear to `darkest`: stops along a smoothstep curve, blended between, so the
 * dark comes in without bands and without a hard edge at the top.
 */
export function scrimStops(count = stopCount, maxOpacity = darkest): ScrimStop[] {
  return Array.from({ length: count }, (_, index) => {
    const offset = index / (count - 1);
    const eased = offset * offset * (3 - 2 * offset);
    return { offset, opacity: Math.round(maxOpacity * eased * 1000) / 1000 };
  });
}

const stops = scrimStops();

/** The dark fade over the lower part of a driver picture, so the caption reads on any image. */
export function DriverScrim() {
  return (
    <View style={styles.scrim} pointerEvents="none" testID="driverScrim">
      {/* The browser build of the picture types its style as a list; a list is a style on every host. */}
      <Svg style={[StyleSheet.absoluteFill]} width="100%" height="100%" preserveAspectRatio="none">
        <LinearGradient id="driverScrimFade" x1="0" y1="0" x2="0" y2="1">
          {stops.map((stop) => (
            <Stop
              key={stop.offset}
              offset={stop.offset}
              stopColor={colors.nearBlack}
              stopOpacity={stop.opacity}
            />
          ))}
        </LinearGradient>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#driverScrimFade)" />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '65%' },
});
