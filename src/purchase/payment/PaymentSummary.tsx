/*
 * Draws the panel under the offers list from the shared payment context: nothing without a real
 * offer, otherwise the method's name and a body picked by the offer's type. The body's form or
 * button hands the viewer's input back to the context through `launchPaymentProcess`, and the
 * context's `processState` and `transactionMeta` come back as the loading flag, the inline error
 * and the bank applications. Those two values are taken only when the transaction's type matches
 * the offer on screen, so an answer to one method does not show under another.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { isTv } from '../../config/platform';
import { t } from '../../ui/texts';
import { colors } from '../../ui/toolkit/colors';
import { fonts } from '../../ui/toolkit/fonts';
import { moderateScale } from '../../ui/toolkit/scaling';
import { BlikForm } from '../forms/BlikForm';
import { CodeForm } from '../forms/CodeForm';
import { PaymentButton } from '../forms/PaymentButton';
import { isPlaceholderOffer, summaryPriceText } from '../offers/offerRules';
import { PaymentMethodType } from '../paymentTypes';
import { usePaymentContext } from './PaymentContext';
import { PaymentProcessState } from './paymentProcessState';
import { RegulationsText } from './RegulationsText';
import type { TransactionPayload } from '../transactions/transactionTypes';

export interface PaymentSummaryProps {
  /** The TV variant; the device's own unless given. */
  tv?: boolean;
}

/** The chosen method, its price and what confirms it: a code form, the BLIK form or the order button. */
export function PaymentSummary({ tv = isTv }: PaymentSummaryProps) {
  const context = usePaymentContext();
  const { selectedMethod, processState, transactionMeta, blikConfig } = context;
  // The return below ends some renders early, so a hook added to this component has to stand above
  // it; React needs the same hooks in the same order on each render. The one memo needed here sits
  // in `TvBlikForm` for that reason.
  const { offer } = selectedMethod;
  // The iOS placeholder has a type, but there is nothing to order until a real offer replaced it.
  if (!offer.type || isPlaceholderOffer(offer)) return null;

  const loading = processState === PaymentProcessState.inlineLoading;
  // A form reads the error while the screen is in it; it stays until the viewer types.
  const inlineError =
    processState === PaymentProcessState.inlineError && transactionMeta?.type === offer.type
      ? transactionMeta.payload
      : undefined;
  // Unlike the inline error, the alternatives do not depend on `processState`: they stay available
  // while a new attempt is loading, as long as the transaction is still of this offer's type.
  const appAlternatives =
    transactionMeta?.type === offer.type ? transactionMeta.payload?.appAlternatives : undefined;

  // Built once for the BLIK and order-button bodies; the promo body leaves it out.
  const priceRow = (
    <View style={styles.row}>
      <Text style={styles.label}>{t('payments/price')}</Text>
      <Text style={styles.value} testID="summaryPrice">
        {summaryPriceText(offer)}
      </Text>
    </View>
  );

  let body;
  switch (offer.type) {
    case PaymentMethodType.PROMO:
      body = (
        <CodeForm
          type={offer.type}
          loading={loading}
          inlineError={inlineError}
          onSubmit={(paymentCode) => context.launchPaymentProcess({ paymentCode }, true)}
          onInlineErrorHandled={context.inlineErrorHandled}
        />
      );
      break;
    case PaymentMethodType.BLIK:
      body = (
        <>
          {priceRow}
          {tv ? (
            <TvBlikForm
              loading={loading}
              inlineError={inlineError}
              onSubmit={(paymentCode) => context.launchPaymentProcess({ paymentCode }, true)}
              onInlineErrorHandled={context.inlineErrorHandled}
            />
          ) : (
            <BlikForm
              hasBlikToken={!!blikConfig?.hasBlikToken}
              appAlternatives={appAlternatives}
              loading={loading}
              inlineError={inlineError}
              onLaunch={(input) => context.launchPaymentProcess(input, true)}
              onInlineErrorHandled={context.inlineErrorHandled}
            />
          )}
          <RegulationsText />
        </>
      );
      break;
    // Any type without a form of its own lands here, IAP and ONLINE among them. The button sends
    // no input, and it is enabled in `select` alone, so a second press cannot launch another
    // payment once the state has moved on.
    default:
      body = (
        <>
          {priceRow}
          <PaymentButton
            title={t('payments/orderAndPay').toUpperCase()}
            onPress={() => context.launchPaymentProcess()}
            disabled={processState !== PaymentProcessState.select}
            hasTVPreferredFocus={tv}
            testID="orderAndPay"
          />
          <RegulationsText />
        </>
      );
  }

  return (
    <View style={styles.summary} testID="paymentSummary">
      <View style={styles.line} />
      <View style={styles.row}>
        <Text style={styles.label}>{t('payments/paymentType')}</Text>
        <Text style={styles.value} numberOfLines={1} testID="summaryMethod">
          {offer.name ?? ''}
        </Text>
      </View>
      {body}
    </View>
  );
}

interface TvBlikFormProps {
  loading: boolean;
  inlineError?: TransactionPayload;
  onSubmit: (code: string) => void;
  onInlineErrorHandled: () => void;
}

/**
 * TV: BLIK by its six-digit code only. The bank applications the operator may offer for a code are
 * on the viewer's phone, not here: the TV says the code did not work instead.
 */
function TvBlikForm({ inlineError, ...props }: TvBlikFormProps) {
  // An answer with applications but no error text would leave the TV viewer without a message, so
  // the text is added to a copy. With one application and no `error` the form gets the "code not
  // active" text; with an empty list, an error already set, or no payload at all, the value passes
  // through unchanged. The memo keeps the same object between renders until `inlineError` itself
  // changes.
  const shownError = useMemo(
    () =>
      inlineError?.appAlternatives?.length && !inlineError.error
        ? { ...inlineError, error: t('payments/blik/codeNotActive') }
        : inlineError,
    [inlineError],
  );
  return <CodeForm type={PaymentMethodType.BLIK} inlineError={shownError} {...props} />;
}

const styles = StyleSheet.create({
  summary: { paddingHorizontal: 10, paddingBottom: 24, gap: 12 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.line, marginVertical: 6 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12 },
  label: { color: colors.secondaryText, fontFamily: fonts.regular, fontSize: moderateScale(14) },
  value: { flexShrink: 1, color: colors.white, fontFamily: fonts.bold, fontSize: moderateScale(14) },
});
