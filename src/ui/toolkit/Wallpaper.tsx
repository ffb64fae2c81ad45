import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { LinearGradient, Rect, Stop, Svg } from '../../platform/vectorGraphics';

import { colors } from './colors';

export interface WallpaperProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** The brand backdrop of the invitation screens: purple light falling into the near-black. */
export function Wallpaper({ style, testID = 'wallpaper', children }: WallpaperProps) {
  return (
    <View style={[styles.frame, style]} testID={testID}>
      {/* The browser build of the picture types its style as a list; a list is a style on every host. */}
      <Svg style={[StyleSheet.absoluteFill]} width="100%" height="100%" preserveAspectRatio="none">
        <LinearGradient id="wallpaperLight" x1="0" y1="0" x2="0.6" y2="1">
          <Stop offset="0" stopColor={colors.brandPurple} stopOpacity={0.55} />
          <Stop offset="0.55" stopColor={colors.wallpaperPurple} stopOpacity={0.6} />
          <Stop offset="1" stopColor={colors.nearBlack} stopOpacity={1} />
        </LinearGradient>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#wallpaperLight)" />
      </Svg>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: colors.nearBlack, overflow: 'hidden' },
});
