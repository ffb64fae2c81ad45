/*
 * Lays out a heading and a single button in the middle of the space its parent gives. It holds no
 * state: texts, action and optional style come from the caller, and the button's look is fixed
 * here.
 */
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { colors } from '../toolkit/colors';
import { fonts } from '../toolkit/fonts';
import { moderateScale } from '../toolkit/scaling';
import { RectangleButton } from './RectangleButton';
import { smallRectangleButtonStyle } from './rectangleButtonStyle';

export interface MessageWithActionButtonScreenProps {
  header: string;
  buttonText: string;
  action: () => void;
  /** Applied to the view and to the header alike (background, header colour and size). */
  style?: StyleProp<TextStyle>;
}

export const messageActionButtonTestId = 'MessageActionButton';

/**
 * Built once when the module loads. The height comes after the spread so that it wins over any
 * height the small style carries.
 */
const buttonStyle = {
  ...smallRectangleButtonStyle(colors.white, colors.brandPurpleFill),
  height: moderateScale(37),
};

/** A centred message with one button under it. */
export function MessageWithActionButtonScreen({
  header,
  buttonText,
  action,
  style,
}: MessageWithActionButtonScreenProps) {
  // The caller's style stands last in both arrays and so overrides the defaults, padding included,
  // which would then apply to the view and again to the heading inside it.
  return (
    <View style={[styles.container, style]}>
      <Text style={[styles.header, style]} role="heading">
        {header}
      </Text>
      <View style={styles.buttonRow}>
        <RectangleButton
          title={buttonText.toUpperCase()}
          action={action}
          style={buttonStyle}
          testID={messageActionButtonTestId}
          hasTVPreferredFocus
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 40 },
  header: {
    fontFamily: fonts.medium,
    fontSize: moderateScale(18),
    textAlign: 'center',
    color: colors.messageHeading,
  },
  buttonRow: { marginTop: moderateScale(15), alignItems: 'center' },
});
