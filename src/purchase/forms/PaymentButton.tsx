import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../ui/toolkit/colors';
import { fonts } from '../../ui/toolkit/fonts';
import { ThinLoadingLine } from './ThinLoadingLine';

export interface PaymentButtonProps {
  title: string;
  onPress: () => void;
  disabled?: boolean;
  /** Runs the thin loading line under the button. */
  loading?: boolean;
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
  const inactive = disabled || loading;
  return (
    <View>
      <Pressable
        onPress={onPress}
        disabled={inactive}
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ disabled: !!inactive, busy: !!loading }}
        hasTVPreferredFocus={hasTVPreferredFocus}
        style={[styles.box, inactive && styles.boxDisabled]}
      >
        <Text style={[styles.title, inactive && styles.titleDisabled]}>{title}</Text>
      </Pressable>
      {loading ? <ThinLoadingLine /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.brandPurpleFill,
    minHeight: 44,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  boxDisabled: { backgroundColor: 'rgba(184, 58, 255, 0.4)' },
  title: { color: colors.white, fontFamily: fonts.bold, fontSize: 15, letterSpacing: 1 },
  titleDisabled: { color: 'rgba(255, 255, 255, 0.5)' },
});
