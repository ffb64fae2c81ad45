/*
 * Draws the button shared by the payment forms and decides when it can be pressed. Disabled and
 * loading are merged into one inactive state that blocks the press and fades the look, while
 * loading alone also marks the button busy and draws the line below it. The box around the title
 * comes in a touch and a TV variant with the same props; only the TV one deals with focus.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isTv } from '../../config/platform';
import { useTvFocusable } from '../../ui/tv/useTvFocusable';

import { colors } from '../../ui/toolkit/colors';
import { fonts } from '../../ui/toolkit/fonts';
import { ThinLoadingLine } from './ThinLoadingLine';

export interface PaymentButtonProps {
  title: string;
  /**
   * Not called while disabled or loading, so callers need no guard of their own against a second
   * press during loading.
   */
  onPress: () => void;
  disabled?: boolean;
  /** Runs the thin loading line under the button. */
  loading?: boolean;
  /**
   * On TV this also serves as the focus id, so it should differ between buttons shown together.
   */
  testID?: string;
  /** TV: takes the initial focus. */
  hasTVPreferredFocus?: boolean;
}

/** The brand button of the payment forms; faded while it cannot be pressed. */
export function PaymentButton({
  title,
  onPress,
  disabled,
  loading,
  testID,
  hasTVPreferredFocus,
}: PaymentButtonProps) {
  // Loading counts as disabled: a caller passing only the loading flag still gets a button that
  // cannot be pressed twice.
  const inactive = disabled || loading;
  // Two components instead of a condition inside one, so the focus state and the TV hook exist
  // only in the TV variant.
  const Box = isTv ? TvBox : TouchBox;
  return (
    <View>
      <Box
        onPress={onPress}
        disabled={!!inactive}
        busy={!!loading}
        testID={testID}
        preferred={hasTVPreferredFocus}
      >
        <Text style={[styles.title, inactive && styles.titleDisabled]}>{title}</Text>
      </Box>
      {loading ? <ThinLoadingLine /> : null}
    </View>
  );
}

/**
 * Disabled here already includes loading; busy is passed separately so that a screen reader can
 * tell waiting from unavailable.
 */
interface BoxProps {
  onPress: () => void;
  disabled: boolean;
  busy: boolean;
  testID?: string;
  preferred?: boolean;
  children: ReactNode;
}

/**
 * Leaves out the preferred focus, which has a meaning only on TV.
 */
function TouchBox({ onPress, disabled, busy, testID, children }: BoxProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled, busy }}
      style={[styles.box, disabled && styles.boxDisabled]}
    >
      {children}
    </Pressable>
  );
}

/** TV: the arrows reach it, and its focus shows as a white frame. */
function TvBox({ onPress, disabled, busy, testID, preferred, children }: BoxProps) {
  // Drives the white frame only; taking and moving the focus is left to the hook.
  const [focused, setFocused] = useState(false);
  const { ref, focusedByPage } = useTvFocusable({ focusId: testID, disabled, preferred });
  return (
    <Pressable
      ref={ref}
      onPress={onPress}
      disabled={disabled}
      focusable={!disabled}
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled, busy }}
      onFocus={() => {
        // Both calls are needed: the first draws the frame, the second tells the focus hook that
        // this button now has the focus.
        setFocused(true);
        focusedByPage();
      }}
      onBlur={() => setFocused(false)}
      style={[styles.box, styles.tvBox, disabled && styles.boxDisabled, focused && styles.tvFocused]}
    >
      {children}
    </Pressable>
  );
}

/**
 * The TV box carries a transparent border of 2 all the time and focus only changes its colour, so
 * the button keeps its size when the frame appears.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.brandPurpleFill,
    minHeight: 44,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  boxDisabled: { backgroundColor: colors.brandPurpleDisabled },
  tvBox: { borderWidth: 2, borderColor: 'transparent' },
  tvFocused: { borderColor: colors.white },
  title: { color: colors.white, fontFamily: fonts.bold, fontSize: 15, letterSpacing: 1 },
  titleDisabled: { color: colors.white50 },
});
