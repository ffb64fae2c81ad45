/*
 * Shows a modal list of choices and reports the pressed one by its index. It holds no state: the
 * caller owns visible and selected, and has to hide the picker itself after either callback. While
 * visible it listens for the back keys, and what onPlayerBackKey returns serves as the effect's
 * cleanup. A new onCancel function therefore renews the subscription.
 */
import { useEffect } from 'react';
import { Modal, Pressable, ScrollView, Text, View } from 'react-native';

import { onPlayerBackKey } from '../../platform/playerBackKey';
import { colors } from '../../ui/toolkit/colors';
import { fonts } from '../../ui/toolkit/fonts';
import { ScaledSheet } from '../../ui/toolkit/scaling';
import { TouchableWithHighlight } from '../../ui/toolkit/TouchableWithHighlight';

export interface ListPickerProps {
  visible: boolean;
  title: string;
  /**
   * Labels may repeat, as the index is part of each entry's key and test id.
   */
  choices: readonly string[];
  /**
   * The entry at this index asks for the TV focus and gets the coloured edge; an index outside
   * choices marks none.
   */
  selected: number;
  onChoose: (index: number) => void;
  onCancel: () => void;
}

/** A titled list of choices over the screen; the back key or a press outside cancels. */
export function ListPicker({ visible, title, choices, selected, onChoose, onCancel }: ListPickerProps) {
  // The back keys close the picker, not the screen under it.
  useEffect(() => (visible ? onPlayerBackKey(onCancel) : undefined), [visible, onCancel]);
  // The sheet lies inside the pressable backdrop, so it claims touches that start on it; otherwise
  // a press on its title would count as a press outside and cancel. onRequestClose covers the
  // platform's own request to close a modal, such as Android's back button.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onCancel}
      accessibilityLabel={title}
    >
      <Pressable style={styles.backdrop} onPress={onCancel} testID="listPicker-backdrop">
        <View style={styles.sheet} testID="listPicker" onStartShouldSetResponder={() => true}>
          <Text style={styles.title}>{title}</Text>
          <ScrollView>
            {choices.map((choice, index) => (
              <TouchableWithHighlight
                key={`${index}-${choice}`}
                testID={`listPicker-choice-${index}`}
                hasTVPreferredFocus={index === selected}
                style={[styles.choice, index === selected ? styles.selected : null]}
                onPress={() => onChoose(index)}
              >
                <Text style={styles.choiceText}>{choice}</Text>
              </TouchableWithHighlight>
            ))}
          </ScrollView>
        </View>
      </Pressable>
    </Modal>
  );
}

/**
 * Each choice has a transparent border of full width, so colouring the selected one's left edge
 * moves no text. The sheet's height is capped, and a long list scrolls inside it.
 */
const styles = ScaledSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.black70,
  },
  sheet: {
    minWidth: 320,
    maxHeight: '80%',
    paddingVertical: 12,
    backgroundColor: colors.panel,
    borderWidth: 1,
    borderColor: colors.outline,
  },
  title: {
    paddingHorizontal: 20,
    paddingBottom: 10,
    color: colors.white,
    fontFamily: fonts.medium,
    fontSize: 20,
  },
  choice: { paddingHorizontal: 20, paddingVertical: 10, borderWidth: 2, borderColor: 'transparent' },
  selected: { borderLeftColor: colors.brandPurple },
  choiceText: { color: colors.white, fontFamily: fonts.regular, fontSize: 16 },
});
