/*
 * Shows the form that links a Facebook log-in to an existing account: a fixed e-mail, a password
 * field and a button. The route's parameters go to the view model on mount, and the state it sends
 * back drives the error text, the loading layer and the closing of the screen. The button and the
 * password field's submit run the same merge.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { withScreenTracking } from '../../diagnostics/analytics/screenTracking';
import { AnalyticsScreens } from '../../diagnostics/analytics/vocabulary';
import type { AnyStackParamList } from '../../navigation/routes';
import { RectangleButton } from '../../ui/status/RectangleButton';
import { t } from '../../ui/texts';
import { colors } from '../../ui/toolkit/colors';
import { moderateScale } from '../../ui/toolkit/scaling';
import { useViewModel } from '../../ui/viewModel/useViewModel';
import { CredentialsForm } from '../shared/CredentialsForm';
import { EmailField, PasswordField } from '../shared/AccountFields';
import { LoadingLayer } from '../shared/LoadingLayer';
import { ErrorText, useCloseWhen } from '../shared/accountScreen';
import { MergeAccountViewModel, type MergeAccountState } from './MergeAccountViewModel';

export const mergeAccountButtonTestId = 'mergeAccountButton';

/** Links the Facebook log-in to the account of the same e-mail, by that account's password. */
export function MergeAccountView({ viewModel: given }: { viewModel?: MergeAccountViewModel }) {
  const { params } = useRoute<RouteProp<AnyStackParamList, 'MergeAccountView'>>();
  // A view model passed in is used instead of a new one, which lets a test supply replaced
  // services.
  const { viewModel, state } = useViewModel<MergeAccountViewModel, MergeAccountState | null>(
    () => given ?? new MergeAccountViewModel(),
    { mount: (model) => model.viewMounted(params.login, params.accessToken), initial: null },
  );
  const [password, setPassword] = useState('');
  // Stays above the early return, because React needs the same hooks in the same order on every
  // render.
  useCloseWhen(state?.goBack);

  // Null until the stream returned by the mount has delivered its first state.
  if (!state) return null;
  // Both copies must change together: the field shows the local one, while mergeAccount reads only
  // the view model's.
  const changePassword = (text: string) => {
    setPassword(text);
    viewModel.setPassword(text);
  };
  // The outcome arrives through the state, so the promise is dropped.
  const merge = () => void viewModel.mergeAccount();

  return (
    <View style={styles.screen} testID="screen-MergeAccountView">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <ErrorText text={state.error} />
        <CredentialsForm>
          <EmailField value={params.login} editable={false} />
          <PasswordField value={password} onChangeText={changePassword} onSubmitEditing={merge} autoFocus />
        </CredentialsForm>
        <RectangleButton
          title={t('mergeAccount/mergeAccount')}
          action={merge}
          testID={mergeAccountButtonTestId}
          style={buttonStyle}
        />
      </ScrollView>
      <LoadingLayer visible={state.loading} />
    </View>
  );
}

/**
 * The plain component stays exported as well, so it can be rendered without tracking.
 */
export const TrackedMergeAccountView = withScreenTracking(MergeAccountView, () => ({
  name: AnalyticsScreens.FBMergeAccount,
  area: AnalyticsScreens.FBMergeAccount,
}));

/**
 * Kept out of StyleSheet.create because margin is a nested object here, which is not a React
 * Native style value. It is read at render time, so standing below the component does no harm.
 */
const buttonStyle = {
  backgroundColor: colors.brandPurpleFill,
  fontSize: moderateScale(14),
  height: moderateScale(44),
  margin: { marginTop: moderateScale(10) },
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  content: { paddingHorizontal: moderateScale(28), paddingVertical: moderateScale(24) },
});
