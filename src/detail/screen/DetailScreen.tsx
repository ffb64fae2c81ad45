/*
 * Joins one title's data model and access view model to React, and draws one of four things from
 * the stream they produce. Views flow from the view model through `useViewModel` into `state`,
 * while focus and redirect flags flow back through `viewStateChanged`. A failure ends the stream
 * but keeps the last view beside the error, and `retry` subscribes again. Effects carry the
 * results outwards: the `available` route parameter, the cast action in the header, and the
 * log-out after a refused session.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { catchError, map, of, tap } from 'rxjs';

import { logout } from '../../api/session/profileService';
import { DetailList } from '../DetailList';
import { AnalyticsErrorCategory, AppLogger } from '../../diagnostics/logger';
import type { DetailViewData } from '../../domain/detailRecord';
import { PurchaseState } from '../../domain/purchaseTypes';
import { useHeaderAction } from '../../navigation/headers/headerActions';
import { navigateToLoginToNewAccount, navigateToPayment } from '../../navigation/NavigationService';
import { castReceiverCanExist } from '../../platform/castReceiver';
import { ChromeCastModule } from '../../platform/chromeCast';
import {
  createDetailAccess,
  type DetailAccess,
  type PurchaseViewParams,
} from '../../purchase/access/detailAccess';
import { APIErrorScreen } from '../../ui/status/APIErrorScreen';
import { DetailSkeleton } from '../../ui/status/Skeletons';
import { useViewModel } from '../../ui/viewModel/useViewModel';
import { PlayerController } from '../../playback/player/PlayerController';
import { DetailPlayerTop } from '../../playback/top/DetailPlayerTop';
import { TvTrailerButton } from '../../playback/top/TvTrailerButton';
import { TvWatchButton } from '../../playback/top/TvWatchButton';
import { showCancelPurchaseAlert, showCheckTransactionAlert, showLoggedOutAlert } from './detailAlerts';
import { useRedirectRecord, type RedirectParams } from './useRedirectRecord';
import { VideoDetailModelImplementation } from '../model/VideoDetailModel';
import { colors } from '../../ui/toolkit/colors';

export const detailScreenTestId = 'screen-Detail';
export const emptyDetailTestId = 'detail-empty';

export interface DetailRouteParams extends RedirectParams {
  uuid?: string;
  url?: string;
  available?: boolean;
}

export interface DetailScreenProps {
  route: { key: string; params?: DetailRouteParams };
  navigation: { setParams: (params: Partial<DetailRouteParams>) => void };
  /** The data model of one title; the real requests by default. */
  createModel?: (uuid: string | undefined, url: string | undefined) => VideoDetailModelImplementation;
  /** The access state (`PurchaseViewModel` by default). */
  createViewModel?: () => DetailAccess;
}

const defaultModel = (uuid: string | undefined, url: string | undefined) =>
  new VideoDetailModelImplementation(uuid, url);

const nothing = () => undefined;

/** The screen before the first record: loading, nobody, nothing to buy. */
export const initialDetailState: DetailViewData = {
  profile: { token: '' },
  detailLoading: true,
  purchase: {
    info: { available: false, purchaseState: PurchaseState.transactionUnavailable },
    action: nothing,
    cancel: nothing,
    check: nothing,
  },
};

/**
 * `error` sits beside the view instead of replacing it, so the last view stays in the state after
 * the stream has failed.
 */
interface ScreenState {
  view: DetailViewData;
  error?: unknown;
}

const initialScreenState: ScreenState = { view: initialDetailState };

/**
 * An error of another shape gives an empty string, which never matches the `AccessDenied` check.
 */
const messageOf = (error: unknown): string =>
  error instanceof Error ? error.message : typeof error === 'string' ? error : '';

/**
 * Route `Detail`: one film or episode. Loads it through its data model, hands the access view model
 * its focus and the redirect flags, and draws the detail list, the loader, the error view or nothing.
 */
