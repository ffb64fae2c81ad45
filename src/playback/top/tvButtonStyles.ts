import { StyleSheet } from 'react-native';

import { colors } from '../../ui/toolkit/colors';
import { fonts } from '../../ui/toolkit/fonts';

// The look of the TV detail's row of buttons.
export const tvButtonStyles = StyleSheet.create({
  button: {
    minHeight: 40,
    paddingHorizontal: 18,
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.white,
    borderRadius: 3,
  },
  text: { color: colors.white, fontFamily: fonts.bold, fontSize: 14, letterSpacing: 0.5 },
});
