/*
 * Shows the consent form for a new account, choosing between nothing, a loader, an error with a
 * retry, and the form itself from the view model's state. Ticks are held twice: each row keeps the
 * one it draws and reports changes through setCheck to the view model, which createAccount then
 * works from. Select-all travels the other way, as the checkAll state handed down to the rows. The
 * screen closes itself once the state says goBack.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { isTv } from '../../config/platform';
import { withScreenTracking } from '../../diagnostics/analytics/screenTracking';
import { AnalyticsScreens } from '../../diagnostics/analytics/vocabulary';
import { navigateToRegulations } from '../../navigation/NavigationService';
import type { AnyStackParamList } from '../../navigation/routes';
import type { Agreement } from '../../api/session/accountApi';
import { APIErrorScreen } from '../../ui/status/APIErrorScreen';
import { RectangleButton } from '../../ui/status/RectangleButton';
import { SegmentLoader } from '../../ui/status/SegmentLoader';
import { t } from '../../ui/texts';
import { colors } from '../../ui/toolkit/colors';
import { fonts } from '../../ui/toolkit/fonts';
import { moderateScale } from '../../ui/toolkit/scaling';
import { useViewModel } from '../../ui/viewModel/useViewModel';
import { EmailField } from '../shared/AccountFields';
import { LoadingLayer } from '../shared/LoadingLayer';
import { ErrorText, useCloseWhen } from '../shared/accountScreen';
import { ConsentHtml } from './ConsentHtml';
import { FBNewAccountViewModel, type FBNewAccountState } from './FBNewAccountViewModel';

export const consentRowTestId = (id: number): string => `consent-${id}`;
export const createAccountButtonTestId = 'createAccountButton';
export const regulationsButtonTestId = 'regulationsButton';

interface ConsentRowProps {
  agreement: Agreement;
  checkAll: boolean;
  /**
   * isSelectAll marks the row with id 0, which stands for all the consents and is not one itself.
   */
  onToggle: (id: number, checked: boolean, isSelectAll: boolean) => void;
  preferredFocus: boolean;
}

/**
 * Keeps the drawn tick locally and tells the view model about each press. All hooks come before
 * the early return for a row without a title, as React needs the same hooks on every render.
 */
