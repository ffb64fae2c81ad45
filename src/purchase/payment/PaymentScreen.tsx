/*
 * Builds the `Payment` route: a query wrapper supplies the offers, and the view inside it creates
 * one `PaymentProcess` for as long as it is mounted. The process's snapshots are copied into React
 * state, which picks the content, decides what going back does and feeds the context that the
 * summary and the forms read. Actions take the opposite way, from those children through the
 * context to the process. Services come from defaults that the options can replace.
 */
import { useNavigation, usePreventRemove } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import type { PaymentMethodsQuery } from '../../api/generated/operations/paymentMethods';
import { isTv, platformName } from '../../config/platform';
import { trackEvent } from '../../diagnostics/analytics/analytics';
import { withScreenTracking } from '../../diagnostics/analytics/screenTracking';
import { AnalyticsScreens } from '../../diagnostics/analytics/vocabulary';
import type { DetailMeta } from '../../domain/detailRecord';
import { PurchaseState } from '../../domain/purchaseTypes';
import { useHeaderAction } from '../../navigation/headers/headerActions';
import { showAlert } from '../../ui/alert/AlertService';
import { QueryDataWrapper, type QueryDataProps } from '../../ui/query/QueryDataWrapper';
import { LoaderScreen } from '../../ui/status/LoaderScreen';
import { t } from '../../ui/texts';
import { colors } from '../../ui/toolkit/colors';
import { AwaitingBlikView } from '../forms/AwaitingBlikView';
import { AwaitingSmsView } from '../forms/AwaitingSmsView';
import { OfferList } from '../offers/OfferList';
import { placeholderMethod, type PaymentOfferSection } from '../offers/offerRules';
import { TvOfferRow } from '../offers/TvOfferRow';
import { PaymentMethodType } from '../paymentTypes';
import { transactionProcessManagerProvider } from '../processes/TransactionProcessManagerProvider';
import { cancelAbortedTransaction } from './cancelTransaction';
import { PaymentContext, type PaymentContextValue } from './PaymentContext';
import { PaymentProcess, type PaymentProcessDeps } from './PaymentProcess';
import { backActionOf, contentOf } from './paymentProcessState';
import { detailOf, paymentMethodsDescription, type PaymentRouteProps } from './paymentMethods.query';
import { PaymentProgressBar } from './PaymentProgressBar';
import { PaymentSummary } from './PaymentSummary';

/** The title's description at the top: the detail's metadata view, handed in by the application. */
export interface PaymentDescriptionProps {
  metaInfo?: DetailMeta | null;
  purchaseState?: PurchaseState;
  availableInUE?: boolean;
}

export interface PaymentViewOptions {
  Description: ComponentType<PaymentDescriptionProps>;
  /** The services of a payment; the real ones unless a test hands others. */
  deps?: Partial<Omit<PaymentProcessDeps, 'goBack'>>;
}

type PaymentViewProps = QueryDataProps<PaymentMethodsQuery> & PaymentRouteProps;

/**
 * `provide` is wrapped so that the method is called on its own object. The cancellation's promise
 * is dropped with `void`, since the process expects no answer.
 */
const defaultDeps = (): Omit<PaymentProcessDeps, 'goBack'> => ({
  provide: (type) => transactionProcessManagerProvider.provide(type),
  track: trackEvent,
  cancelTransaction: (transactionId) => void cancelAbortedTransaction(transactionId),
  showAlert,
});

/**
 * Ties a process to the component's life and applies its back rule to the navigation; the view
 * gets the process for its actions and the snapshot for what to show.
 */
function usePaymentProcess(props: PaymentViewProps, options: PaymentViewOptions) {
  const navigation = useNavigation();
  const detail = detailOf(props);
  // The initialiser runs on the first render only, so the process survives re-renders and a
  // running payment isn't lost. It also keeps the detail of that first render.
  const [process] = useState(
    () =>
      new PaymentProcess(detail, placeholderMethod(platformName), {
        ...defaultDeps(),
        ...options.deps,
        // Comes after both spreads, so nothing in the options can replace the way back.
        goBack: () => navigation.goBack(),
      }),
  );
  const [snapshot, setSnapshot] = useState(process.current);
  // On unmount the listener goes first, then `dispose` ends the stream and the scroll timer, so
  // neither reaches a component that is gone.
  useEffect(() => {
    const stop = process.subscribe(setSnapshot);
    return () => {
      stop();
      process.dispose();
    };
  }, [process]);

  // Every way back (the header's close, the hardware key, a gesture) meets the same rule.
  const back = backActionOf(snapshot.processState);
  usePreventRemove(back !== 'leave', ({ data }) => {
    // `process.leave` calls `goBack` while the state may still forbid it, for example from
    // `loading` after a success or from `pay` after the viewer confirmed. That removal lands here,
    // and dispatching the held action again lets it through.
    if (process.leaving) {
      navigation.dispatch(data.action);
      return;
    }
    // Neither free to leave nor open to a question, as while a transaction is being created: back
    // does nothing, without a message.
    if (back !== 'confirm') return;
    showAlert({
      title: t('payments/cancelTransactionTitle'),
      message: '',
      buttons: [
        {
          text: t('payments/stop').toUpperCase(),
          onPress: process.leave,
        },
        { text: t('payments/dontStop').toUpperCase() },
      ],
    });
  });
  const close = useCallback(() => navigation.goBack(), [navigation]);
  useHeaderAction('close', close);
  return { process, snapshot };
}

