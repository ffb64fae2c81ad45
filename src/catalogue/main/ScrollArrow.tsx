/*
 * Draws a full-height button at the left or right edge of its positioned parent. The parent
 * decides through `visible` whether it shows, while the button tracks hover and focus itself and
 * combines the three into its style.
 */
import { useState } from 'react';
import { Pressable, Text, type StyleProp, type ViewStyle } from 'react-native';

import { t } from '../../ui/texts';
import { colors } from '../../ui/toolkit/colors';
import { ScaledSheet } from '../../ui/toolkit/scaling';

export interface ScrollArrowProps {
  /**
   * -1 stands at the left edge and is labelled as previous; 1 stands at the right edge and is
   * labelled as next.
   */
  direction: -1 | 1;
  onPress: () => void;
  /** Drawn see-through when hidden; it stays in the tab order so the keyboard can reach it. */
  visible: boolean;
  onFocus?: () => void;
  onBlur?: () => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** A previous or next button at one side of a row or the driver. */
export function ScrollArrow({
  direction,
  onPress,
  visible,
  onFocus,
  onBlur,
  testID,
  style,
}: ScrollArrowProps) {
  const label = direction < 0 ? t('previous') : t('next');
  const [hovered, setHovered] = useState(false);
  // Kept here as well as reported to the parent, because focus overrides `visible`: an arrow
  // reached with the keyboard shows even when the parent hides it.
  const [focused, setFocused] = useState(false);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      onHoverIn={() => setHovered(true)}
      onHoverOut={() => setHovered(false)}
      onFocus={() => {
        setFocused(true);
        onFocus?.();
      }}
      onBlur={() => {
        setFocused(false);
        onBlur?.();
      }}
      style={[
        styles.arrow,
        direction < 0 ? styles.left : styles.right,
        visible || focused ? null : styles.hidden,
        hovered || focused ? styles.active : null,
        style,
      ]}
    >
      <Text style={styles.glyph}>{direction < 0 ? '‹' : '›'}</Text>
    </Pressable>
  );
}

/**
 * `hidden` also turns pointer events off, so presses reach the tiles beneath an arrow that cannot
 * be seen. The caller's `style` is applied last and can override any of these.
 */
const styles = ScaledSheet.create({
  arrow: {
    position: 'absolute',
    zIndex: 1,
    top: 0,
    bottom: 0,
    width: 44,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.nearBlack70,
  },
  left: { left: 0 },
  right: { right: 0 },
  hidden: { opacity: 0, pointerEvents: 'none' },
  active: { backgroundColor: colors.nearBlack90, borderColor: colors.brandPurple, borderWidth: 2 },
  glyph: { color: colors.white, fontSize: 40, lineHeight: 44 },
});