function ConsentRow({ agreement, checkAll, onToggle, preferredFocus }: ConsentRowProps) {
  const [checked, setChecked] = useState(checkAll);
  // Select-all sets every box; after that each box is the viewer's again.
  const [shownCheckAll, setShownCheckAll] = useState(checkAll);
  // Setting state while rendering makes React render the row again before anything is shown, so no
  // old ticks flash up. The comparison stops this from looping. For example, checkAll going from
  // false to true ticks the box once; if the viewer then unticks it, checkAll is still true, the
  // two values match and the box stays unticked.
  if (shownCheckAll !== checkAll) {
    setShownCheckAll(checkAll);
    setChecked(checkAll);
  }
  // A missing id becomes -1 rather than 0, since 0 would make the row act as select-all.
  const id = agreement.id ?? -1;
  const info = agreement.info ? <Text style={styles.info}>{agreement.info}</Text> : null;
  if (!agreement.title) return <View style={styles.row}>{info}</View>;

  const toggle = () => {
    // The new value is worked out once, so the drawn box and the view model receive the same one.
    const next = !checked;
    setChecked(next);
    onToggle(id, next, id === 0);
  };
  return (
    <Pressable
      style={styles.row}
      onPress={toggle}
      testID={consentRowTestId(id)}
      role="checkbox"
      aria-checked={checked}
      hasTVPreferredFocus={preferredFocus}
    >
      <View style={styles.rowLine}>
        <View style={[styles.box, checked && styles.boxChecked]}>
          {checked ? <Text style={styles.tick}>{t('icons/check')}</Text> : null}
        </View>
        <View style={styles.rowText}>
          <ConsentHtml html={agreement.title} style={styles.title} />
          {info}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Both props are optional: without them the view creates its own view model and takes tv from the
 * platform.
 */
export interface FBNewAccountViewProps {
  viewModel?: FBNewAccountViewModel;
  tv?: boolean;
}

/** The consents of a new account for a Facebook e-mail, then "Załóż konto". */
export function FBNewAccountView({ viewModel: given, tv = isTv }: FBNewAccountViewProps) {
  const { params } = useRoute<RouteProp<AnyStackParamList, 'FBNewAccountView'>>();
  const { viewModel, state } = useViewModel<FBNewAccountViewModel, FBNewAccountState | null>(
    () => given ?? new FBNewAccountViewModel(),
    { mount: (model) => model.viewMounted(params.login, params.accessToken), initial: null },
  );
  // Has to run before the returns below, because a hook may not be skipped on some renders.
  useCloseWhen(state?.goBack);

  // State is null until the view model delivers its first one. Loading is tested before the error,
  // so a state with both set shows the loader.
  if (!state) return null;
  if (state.loading) return <SegmentLoader />;
  if (state.errorFetchingAgreements) return <APIErrorScreen action={() => void viewModel.fetchData()} />;

  // While data is being sent the form stays mounted and LoadingLayer comes after it. Swapping the
  // form for a loader would unmount the rows and lose their local ticks, which a failed attempt
  // still needs. setCheck is passed without its object, so it must not depend on being called as a
  // method. On TV the first row takes the initial focus.
  return (
    <View style={styles.screen} testID="screen-FBNewAccountView">
      <ScrollView contentContainerStyle={styles.content}>
        <EmailField value={params.login} editable={false} />
        <ErrorText text={state.errorCreatingAccount} />
        {(state.agreements ?? []).map((agreement, index) => (
          <ConsentRow
            key={agreement.id ?? `info-${index}`}
            agreement={agreement}
            checkAll={state.checkAll}
            onToggle={viewModel.setCheck}
            preferredFocus={tv && index === 0}
          />
        ))}
        <RectangleButton
          title={t('login/createAcc')}
          action={() => void viewModel.createAccount()}
          testID={createAccountButtonTestId}
          style={buttonStyle}
        />
        {tv ? (
          <RectangleButton
            title={t('userProfile/regulations')}
            action={navigateToRegulations}
            testID={regulationsButtonTestId}
            style={buttonStyle}
          />
        ) : null}
      </ScrollView>
      <LoadingLayer visible={state.sendingDataToApi} />
    </View>
  );
}

/**
 * Adds screen tracking around the view; FBNewAccountView itself can be rendered without it.
 */
export const TrackedFBNewAccountView = withScreenTracking(FBNewAccountView, () => ({
  name: AnalyticsScreens.FBNewAccount,
  area: AnalyticsScreens.FBNewAccount,
}));

/**
 * A plain object rather than a StyleSheet entry, because margin holds a nested object here, which
 * is not a valid React Native style value.
 */
const buttonStyle = {
  backgroundColor: colors.brandPurpleFill,
  fontSize: moderateScale(14),
  height: moderateScale(44),
  margin: { marginTop: moderateScale(14) },
};

/**
 * flex: 1 on rowText gives the text the width left beside the box, so a long consent wraps instead
 * of running past the edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  content: { paddingHorizontal: moderateScale(24), paddingVertical: moderateScale(20) },
  row: { paddingVertical: moderateScale(8) },
  rowLine: { flexDirection: 'row', alignItems: 'flex-start' },
  rowText: { flex: 1 },
  box: {
    width: moderateScale(20),
    height: moderateScale(20),
    borderWidth: 1,
    borderColor: colors.white,
    marginRight: moderateScale(10),
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: { backgroundColor: colors.brandPurple, borderColor: colors.brandPurple },
  tick: { color: colors.white, fontSize: moderateScale(13), lineHeight: moderateScale(16) },
  title: { color: colors.white, fontFamily: fonts.regular, fontSize: moderateScale(13) },
  info: { color: colors.noteText, fontFamily: fonts.regular, fontSize: moderateScale(12), marginTop: 4 },
});
