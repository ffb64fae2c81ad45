/*
 * Shows the phrase box and reports typing and submitting to its parent through two callbacks. The
 * text lives here as local state, so the parent hears of changes but cannot set the phrase.
 * Clearing and cancelling both empty the box and call `search` without a phrase; cancelling also
 * closes the keyboard.
 */
import { useState } from 'react';
import {
  Platform,
  Pressable,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type TextStyle,
} from 'react-native';

import { dismissKeyboard } from '../platform/keyboardNotices';
import { controlNames } from '../ui/texts/controlNames';
import { t } from '../ui/texts';
import { colors } from '../ui/toolkit/colors';
import { fonts } from '../ui/toolkit/fonts';
import { ScaledSheet } from '../ui/toolkit/scaling';

export interface MobileSearchInputProps {
  /**
   * Called with the full text on each edit, but not when the clear or cancel button empties the
   * box.
   */
  changeQuery: (phrase: string) => void;
  /**
   * Gets the phrase on submit, which may be an empty text, and no argument at all when the box is
   * cleared. A parent has to accept both.
   */
  search: (phrase?: string) => void;
}

// The header keeps 16 units free on each side of its title.
const HEADER_TITLE_MARGINS = 32;

// The field's own colours mark it; a browser focus ring around it would only add noise.
const noFocusRing = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

/** The phone and tablet phrase box in the header, with its cancel button. */
export function MobileSearchInput({ changeQuery, search }: MobileSearchInputProps) {
  const [phrase, setPhrase] = useState('');
  // Read through the hook so that the row and the cancel button are sized again when the window
  // changes, as on rotation.
  const { width } = useWindowDimensions();

  const onChangeText = (text: string) => {
    setPhrase(text);
    changeQuery(text);
  };
  // Setting the state does not pass through `onChangeText`, so the parent learns of the emptied
  // box from this `search` call alone.
  const clear = () => {
    setPhrase('');
    search();
  };
  const cancel = () => {
    clear();
    dismissKeyboard();
  };

  // In a window 400 wide the row takes 400 - 32 = 368 and the cancel button 400 × 0.13 = 52, which
  // leaves 316 for the field through its `flex: 1`. The clear button is present while there is
  // text to clear.
  return (
    <View style={[styles.row, { width: width - HEADER_TITLE_MARGINS }]} testID="mobileSearchInput">
      <View style={styles.field}>
        <TextInput
          testID="searchInput"
          style={[styles.input, noFocusRing]}
          value={phrase}
          onChangeText={onChangeText}
          onSubmitEditing={() => search(phrase)}
          autoFocus
          returnKeyType="done"
          autoCapitalize="none"
          autoCorrect={false}
          inputMode="search"
          placeholder={t('search/search')}
          placeholderTextColor={colors.white60}
          selectionColor={colors.brandPurple}
          underlineColorAndroid="transparent"
        />
        {phrase ? (
          <Pressable
            testID="searchClearButton"
            accessibilityLabel={controlNames.clear}
            onPress={clear}
            style={styles.clear}
          >
            <Text style={styles.clearMark}>×</Text>
          </Pressable>
        ) : null}
      </View>
      <Pressable
        testID="searchCancelButton"
        accessibilityRole="button"
        onPress={cancel}
        style={[styles.cancel, { width: width * 0.13 }]}
      >
        <Text style={styles.cancelText} numberOfLines={1}>
          {t('search/cancel')}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The field, the input and both buttons share the height `35@ms`; change them together, or the
 * row's parts will no longer line up.
 */
const styles = ScaledSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.nearBlack },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: '35@ms',
    borderRadius: 3,
    backgroundColor: colors.searchField,
  },
  input: {
    flex: 1,
    height: '35@ms',
    paddingHorizontal: 8,
    color: colors.white,
    fontFamily: fonts.regular,
    fontSize: '15@ms',
  },
  clear: { paddingHorizontal: 10, justifyContent: 'center', height: '35@ms' },
  clearMark: { color: colors.white60, fontSize: '18@ms' },
  cancel: { alignItems: 'flex-end', justifyContent: 'center', height: '35@ms' },
  cancelText: { color: colors.white, fontFamily: fonts.regular, fontSize: '14@ms' },
});
