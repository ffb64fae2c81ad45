/*
 * Shows which text to send to which number and at what price, and lets the viewer finish. On a
 * phone one button opens the messaging application with the message prepared and a link below
 * covers a message sent from elsewhere; on TV there is only the finishing button. Opening the
 * messaging application does not finish anything by itself: the finish callback runs only on the
 * viewer's press, and a failed opening ends in an alert and a log entry.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isTv } from '../../config/platform';
import { extractCustomDimensions } from '../../diagnostics/analytics/customDimensions';
import { AnalyticsScreens } from '../../diagnostics/analytics/vocabulary';
import { AnalyticsErrorCategory, AppLogger } from '../../diagnostics/logger';
import { appLinking, type AppLinking } from '../../platform/linking';
import { showAlert } from '../../ui/alert/AlertService';
import { t } from '../../ui/texts';
import { colors } from '../../ui/toolkit/colors';
import { fonts } from '../../ui/toolkit/fonts';
import { formatOfferPrice } from '../offers/offerRules';
import { PaymentMethodType } from '../paymentTypes';
import { PaymentButton } from './PaymentButton';
import { smsLink } from './smsLink';

export interface SmsViewProps {
  /**
   * The recipient, shown on the screen and also used to build the link.
   */
  number: string;
  /** The text of the message. */
  code: string;
  /** In grosze. */
  price: number | null | undefined;
  /** The detail record, for the failure's dimensions. */
  detail: unknown;
  /**
   * Called by the link on a phone and by the button on TV.
   */
  onFinish: () => void;
  linking?: Pick<AppLinking, 'canOpenURL' | 'openURL'>;
}

/**
 * Handles its own failures, so the caller can start it without waiting for the promise.
 */
async function openMessaging(
  linking: Pick<AppLinking, 'canOpenURL' | 'openURL'>,
  number: string,
  code: string,
  detail: unknown,
) {
  const url = smsLink(number, code);
  try {
    // A link that cannot be opened is thrown inside the try, so it gets the same alert and log
    // entry as an opening that fails.
    if (!(await linking.canOpenURL(url))) throw new Error(`cannot open ${url}`);
    await linking.openURL(url);
  } catch (error) {
    // The viewer is told first; the instructions stay visible, so the message can still be typed
    // by hand.
    showAlert({ title: t('error/genericError/error') });
    AppLogger.log({
      level: AppLogger.WARNING,
      msg: AnalyticsErrorCategory.RedirectionError,
      extra: {
        // The title's dimensions first: their empty payment method must not hide this one.
        ...extractCustomDimensions(AnalyticsScreens.PaymentsList, detail as Record<string, unknown>),
        desc: 'Native sms linking failed',
        screen: AnalyticsScreens.PaymentsList,
        paymentMethod: PaymentMethodType.SMS,
      },
      error,
    });
  }
}

/** What to send where, and a way on for a message sent from another phone. */
export function SmsView({ number, code, price, detail, onFinish, linking = appLinking }: SmsViewProps) {
  // A missing price is formatted as 0, so null and undefined look the same as a real zero.
  const priceText = formatOfferPrice(price ?? 0);
  // Shared by both layouts: it stands above the price line on TV and below it on a phone.
  const content = (
    <View style={styles.box}>
      <Text style={styles.line}>
        {t('payments/smsContent')}
        <Text style={styles.value} testID="sms-text">
          {code}
        </Text>
      </Text>
      <Text style={styles.line}>
        {t('payments/onNumber')}
        <Text style={styles.value} testID="sms-number">
          {number}
        </Text>
      </Text>
    </View>
  );

  // There is no sending button here: the viewer sends the message from a phone, and the finishing
  // button takes the initial focus so the remote can press it at once.
  if (isTv) {
    return (
      <View style={styles.view} testID="sms-view">
        {content}
        <Text style={styles.header}>
          {t('payments/sendSMS')}
          {priceText}
        </Text>
        <PaymentButton
          title={t('payments/blik/goToDetail').toUpperCase()}
          onPress={onFinish}
          hasTVPreferredFocus
          testID="sms-finish"
        />
      </View>
    );
  }
  // On a phone the main button starts the messaging and the finishing action is only a link, since
  // it is meant for after the message has been sent.
  return (
    <View style={styles.view} testID="sms-view">
      <Text style={styles.header}>
        {t('payments/sendSMS')}
        {t('payments/leftBracket')}
        {priceText}
        {t('payments/rightBracket')}
      </Text>
      {content}
      <PaymentButton
        title={t('payments/sendSMSNow').toUpperCase()}
        onPress={() => void openMessaging(linking, number, code, detail)}
        testID="sms-send"
      />
      <Text style={styles.line}>{t('payments/smsSendedFromOtherPhone')}</Text>
      <Pressable onPress={onFinish} accessibilityRole="link" testID="sms-finish">
        <Text style={styles.link}>{t('payments/checkStatus')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The value style sets only the font family; nested in a line, the text and the number take their
 * size and colour from it.
 */
const styles = StyleSheet.create({
  view: { paddingVertical: 12, gap: 12 },
  header: { color: colors.white, fontFamily: fonts.bold, fontSize: 17 },
  box: { borderWidth: 1, borderColor: colors.white, padding: 12, gap: 6 },
  line: { color: colors.white, fontFamily: fonts.regular, fontSize: 15 },
  value: { fontFamily: fonts.bold },
  link: {
    color: colors.brandPurpleText,
    fontFamily: fonts.medium,
    fontSize: 15,
    textDecorationLine: 'underline',
  },
});
