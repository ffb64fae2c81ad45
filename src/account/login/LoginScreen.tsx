/*
 * Renders the log-in form and forwards what the viewer does to a LoginViewModel, which decides on
 * the error text, the loading flag and when to close. The two typed texts live in the component
 * and reach the model only when a submit passes them to login. State comes back through
 * useViewModel, and nothing is drawn until the first state has arrived. The TV layout keeps the
 * Facebook button but leaves out the recovery and registration links.
 */
import { useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type TextInput,
} from 'react-native';

import { isTv } from '../../config/platform';
import { withScreenTracking } from '../../diagnostics/analytics/screenTracking';
import { AnalyticsScreens } from '../../diagnostics/analytics/vocabulary';
import { RectangleButton } from '../../ui/status/RectangleButton';
import { t } from '../../ui/texts';
import { colors } from '../../ui/toolkit/colors';
import { fonts } from '../../ui/toolkit/fonts';
import { accountIcons } from '../../ui/toolkit/icons/account';
import { moderateScale } from '../../ui/toolkit/scaling';
import { useViewModel } from '../../ui/viewModel/useViewModel';
import { EmailField, PasswordField } from '../shared/AccountFields';
import { ErrorText, useCloseWhen } from '../shared/accountScreen';
import { CredentialsForm } from '../shared/CredentialsForm';
import { LoadingLayer } from '../shared/LoadingLayer';
import { LoginViewModel, type LoginState } from './LoginViewModel';

/**
 * Exported so that code looking for these controls can import the ids instead of repeating the
 * texts.
 */
export const loginButtonTestId = 'loginSubmit';
export const facebookButtonTestId = 'loginFacebook';
export const recoveryLinkTestId = 'loginRecovery';
export const registerLinkTestId = 'loginRegister';

/**
 * Both layouts use this button, but the tv condition draws just one of them at a time, so its test
 * id stays unique on the screen.
 */
function FacebookButton({ onPress }: { onPress: () => void }) {
  return (
    <TouchableOpacity
      style={styles.facebook}
      onPress={onPress}
      testID={facebookButtonTestId}
      accessibilityRole="button"
    >
      <accountIcons.login.facebook size={moderateScale(22)} color={colors.white} />
      <Text style={styles.facebookTitle}>{t('login/loginFB')}</Text>
    </TouchableOpacity>
  );
}

/**
 * A pressable Text, not a touchable around one, so the same element carries the underline, the
 * press handler and the link role.
 */
function UnderlinedLink({ title, onPress, testID }: { title: string; onPress: () => void; testID: string }) {
  return (
    <Text style={styles.link} onPress={onPress} testID={testID} accessibilityRole="link">
      {title}
    </Text>
  );
}

export interface LoginScreenProps {
  /**
   * Used instead of a newly built LoginViewModel, which would take its default dependencies.
   */
  viewModel?: LoginViewModel;
  /** The TV layout; the device's by default. */
  tv?: boolean;
}

