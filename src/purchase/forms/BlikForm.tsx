/*
 * Picks one of three ways to pay by BLIK and reports each through the same launch callback.
 * Offered bank applications come first, then one click for a stored authorisation, then the code
 * field. An inline error switches one click off for good while the form stays mounted, so the code
 * field is what remains. Each error is acknowledged once: here if it carries bank applications,
 * otherwise by the code form.
 */
import { useEffect, useEffectEvent, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../../ui/texts';
import { colors } from '../../ui/toolkit/colors';
import { fonts } from '../../ui/toolkit/fonts';
import { PaymentMethodType } from '../paymentTypes';
import type { AppAlternative, TransactionPayload } from '../transactions/transactionTypes';
import { CodeForm } from './CodeForm';
import { PaymentButton } from './PaymentButton';

/**
 * The filled member tells the ways apart: an empty object is one click, a code alone is the typed
 * code, a bank alone is the chosen application.
 */
export interface BlikLaunchInput {
  paymentCode?: string;
  bankId?: string;
}

export interface BlikFormProps {
  /** The viewer has a stored BLIK authorisation: one-click is offered first. */
  hasBlikToken: boolean;
  /** Bank applications offered by the last transaction update. */
  appAlternatives?: AppAlternative[];
  /**
   * Passed on to whichever button is drawn, which is inactive meanwhile.
   */
  loading: boolean;
  /** The payload of an inline error the screen has just entered, until it is handled. */
  inlineError?: TransactionPayload;
  onLaunch: (input: BlikLaunchInput) => void;
  onInlineErrorHandled: () => void;
}

/** BLIK by one click, by a bank application the operator offered, or by a six-digit code. */
export function BlikForm({
  hasBlikToken,
  appAlternatives,
  loading,
  inlineError,
  onLaunch,
  onInlineErrorHandled,
}: BlikFormProps) {
  // The stored authorisation only sets the starting value; a later change of the prop does not
  // bring one click back.
  const [oneClick, setOneClick] = useState(hasBlikToken);

  // The last error object already acted on, compared by reference. Without it the state updates
  // below would repeat on each render while the same error is still passed.
  const [takenError, setTakenError] = useState<TransactionPayload>();

  // A refused one-click (or any refusal) leaves the code field as the way on.
  if (inlineError && inlineError !== takenError) {
    // Set during rendering, so React renders again before drawing the children and the refused
    // one-click button does not flash up with the error.
    setTakenError(inlineError);
    setOneClick(false);
  }

  // The code form handles the other refusals itself.
  const alternativesHandled = useEffectEvent(() => onInlineErrorHandled());
  // Bank applications are withheld from the code form as an error, so nobody else would report
  // them as handled. The effect event keeps a new callback from triggering a second report.
  useEffect(() => {
    if (inlineError?.appAlternatives?.length) alternativesHandled();
  }, [inlineError]);

  // Checked before one click, so offered banks win even for a viewer with a stored authorisation.
  // An empty list counts as no offer.
  if (appAlternatives?.length) {
    return <BankApplicationChooser alternatives={appAlternatives} loading={loading} onLaunch={onLaunch} />;
  }
  if (oneClick) {
    return (
      <View style={styles.form}>
        <Pressable onPress={() => setOneClick(false)} accessibilityRole="link" testID="blik-use-code">
          <Text style={styles.link}>{t('payments/blik/needUseBlik')}</Text>
        </Pressable>
        <PaymentButton
          title={t('payments/orderAndPayLower').toUpperCase()}
          onPress={() => onLaunch({})}
          loading={loading}
          testID="blik-one-click-submit"
        />
      </View>
    );
  }
  // An error that brought bank applications is not a refused code, so it is hidden from the code
  // form; any other is passed on, and that form shows and acknowledges it.
  return (
    <CodeForm
      type={PaymentMethodType.BLIK}
      loading={loading}
      inlineError={inlineError?.appAlternatives?.length ? undefined : inlineError}
      onSubmit={(paymentCode) => onLaunch({ paymentCode })}
      onInlineErrorHandled={onInlineErrorHandled}
    />
  );
}

interface BankApplicationChooserProps {
  alternatives: AppAlternative[];
  loading: boolean;
  onLaunch: (input: BlikLaunchInput) => void;
}

/**
 * Holds the choice locally; nothing is reported until the button is pressed.
 */
function BankApplicationChooser({ alternatives, loading, onLaunch }: BankApplicationChooserProps) {
  // Preselects the first bank, read only on mounting; the check below covers lists that change
  // later.
  const [selected, setSelected] = useState(alternatives[0]?.appKey);
  // Falls back to the first bank when the remembered key is no longer offered. With 202 selected
  // and a new list of 203 and 204, the choice becomes 203, so a key outside the current list is
  // not sent.
  const chosen = alternatives.some((alternative) => alternative.appKey === selected)
    ? selected
    : alternatives[0]?.appKey;

  return (
    <View style={styles.form} accessibilityRole="radiogroup">
      <Text style={styles.header}>{t('payments/chooseYourBank')}</Text>
      {alternatives.map((alternative) => {
        // Compared with the corrected choice, not the remembered one, so the marked radio is the
        // bank that will be sent.
        const checked = alternative.appKey === chosen;
        return (
          <Pressable
            key={alternative.appKey}
            onPress={() => setSelected(alternative.appKey)}
            accessibilityRole="radio"
            accessibilityState={{ checked }}
            style={styles.radioRow}
          >
            <View style={[styles.radio, checked && styles.radioChecked]} />
            <Text style={styles.radioLabel}>{alternative.appLabel}</Text>
          </Pressable>
        );
      })}
      <PaymentButton
        title={t('payments/orderAndPay').toUpperCase()}
        onPress={() => onLaunch({ bankId: chosen })}
        disabled={!chosen}
        loading={loading}
        testID="blik-app-submit"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { paddingVertical: 8, gap: 10 },
  link: {
    color: colors.brandPurpleText,
    fontFamily: fonts.medium,
    fontSize: 14,
    textDecorationLine: 'underline',
  },
  header: { color: colors.white, fontFamily: fonts.bold, fontSize: 16 },
  radioRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  radio: { width: 18, height: 18, borderRadius: 9, borderWidth: 2, borderColor: colors.white },
  radioChecked: { backgroundColor: colors.brandPurple, borderColor: colors.brandPurple },
  radioLabel: { color: colors.white, fontFamily: fonts.regular, fontSize: 15 },
});
