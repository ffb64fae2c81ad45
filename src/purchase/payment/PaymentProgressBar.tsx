/*
 * Draws the three steps of a payment as a row of segments. `progressSegmentOf` turns the process
 * state into an index, and the segment at that index gets the lit colours and the test id
 * `paymentProgressCurrent`; the others carry their index in theirs.
 */
import { StyleSheet, Text, View } from 'react-native';

import { t } from '../../ui/texts';
import { colors } from '../../ui/toolkit/colors';
import { fonts } from '../../ui/toolkit/fonts';
import { moderateScale } from '../../ui/toolkit/scaling';
import { progressSegmentOf, type PaymentProcessState } from './paymentProcessState';

/**
 * A function rather than a constant, so the texts are looked up at each render and not once at
 * import.
 */
const segmentTexts = () => [t('payments/choosePaymentMethod'), t('payments/pay'), '✓'];

/** Choose, pay, done: the current step lit. */
export function PaymentProgressBar({ processState }: { processState: PaymentProcessState }) {
  const current = progressSegmentOf(processState);
  return (
    <View style={styles.bar} testID="paymentProgressBar">
      {segmentTexts().map((text, index) => (
        <View
          key={index}
          testID={index === current ? 'paymentProgressCurrent' : `paymentProgress-${index}`}
          style={[
            styles.segment,
            index === 2 && styles.last,
            index === current ? styles.current : styles.other,
          ]}
        >
          <Text
            style={[styles.text, index === current ? styles.currentText : styles.otherText]}
            numberOfLines={1}
          >
            {text}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * `last` follows `segment` in the style array, so its flex of 1 replaces the 3: the widths are 3,
 * 3 and 1 of 7 shares.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', marginVertical: 10 },
  segment: {
    flex: 3,
    paddingVertical: 8,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  last: { flex: 1 },
  current: { backgroundColor: colors.line },
  other: { backgroundColor: colors.divider },
  text: { fontFamily: fonts.medium, fontSize: moderateScale(12) },
  currentText: { color: colors.white },
  otherText: { color: colors.hintText },
});
