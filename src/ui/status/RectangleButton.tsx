import { useState } from 'react';
import { Pressable, StyleSheet, Text, TouchableOpacity } from 'react-native';

import { isTv } from '../../config/platform';
import { colors } from '../toolkit/colors';
import { fonts } from '../toolkit/fonts';
import { useTvFocusable } from '../tv/useTvFocusable';
import type { RectangleButtonStyle } from './rectangleButtonStyle';

export { smallRectangleButtonStyle, type RectangleButtonStyle } from './rectangleButtonStyle';

export interface RectangleButtonProps {
  title: string;
  action: () => void;
  disabled?: boolean;
  testID?: string;
  /** The look; see `smallRectangleButtonStyle`. */
  style?: RectangleButtonStyle;
  /** TV only: takes the initial focus of the screen. */
  hasTVPreferredFocus?: boolean;
}

/** Phones and tablets: a box as wide as its parent allows that dims while pressed. */
export function TouchRectangleButton({
  title,
  action,
  disabled,
  testID,
  style: buttonStyle = {},
}: RectangleButtonProps) {
  return (
    <TouchableOpacity
      onPress={action}
      disabled={disabled}
      testID={testID}
      accessibilityRole="button"
      style={[
        styles.touchBox,
        { backgroundColor: buttonStyle.backgroundColor, height: buttonStyle.height },
        buttonStyle.border,
        buttonStyle.margin,
      ]}
    >
      <Text
        numberOfLines={1}
        style={[
          styles.touchTitle,
          {
            color: buttonStyle.textColor ?? colors.white,
            fontSize: buttonStyle.fontSize,
            letterSpacing: buttonStyle.letterSpacing,
            marginHorizontal: buttonStyle.marginHorizontal ?? 10,
          },
          buttonStyle.textPadding,
        ]}
      >
        {title}
      </Text>
    </TouchableOpacity>
  );
}

/** TV: a framed box that fills with the focus colour while focused or pressed. */
export function TvRectangleButton({
  title,
  action,
  disabled,
  testID,
  style: buttonStyle = {},
  hasTVPreferredFocus,
}: RectangleButtonProps) {
  const [focused, setFocused] = useState(false);
  const focusColor = buttonStyle.focusColor ?? colors.brandPurpleFill;
  // The arrows reach it like every other TV item.
  const { ref, focusedByPage } = useTvFocusable({
    focusId: testID,
    disabled,
    preferred: hasTVPreferredFocus,
  });
  return (
    <Pressable
      ref={ref}
      onPress={action}
      onFocus={() => {
        setFocused(true);
        focusedByPage();
      }}
      onBlur={() => setFocused(false)}
      disabled={disabled}
      focusable={!disabled}
      hasTVPreferredFocus={hasTVPreferredFocus && !disabled}
      testID={testID}
      accessibilityRole="button"
      style={({ pressed }) => [
        styles.tvBox,
        {
          borderColor: focusColor,
          height: buttonStyle.height ?? 40,
          marginHorizontal: buttonStyle.marginHorizontal ?? 0,
          backgroundColor: focused || pressed ? focusColor : buttonStyle.backgroundColor,
        },
        buttonStyle.margin,
      ]}
    >
      <Text numberOfLines={1} style={[styles.tvTitle, { fontSize: buttonStyle.fontSize ?? 12 }]}>
        {title}
      </Text>
    </Pressable>
  );
}

export const RectangleButton = isTv ? TvRectangleButton : TouchRectangleButton;

const styles = StyleSheet.create({
  // A fixed side margin: a share of a width that the label itself decides would squeeze the label.
  touchBox: { alignSelf: 'stretch', marginHorizontal: 4, justifyContent: 'center' },
  // The label keeps one line; it never breaks inside a word or between its words.
  touchTitle: { textAlign: 'center', fontFamily: fonts.black, flexShrink: 0 },
  // The label sets the width: side room for it, and one line that is never cut.
  tvBox: { justifyContent: 'center', borderWidth: 2, borderStyle: 'solid', paddingHorizontal: 16 },
  tvTitle: {
    textAlign: 'center',
    color: colors.white,
    fontFamily: fonts.black,
    letterSpacing: 0.4,
    flexShrink: 0,
  },
});