/** E-mail and password log-in, with Facebook, password recovery and registration. */
export function LoginScreen({ viewModel: given, tv = isTv }: LoginScreenProps) {
  // The state type includes null because a render can come before the model's stream has delivered
  // anything. That gap is short: viewMounted returns a stream backed by a BehaviorSubject, which
  // hands over its current state on subscription.
  const { viewModel, state } = useViewModel<LoginViewModel, LoginState | null>(
    () => given ?? new LoginViewModel(),
    { mount: (model) => model.viewMounted(), initial: null },
  );
  // Typing changes only this local state, so an error text from the last attempt stays visible
  // while the viewer corrects the fields.
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Lets the keyboard's submit key in the e-mail field move the focus on to the password.
  const passwordInput = useRef<TextInput>(null);
  // Must stay above the early return below, because React needs the same hooks to run in the same
  // order on each render. The optional chaining covers the renders that have no state yet.
  useCloseWhen(state?.goBack);

  if (!state) return null;
  // Shared by the button and the password field's submit key. The promise is not awaited because a
  // refused text or a failed request comes back as state.error.
  const submit = () => void viewModel.login(email, password);

  // Taps are "handled" by the scroll view's children, so the log-in button reacts to the first tap
  // even with the keyboard open. The loading layer is the last child and sits outside the scroll
  // view, so it does not scroll away with the form. The model's recoveryPassword and register can
  // be passed without a wrapper because they are arrow fields that keep their own this.
  return (
    <View style={styles.screen} testID="screen-Login">
      <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <ErrorText text={state.error} />
          <CredentialsForm>
            <EmailField
              value={email}
              onChangeText={setEmail}
              onSubmitEditing={() => passwordInput.current?.focus()}
            />
            <PasswordField
              value={password}
              onChangeText={setPassword}
              onSubmitEditing={submit}
              inputRef={passwordInput}
            />
          </CredentialsForm>
          <RectangleButton
            title={t('login/login').toLocaleUpperCase('pl')}
            action={submit}
            testID={loginButtonTestId}
            style={buttonStyle}
          />
          {tv ? (
            <FacebookButton onPress={() => void viewModel.loginFB()} />
          ) : (
            <>
              <UnderlinedLink
                title={t('login/forgottenPassword')}
                onPress={viewModel.recoveryPassword}
                testID={recoveryLinkTestId}
              />
              <Text style={styles.or}>{t('login/or')}</Text>
              <FacebookButton onPress={() => void viewModel.loginFB()} />
              <View style={styles.register}>
                <Text style={styles.plain}>{t('login/dontHaveAcc')} </Text>
                <UnderlinedLink
                  title={t('login/createAcc')}
                  onPress={viewModel.register}
                  testID={registerLinkTestId}
                />
              </View>
            </>
          )}
        </ScrollView>
      </KeyboardAvoidingView>
      <LoadingLayer visible={state.isLoading} />
    </View>
  );
}

/**
 * Wraps the plain screen, which stays exported for use without tracking; the same value serves as
 * name and area.
 */
export const TrackedLoginScreen = withScreenTracking(LoginScreen, () => ({
  name: AnalyticsScreens.Login,
  area: AnalyticsScreens.Login,
}));

/**
 * Declared after the components that read it, which works because they read it while rendering,
 * when the module has finished loading. It stays a plain object because the nested margin is a
 * shape for RectangleButton to unpack, not a React Native style value.
 */
const buttonStyle = {
  backgroundColor: colors.brandPurpleFill,
  fontSize: moderateScale(14),
  letterSpacing: 1,
  height: moderateScale(44),
  margin: { marginTop: moderateScale(10), marginBottom: moderateScale(18) },
};

/**
 * The content column fills a narrow screen and stops growing at 560: a 400-wide window gives a
 * 400-wide column, while a 1200-wide one gives 560 with 320 left free on either side. The Facebook
 * button's height matches the one in buttonStyle, so a change to one needs the other.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  content: {
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
    paddingHorizontal: moderateScale(28),
    paddingVertical: moderateScale(24),
  },
  link: {
    color: colors.white,
    fontFamily: fonts.regular,
    fontSize: moderateScale(14),
    textDecorationLine: 'underline',
    textAlign: 'center',
  },
  or: {
    color: colors.noteText,
    fontFamily: fonts.regular,
    fontSize: moderateScale(13),
    textAlign: 'center',
    marginVertical: moderateScale(14),
  },
  facebook: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.facebookBlue,
    height: moderateScale(44),
    marginHorizontal: '1%',
    marginBottom: moderateScale(18),
  },
  facebookTitle: {
    color: colors.white,
    fontFamily: fonts.black,
    fontSize: moderateScale(14),
    marginLeft: moderateScale(8),
  },
  register: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  plain: { color: colors.white, fontFamily: fonts.regular, fontSize: moderateScale(14) },
});
