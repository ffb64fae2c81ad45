/*
 * Draws the TV phrase box, where speech and typing end in the same place. Both go through
 * onChangeText, which fills the field and passes non-empty text to changeQuery; submitting sends
 * the text to search at once. One effect creates the recogniser on mount, and its callbacks switch
 * the listening state, deliver text or log a failure. Those callbacks outlive a single render, so
 * they reach the current props through the latest ref.
 */
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { Platform, StyleSheet, TextInput, View, type TextStyle } from 'react-native';

import { AnalyticsScreens } from '../diagnostics/analytics/vocabulary';
import { AnalyticsErrorCategory, AppLogger, type LogRecord } from '../diagnostics/logger';
import {
  createSpeechRecognizer,
  type CreateSpeechRecognizer,
  type SpeechRecognizer,
} from '../platform/speechRecognition';
import { controlNames } from '../ui/texts/controlNames';
import { t } from '../ui/texts';
import { colors } from '../ui/toolkit/colors';
import { fonts } from '../ui/toolkit/fonts';
import { tv } from '../ui/toolkit/icons/tv';
import { TouchableWithHighlight } from '../ui/toolkit/TouchableWithHighlight';
import { useTvFocusable } from '../ui/tv/useTvFocusable';
import { VOICE_BUTTON_SIZE, VoiceButton } from './VoiceButton';

export const SPEECH_LOCALE = 'pl-PL';

// The field shows its focus with the brand frame instead of the browser's ring.
const noFocusRing = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

export interface TvSearchInputProps {
  changeQuery: (phrase: string) => void;
  /** The immediate search, run when the viewer submits the field (Enter). */
  search?: (phrase?: string) => void;
  /**
   * Keep it the same function between renders: a new one makes the effect destroy the recogniser
   * and create another.
   */
  createRecognizer?: CreateSpeechRecognizer;
  /**
   * May differ on each render, as the default does, because it is read through the ref.
   */
  log?: (record: LogRecord) => void;
}

const logSpeechFailure = (log: (record: LogRecord) => void, desc: string, error: unknown) =>
  log({
    level: AppLogger.WARNING,
    msg: AnalyticsErrorCategory.SearchError,
    extra: { desc, screen: AnalyticsScreens.Search },
    error,
  });

/** The TV phrase box: voice search in Polish, a keyboard button and the text field. */
export function TvSearchInput({
  changeQuery,
  search,
  createRecognizer = createSpeechRecognizer,
  log = (record) => AppLogger.log(record),
}: TvSearchInputProps) {
  const [text, setText] = useState('');
  const [listening, setListening] = useState(false);
  // Null until the effect has run, so the first drawing shows the voice button as unavailable.
  // Kept in state so that setting it redraws the button.
  const [recognizer, setRecognizer] = useState<SpeechRecognizer | null>(null);
  const [focused, setFocused] = useState(false);
  const { ref: inputRef, focusedByPage } = useTvFocusable({ focusId: 'searchInput' });
  const latest = useRef({ changeQuery, search, log });
  // Without a dependency list it runs after every render, and it stands before the recogniser's
  // effect so the ref is current when that one runs.
  useEffect(() => {
    latest.current = { changeQuery, search, log };
  });

  // Emptying the field leaves the last results on screen.
  const onChangeText = useCallback((next: string) => {
    setText(next);
    if (next) latest.current.changeQuery(next);
  }, []);

  useEffect(() => {
    const created = createRecognizer({
      onStart: () => setListening(true),
      onEnd: () => setListening(false),
      onResults: (texts) => {
        // Only the first candidate is used; an empty list or an empty first text changes nothing.
        if (texts[0]) onChangeText(texts[0]);
      },
      onError: (error) => {
        setListening(false);
        logSpeechFailure(latest.current.log, 'Speech recognition failed', error);
      },
    });
    setRecognizer(created);
    return () => {
      // Destroy first, then drop the listeners; the catch logs a failure and turns it into a
      // normal end, so the listeners go either way.
      created
        .destroy()
        .catch((error: unknown) =>
          logSpeechFailure(latest.current.log, 'Speech recogniser not destroyed', error),
        )
        .finally(() => created.removeAllListeners());
    };
  }, [createRecognizer, onChangeText]);

  // Submitting passes the text as it stands, so an empty field calls search with '', which
  // SearchViewModel takes as a clear, unlike emptying the field by typing.
  return (
    <View style={styles.row} testID="tvSearchInput">
      <VoiceButton
        listening={listening}
        available={recognizer?.available ?? false}
        onPress={() => {
          void recognizer?.start(SPEECH_LOCALE);
        }}
      />
      <TouchableWithHighlight
        testID="keyboardButton"
        accessibilityLabel={controlNames.keyboard}
        style={styles.keyboardButton}
        onPress={() => (inputRef as RefObject<TextInput | null>).current?.focus()}
      >
        <tv.keyboard size={28} />
      </TouchableWithHighlight>
      <TextInput
        ref={inputRef}
        testID="searchInput"
        style={[styles.input, noFocusRing, focused && styles.inputFocused]}
        value={text}
        onChangeText={onChangeText}
        onFocus={() => {
          setFocused(true);
          focusedByPage();
        }}
        onBlur={() => setFocused(false)}
        onSubmitEditing={() => latest.current.search?.(text)}
        autoFocus
        autoCapitalize="none"
        autoCorrect={false}
        multiline={false}
        numberOfLines={1}
        returnKeyType="done"
        placeholder={t('search/search')}
        placeholderTextColor={colors.noteText}
        selectionColor={colors.brandPurple}
        underlineColorAndroid="transparent"
      />
    </View>
  );
}

/**
 * The keyboard button shares the voice button's size constant, and half of it as the radius makes
 * a circle. The field's border is transparent at rest and only changes colour on focus, so its
 * contents do not shift.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  keyboardButton: {
    width: VOICE_BUTTON_SIZE,
    height: VOICE_BUTTON_SIZE,
    borderRadius: VOICE_BUTTON_SIZE / 2,
    marginLeft: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.divider,
  },
  input: {
    width: 500,
    maxWidth: 500,
    height: 50,
    marginLeft: 15,
    paddingHorizontal: 10,
    color: colors.white,
    fontFamily: fonts.regular,
    fontSize: 20,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: 'transparent',
    backgroundColor: colors.tile,
  },
  inputFocused: { borderColor: colors.brandPurple },
});
