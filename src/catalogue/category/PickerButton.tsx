/*
 * Draws a focusable box with a label and an arrow. It knows nothing of the choices:
 * CategoryMovieWall passes the current label and opens the picker on a press.
 */
import { Text, View } from 'react-native';

import { tv } from '../../ui/toolkit/icons/tv';
import { colors } from '../../ui/toolkit/colors';
import { fonts } from '../../ui/toolkit/fonts';
import { ScaledSheet } from '../../ui/toolkit/scaling';
import { TouchableWithHighlight } from '../../ui/toolkit/TouchableWithHighlight';

export interface PickerButtonProps {
  label: string;
  onPress: () => void;
}

/** The TV category page's choice box: the selected choice and a drop-down arrow. */
export function PickerButton({ label, onPress }: PickerButtonProps) {
  // Asks for the TV focus when it appears, so the remote starts at the picker and not among the
  // posters.
  return (
    <TouchableWithHighlight testID="pickerButton" hasTVPreferredFocus style={styles.button} onPress={onPress}>
      <View style={styles.content}>
        <Text style={styles.label} numberOfLines={1}>
          {label}
        </Text>
        <tv.dropDownArrow size={18} />
      </View>
    </TouchableWithHighlight>
  );
}

/**
 * The width is fixed, so the box keeps its size as the choice changes; a long label shrinks to one
 * cut line and leaves room for the arrow.
 */
const styles = ScaledSheet.create({
  button: {
    width: 200,
    borderWidth: 2,
    borderColor: colors.white,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { flexShrink: 1, color: colors.white, fontFamily: fonts.regular, fontSize: 15 },
});