export function DetailScreen({
  route,
  navigation,
  createModel = defaultModel,
  createViewModel = createDetailAccess,
}: DetailScreenProps) {
  const { uuid, url } = route.params ?? {};
  const focused = useIsFocused();
  // The state initialiser runs once per mount, so the model keeps the first `uuid` and `url`;
  // later changes of these parameters do not build a new one.
  const [model] = useState(() => createModel(uuid, url));
  const redirect = useRedirectRecord(route.params, navigation.setParams);
  const routeKey = route.key;
  const mounted = useRef(false);

  // Kept in state so that the view model holds one unchanging object; `routeKey` is captured from
  // the first render.
  const [operations] = useState<PurchaseViewParams>(() => ({
    url,
    uuid,
    openLoginView: navigateToLoginToNewAccount,
    openPaymentView: (detail) => navigateToPayment(detail, routeKey),
    showCancelAlert: (confirm) => showCancelPurchaseAlert(confirm),
    showCheckTransaction: (createdAt) => showCheckTransactionAlert(createdAt),
  }));

  const { viewModel, state, restart } = useViewModel<DetailAccess, ScreenState>(createViewModel, {
    mount: (purchase) => {
      // The ref outlives a restart of the stream, which is how a first subscription is told from a
      // retry.
      const first = !mounted.current;
      mounted.current = true;
      // The operations and the model are handed over only the first time, so `errorRefresh` has to
      // work with what the view model already received.
      const stream = first ? purchase.viewMounted(operations, model) : purchase.errorRefresh();
      // Remembers the latest view of this subscription for `catchError`. If the stream fails
      // before any view arrives, the error is paired with the initial loading view.
      let shown = initialDetailState;
      // A failure ends the stream with the error beside the last view; retry subscribes again.
      return stream.pipe(
        tap((view) => {
          shown = view;
        }),
        map((view): ScreenState => ({ view })),
        catchError((error: unknown) => of<ScreenState>({ view: shown, error })),
      );
    },
    initial: initialScreenState,
  });

  // A cancel still on its way ends with the screen.
  useEffect(() => () => model.dispose(), [model]);

  // Focus and flags are known before the first record, and kept current after every update.
  useEffect(() => {
    viewModel.viewStateChanged({ focus: focused }, redirect);
  });

  // Holds the error that a retry has put aside, compared by identity: the same value stays hidden,
  // while a new error object is shown.
  const [dismissed, setDismissed] = useState<unknown>();
  const error = state.error !== undefined && state.error !== dismissed ? state.error : undefined;

  useEffect(() => {
    if (error === undefined) return;
    AppLogger.log({
      level: AppLogger.WARNING,
      msg: AnalyticsErrorCategory.APIError,
      extra: { desc: 'Loading the detail failed', screen: 'Detail', uuid, url },
      error,
    });
    // Other failures end here, after being logged; without this return, a passing server error
    // would log the viewer out.
    if (!messageOf(error).includes('AccessDenied')) return;
    // An exception thrown by `logout` is logged and goes no further, so the alert below still
    // appears.
    try {
      logout();
    } catch (failure) {
      AppLogger.log({
        level: AppLogger.WARNING,
        msg: AnalyticsErrorCategory.LoginError,
        extra: { desc: 'Logging out after a refused session failed', screen: 'Detail' },
        error: failure,
      });
    }
    showLoggedOutAlert(navigateToLoginToNewAccount);
  }, [error, uuid, url]);

  const retry = useCallback(() => {
    // The old error is put aside before the restart, so the error view gives way to the kept
    // detail or the loader while the new answer is on its way.
    setDismissed(state.error);
    restart();
  }, [restart, state.error]);

  const detail = state.view.detail;
  const available = detail?.available ?? false;
  const { setParams } = navigation;
  const availableParam = route.params?.available;
  useEffect(() => {
    // The comparison stops a loop, since `setParams` causes another render. On a route without the
    // parameter, undefined differs from false, so false is written at the first run.
    if (availableParam !== available) setParams({ available });
  }, [available, availableParam, setParams]);

  const castRecord = detail?.chromecastData;
  const openChromeCast = useCallback(() => {
    if (!castRecord) return;
    // The press has no caller that could handle a rejected promise, so the failure is logged here
    // with the title's `mvpId`.
    ChromeCastModule.openChromeCast(castRecord).catch((error: unknown) =>
      AppLogger.log({
        level: AppLogger.WARNING,
        msg: AnalyticsErrorCategory.UnexpectedValueError,
        extra: { desc: 'Starting the cast failed', screen: 'Detail', mvpId: castRecord.id },
        error,
      }),
    );
  }, [castRecord]);
  // Both conditions must hold: a title that may be watched and a device on which a receiver can
  // exist. Otherwise undefined is passed and the header gets no cast action.
  useHeaderAction('cast', available && castReceiverCanExist() ? openChromeCast : undefined);

  const refresh = useCallback(() => viewModel.refreshRequested(), [viewModel]);

  let content;
  // The error is tested first because a detail from before the failure may still be in the state.
  // A detail comes before the loading flag, so a refresh keeps the list on screen and passes the
  // flag to it.
  if (error !== undefined) {
    content = <APIErrorScreen action={retry} />;
  } else if (detail) {
    const { purchase } = state.view;
    content = (
      <DetailList
        detail={detail}
        loading={state.view.detailLoading}
        profile={state.view.profile}
        purchase={purchase.info}
        purchaseActions={{
          purchaseAction: purchase.action,
          cancelAction: purchase.cancel,
          checkAction: purchase.check,
        }}
        chromeCastData={detail.chromecastData}
        refresh={refresh}
        player={{
          top: <DetailPlayerTop detail={detail} profile={state.view.profile} />,
          tvWatchButton: <TvWatchButton detail={detail} profile={state.view.profile} hasTVPreferredFocus />,
          tvTrailerButton: <TvTrailerButton trailerMvpId={detail.trailer?.mvpId} />,
          switchVersion: PlayerController.switchMovieType,
        }}
      />
    );
  } else if (state.view.detailLoading) {
    content = <DetailSkeleton />;
  } else {
    // Reached when loading has ended with neither a detail nor an error, as when the back-end
    // answers that the title is null.
    content = <View style={styles.screen} testID={emptyDetailTestId} />;
  }
  return (
    <View style={styles.screen} testID={detailScreenTestId}>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
});
