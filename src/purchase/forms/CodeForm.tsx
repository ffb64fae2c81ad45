/*
 * Takes a typed code, judges it by the rules of the selected type and hands it over on submit. The
 * code, its validity and the field's configuration sit in one state object that changes by typing,
 * by a refusal or by a new type. A refusal arrives as a prop, is copied into that state during
 * rendering and is then acknowledged from an effect, so the message stays after the screen clears
 * the prop. On TV the same parts are laid out in a row.
 */
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { isTv } from '../../config/platform';
import { t } from '../../ui/texts';
import { colors } from '../../ui/toolkit/colors';
import { fonts } from '../../ui/toolkit/fonts';
import type { TransactionPayload } from '../transactions/transactionTypes';
import { codeChanged, codeMessage, codeRejected, initialCodeFormState } from './codeFormState';
import { useTvTextField } from '../../ui/tv/useTvTextField';
import { PaymentButton } from './PaymentButton';

export interface CodeFormProps {
  /** The selected offer's type: BLIK takes six digits, codes anything typed. */
  type: string;
  /** The screen is sending the code. */
  loading: boolean;
  /** The payload of an inline error the screen has just entered, until it is handled. */
  inlineError?: TransactionPayload;
  /**
   * Called only with a code that passed the check, and not while loading.
   */
  onSubmit: (code: string) => void;
  /**
   * Called once for each new error object, after it has been taken into the state.
   */
  onInlineErrorHandled: () => void;
}

/** A promotional, gift or BLIK code, checked as typed; the back-end's refusal stays until the viewer types. */
export function CodeForm({ type, loading, inlineError, onSubmit, onInlineErrorHandled }: CodeFormProps) {
  // The initialiser runs on mounting only; a later type is picked up by the comparison below.
  const [state, setState] = useState(() => initialCodeFormState(type));
  const input = useRef<TextInput>(null);
  // The arrows reach and leave the field on TV.
  const attachInput = useCallback((node: TextInput | null) => {
    // The TV hook owns the ref given to the field, so the node is also kept here for the label,
    // which has to focus it.
    input.current = node;
  }, []);
  const { ref: fieldRef, onFocus: fieldFocused } = useTvTextField<TextInput>(
    'payment-code-input',
    attachInput,
  );

  // Remembers the type the state was built for, so a changed prop can be noticed while rendering.
  const [shownType, setShownType] = useState(type);
  // The error last copied into the state, compared by reference: two refusals with the same text
  // count separately if they are separate objects.
  const [takenError, setTakenError] = useState<TransactionPayload>();

  // Another method starts afresh; a new refusal is kept until the viewer types.
  if (type !== shownType) {
    // Has to be updated together with the state, or the condition would stay true and the
    // rendering would not settle.
    setShownType(type);
    setState(initialCodeFormState(type));
  }
  if (inlineError && inlineError !== takenError) {
    setTakenError(inlineError);
    // The refusal is applied to the present state instead of a fresh one, so the typed code stays
    // in the field for correction.
    setState(codeRejected(state, inlineError.error));
  }

  // Wrapped so the effect depends on the error alone: a new callback from the parent does not
  // acknowledge the same error twice.
  const errorHandled = useEffectEvent(() => onInlineErrorHandled());
  useEffect(() => {
    if (inlineError) errorHandled();
  }, [inlineError]);

  const { configuration } = state;
  // Guards the keyboard as well as the button: on TV the field's own submit key calls the same
  // function and does not pass through the button's disabled state.
  const canSend = state.codeIsValid && !loading;
  const submit = () => {
    if (canSend) onSubmit(state.code);
  };

  const field = (
    <TextInput
      ref={fieldRef}
      onFocus={fieldFocused}
      value={state.code}
      onChangeText={(code) => setState((current) => codeChanged(current, code))}
      autoCapitalize="characters"
      autoCorrect={false}
      keyboardType={configuration.keyboard}
      autoFocus={isTv}
      onSubmitEditing={isTv ? submit : undefined}
      accessibilityLabel={t(configuration.label).trim()}
      testID="payment-code-input"
      style={[styles.field, isTv && styles.fieldTv]}
    />
  );
  // A press on the label moves the focus into the field. The label itself is not focusable, so it
  // is no extra stop for the arrows.
  const label = (
    <Pressable onPress={() => input.current?.focus()} focusable={false}>
      <Text style={styles.label}>{t(configuration.label)}</Text>
    </Pressable>
  );
  const button = (
    <PaymentButton
      title={t(configuration.button).toUpperCase()}
      onPress={submit}
      disabled={!state.codeIsValid}
      loading={loading}
      testID="payment-code-submit"
    />
  );

  // The message line is drawn even when empty, and its minimum height of 18 keeps the field from
  // moving when a text appears.
  return (
    <View style={styles.form}>
      <Text style={styles.message} testID="payment-code-message" accessibilityLiveRegion="polite">
        {codeMessage(state, t('payments/enterValidCode'))}
      </Text>
      {isTv ? (
        <View style={styles.row}>
          {label}
          {field}
          {button}
        </View>
      ) : (
        <>
          {label}
          {field}
          {button}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  form: { paddingVertical: 8, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  message: { color: colors.red, fontFamily: fonts.regular, fontSize: 13, minHeight: 18 },
  label: { color: colors.white, fontFamily: fonts.medium, fontSize: 15 },
  field: {
    color: colors.white,
    fontFamily: fonts.bold,
    fontSize: 18,
    letterSpacing: 2,
    borderBottomWidth: 1,
    borderBottomColor: colors.white,
    paddingVertical: 6,
  },
  fieldTv: { minWidth: 200 },
});
