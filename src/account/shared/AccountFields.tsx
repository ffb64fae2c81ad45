import { useCallback, useId, type Ref } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { isTv } from '../../config/platform';
import { t } from '../../ui/texts';
import { colors } from '../../ui/toolkit/colors';
import { fonts } from '../../ui/toolkit/fonts';
import { type IconComponent } from '../../ui/toolkit/icons';
import { accountIcons } from '../../ui/toolkit/icons/account';
import { moderateScale } from '../../ui/toolkit/scaling';
import { assignRef, useTvTextField } from '../../ui/tv/useTvTextField';

export const emailFieldTestId = 'loginEmail';
export const passwordFieldTestId = 'loginPassword';

interface FieldProps {
  icon: IconComponent;
  label: string;
  input: TextInputProps;
  inputRef?: Ref<TextInput>;
}

function Field({ icon: FieldIcon, label, input, inputRef }: FieldProps) {
  const attach = useCallback((node: TextInput | null) => assignRef(inputRef, node), [inputRef]);
  const { ref: fieldRef, onFocus: fieldFocused } = useTvTextField<TextInput>(input.testID ?? label, attach);
  const { onFocus } = input;
  return (
    <View style={styles.field}>
      <FieldIcon size={moderateScale(22)} color={colors.white} />
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
      <TextInput
        style={[styles.input, input.editable === false && styles.readOnly]}
        placeholderTextColor={colors.placeholderText}
        underlineColorAndroid="transparent"
        {...input}
        ref={fieldRef}
        onFocus={(event) => {
          fieldFocused();
          onFocus?.(event);
        }}
      />
    </View>
  );
}

export interface EmailFieldProps {
  value: string;
  onChangeText?: (text: string) => void;
  /** Confirming the address; the log-in screen moves on to the password. */
  onSubmitEditing?: () => void;
  /** False shows the address only (the Facebook account screens). */
  editable?: boolean;
  inputRef?: Ref<TextInput>;
}

/** "e-mail:" with a one-line address box that password managers recognise. */
export function EmailField({
  value,
  onChangeText,
  onSubmitEditing,
  editable = true,
  inputRef,
}: EmailFieldProps) {
  // Screens stack (the log-in under a Facebook screen): each box needs an id of its own on the page.
  const id = `email${useId()}`;
  return (
    <Field
      icon={accountIcons.login.email}
      label={t('login/email')}
      inputRef={inputRef}
      input={{
        testID: emailFieldTestId,
        nativeID: id,
        accessibilityLabel: t('login/email'),
        value,
        onChangeText,
        editable,
        keyboardType: 'email-address',
        inputMode: 'email',
        autoComplete: 'email',
        textContentType: 'username',
        autoCapitalize: 'none',
        autoCorrect: false,
        spellCheck: false,
        returnKeyType: 'next',
        submitBehavior: 'submit',
        onSubmitEditing,
        // A TV remote starts on the address box.
        autoFocus: editable && isTv,
      }}
    />
  );
}

export interface PasswordFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  onSubmitEditing: () => void;
  autoFocus?: boolean;
  inputRef?: Ref<TextInput>;
}

/** "hasło:" with a hidden box; confirming it starts the action of the screen. */
export function PasswordField({
  value,
  onChangeText,
  onSubmitEditing,
  autoFocus,
  inputRef,
}: PasswordFieldProps) {
  const id = `password${useId()}`;
  return (
    <Field
      icon={accountIcons.login.password}
      label={t('login/password')}
      inputRef={inputRef}
      input={{
        testID: passwordFieldTestId,
        nativeID: id,
        accessibilityLabel: t('login/password'),
        value,
        onChangeText,
        secureTextEntry: true,
        autoComplete: 'current-password',
        textContentType: 'password',
        autoCapitalize: 'none',
        autoCorrect: false,
        spellCheck: false,
        returnKeyType: 'go',
        onSubmitEditing,
        autoFocus,
      }}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.line,
    paddingVertical: moderateScale(6),
    marginBottom: moderateScale(14),
  },
  label: {
    color: colors.white,
    fontFamily: fonts.regular,
    fontSize: moderateScale(14),
    marginHorizontal: moderateScale(8),
    // The label keeps its line; the box takes what is left of the row and no more.
    flexShrink: 0,
  },
  input: {
    flex: 1,
    minWidth: 0,
    color: colors.white,
    fontFamily: fonts.regular,
    fontSize: moderateScale(15),
    paddingVertical: moderateScale(6),
  },
  readOnly: { color: colors.readOnlyText },
});
