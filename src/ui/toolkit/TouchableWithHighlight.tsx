import { useState, type ReactNode } from 'react';
import { Pressable, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';

import { isTv } from '../../config/platform';
import { useTvFocusable } from '../tv/useTvFocusable';
import { colors } from './colors';

export interface TouchableWithHighlightProps {
  onPress?: (event: GestureResponderEvent) => void;
  onFocus?: () => void;
  onBlur?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Touch: the colour under the content while pressed. */
  underlayColor?: string;
  /** TV: the style added while the item has focus (a purple tint by default). */
  focusedStyle?: StyleProp<ViewStyle>;
  /** TV: takes the focus when first shown. */
  hasTVPreferredFocus?: boolean;
  /** TV: the screen's first content item, which takes the first focus unless the screen remembers another. */
  firstFocus?: boolean;
  /** TV: names the item within its screen, so the focus comes back to it after a remount. */
  focusId?: string;
  testID?: string;
  accessibilityLabel?: string;
  children?: ReactNode;
}

const defaultFocusTint: ViewStyle = {
  backgroundColor: colors.brandPurpleHighlight,
  borderColor: colors.brandPurple,
};

/**
 * TV variant: shows focus by a tint. In a browser the arrows reach it (spatial navigation), Enter
 * presses it, and Tab and the pointer work too, where hovering counts as focus.
 */
export function TvTouchable({
  onPress,
  onFocus,
  onBlur,
  disabled,
  style,
  focusedStyle = defaultFocusTint,
  hasTVPreferredFocus,
  firstFocus,
  focusId,
  testID,
  accessibilityLabel,
  children,
}: TouchableWithHighlightProps) {
  const [focused, setFocused] = useState(false);
  const [hovered, setHovered] = useState(false);
  const { ref, focusedByPage } = useTvFocusable({
    focusId,
    disabled,
    preferred: hasTVPreferredFocus || (firstFocus ? 'unlessRemembered' : false),
  });

  return (
    <Pressable
      ref={ref}
      focusable={!disabled}
      disabled={disabled}
      hasTVPreferredFocus={hasTVPreferredFocus}
      onPress={onPress}
      onFocus={() => {
        setFocused(true);
        focusedByPage();
        onFocus?.();
      }}
      onBlur={() => {
        setFocused(false);
        onBlur?.();
      }}
      onHoverIn={() => setHovered(true)}
      onHoverOut={() => setHovered(false)}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: !!disabled, selected: focused }}
      style={[style, (focused || hovered) && !disabled ? focusedStyle : null]}
    >
      {children}
    </Pressable>
  );
}

/** Touch variant: a grey underlay while pressed. */
export function TouchTouchable({
  onPress,
  disabled,
  style,
  underlayColor = colors.outline,
  testID,
  accessibilityLabel,
  children,
}: TouchableWithHighlightProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: !!disabled }}
      style={({ pressed }) => [style, pressed ? { backgroundColor: underlayColor } : null]}
    >
      {children}
    </Pressable>
  );
}

/** The TV touchable on TV, the touch one elsewhere; both take the same properties. */
export const TouchableWithHighlight: (props: TouchableWithHighlightProps) => ReactNode = isTv
  ? TvTouchable
  : TouchTouchable;