function PaymentView(props: PaymentViewProps & { options: PaymentViewOptions }) {
  const { data, options } = props;
  const detail = detailOf(props);
  const scroll = useRef<ScrollView>(null);
  const { process, snapshot } = usePaymentProcess(props, options);
  // The ref is read when the scroll happens, not now, because the ScrollView isn't mounted while
  // the loader shows; then the call does nothing.
  useEffect(() => process.setScroller(() => scroll.current?.scrollToEnd({ animated: true })), [process]);

  // A missing detail, player or offer list gives an empty array. Single sections may be null: the
  // context filters them out, while the offer lists get them as they are.
  const sections = useMemo(
    () => (data?.detail?.player?.paymentOffers ?? []) as (PaymentOfferSection | null)[],
    [data],
  );
  // Rebuilt whenever the snapshot changes, so each step of the process re-renders the context's
  // consumers. The process's methods can be passed detached because they are arrow fields bound to
  // their instance.
  const context = useMemo(
    (): PaymentContextValue => ({
      uuid: detail.uuid,
      detailData: detail,
      processState: snapshot.processState,
      paymentOffers: sections.filter((section): section is PaymentOfferSection => !!section),
      selectedMethod: snapshot.selectedMethod,
      transactionMeta: snapshot.transactionMeta,
      blikConfig: data?.user?.info?.config,
      completePaymentProcess: process.completePaymentProcess,
      selectPaymentMethod: process.selectPaymentMethod,
      launchPaymentProcess: process.launchPaymentProcess,
      onPaymentFinished: process.onPaymentFinished,
      inlineErrorHandled: process.inlineErrorHandled,
    }),
    [detail, snapshot, sections, data, process],
  );

  const content = contentOf(snapshot.processState);
  // Stays below all the hooks, which must run in the same order on every render. Returning here
  // unmounts the offers and forms, so whatever they keep in local state starts afresh afterwards;
  // the process lives above them and is kept.
  if (content === 'loader') return <LoaderScreen />;
  const { Description } = options;
  // Content other than `offers` and `afterPayment` leaves just the description and the progress
  // bar.
  return (
    <PaymentContext.Provider value={context}>
      <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView ref={scroll} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <Description metaInfo={detail.meta} purchaseState={PurchaseState.availableToBuy} availableInUE />
          <PaymentProgressBar processState={snapshot.processState} />
          {content === 'offers' ? (
            <View>
              {isTv ? (
                <TvOfferRow
                  sections={sections}
                  selectedMethod={snapshot.selectedMethod}
                  selectPaymentMethod={process.selectPaymentMethod}
                />
              ) : (
                <OfferList
                  sections={sections}
                  selectedMethod={snapshot.selectedMethod}
                  selectPaymentMethod={process.selectPaymentMethod}
                />
              )}
              <PaymentSummary />
            </View>
          ) : null}
          {content === 'afterPayment' ? <AfterPayment /> : null}
        </ScrollView>
      </KeyboardAvoidingView>
    </PaymentContext.Provider>
  );
}

/** What follows a successful transaction: sending the SMS, or waiting for the BLIK confirmation. */
function AfterPayment() {
  return (
    <PaymentContext.Consumer>
      {(context) => {
        // Outside a provider there is no payment to follow, so nothing is drawn.
        if (!context) return null;
        const { selectedMethod, transactionMeta, detailData } = context;
        const assetId = detailData.player?.assetId ?? '';
        // Goes by the chosen method's type, not by the update's. Missing SMS details become empty
        // strings.
        switch (selectedMethod.offer.type) {
          case PaymentMethodType.SMS:
            return (
              <AwaitingSmsView
                assetId={assetId}
                number={transactionMeta?.payload?.number ?? ''}
                code={transactionMeta?.payload?.code ?? ''}
                price={selectedMethod.offer.price}
                detail={detailData}
                onFinish={context.completePaymentProcess}
              />
            );
          // The BLIK view gets two callbacks: one marks the payment finished and keeps the screen,
          // the other reports and closes it.
          case PaymentMethodType.BLIK:
            return (
              <AwaitingBlikView
                assetId={assetId}
                canonicalId={detailData.meta?.canonicalId}
                onPaymentFinished={context.onPaymentFinished}
                completePaymentProcess={context.completePaymentProcess}
              />
            );
          // Other types have no view of their own for this phase.
          default:
            return null;
        }
      }}
    </PaymentContext.Consumer>
  );
}

/** Route `Payment`: the offers of a title, the chosen method's form, the payment and what follows. */
export function createPaymentScreen(options: PaymentViewOptions): ComponentType<PaymentRouteProps> {
  // The components are made once per call of the factory. Calling it during a render would yield
  // new component types each time, and React would remount the screen and lose its process.
  function PaymentMethodsView(props: PaymentViewProps) {
    return <PaymentView {...props} options={options} />;
  }
  PaymentMethodsView.displayName = 'PaymentsList';
  // The tracked view is what the query wrapper renders. A route opened without data gives empty
  // dimensions instead of failing.
  const Tracked = withScreenTracking<PaymentViewProps>(PaymentMethodsView, (props) => ({
    name: AnalyticsScreens.PaymentsList,
    area: AnalyticsScreens.PaymentsList,
    customDimensions: (props.route.params.data ?? {}) as Record<string, unknown>,
  }));
  const Bound = QueryDataWrapper<PaymentMethodsQuery, PaymentRouteProps>(
    Tracked,
    paymentMethodsDescription(),
  );
  // The route's frame stays the same while the offers load, fail or show.
  function PaymentScreen(props: PaymentRouteProps) {
    return (
      <View style={styles.screen} testID="screen-Payment">
        <Bound {...props} />
      </View>
    );
  }
  return PaymentScreen;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.nearBlack },
  content: { paddingBottom: 24 },
});
