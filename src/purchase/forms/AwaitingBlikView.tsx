/*
 * Follows one BLIK payment from the pending status to its outcome. The first effect subscribes to
 * the permission polling; the status it delivers is stored and the parent is told, while a polling
 * failure is logged and sends the viewer back to the title. The stored status drives everything
 * drawn: the pulsing picture while pending, then the mark, its colour and the status text. A
 * granted status also starts the second effect, which asks until when the access lasts and adds
 * that line once a date can be shown.
 */
import { useEffect, useEffectEvent, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import type { Observable } from 'rxjs';

import { AnalyticsErrorCategory, AppLogger } from '../../diagnostics/logger';
import { DateFormats, formatDate } from '../../domain/dateFormats';
import { WatchPermissionStatus } from '../../domain/purchaseTypes';
import { t } from '../../ui/texts';
import { colors } from '../../ui/toolkit/colors';
import { fonts } from '../../ui/toolkit/fonts';
import { payment } from '../../ui/toolkit/icons/payment';
import { isTv } from '../../config/platform';
import { accessValidTo } from './accessValidity';
import { PaymentButton } from './PaymentButton';
import {
  defaultPermissionPolling,
  pollUntilSettled,
  type PermissionPollingDependencies,
} from './permissionPolling';

export interface AwaitingBlikViewProps {
  /**
   * The title whose permission is polled; a new value drops the running poll and starts another.
   */
  assetId: string;
  /** A final status arrived. */
  onPaymentFinished: () => void;
  /** Back to the title. */
  completePaymentProcess: () => void;
  /**
   * Compared by reference in the effect, so pass a stable object: one built inline would restart
   * the polling on each render of the parent.
   */
  polling?: PermissionPollingDependencies;
  /** The title's address: a settled payment says until when its access lasts. */
  canonicalId?: string | null;
  /**
   * Replaceable source of the end date. Its identity is an effect dependency too, so an inline
   * function would ask again on each render.
   */
  validity?: (canonicalId: string) => Observable<string | undefined>;
}

/**
 * The statuses that count as a successful payment. Both the status text and the granted flag read
 * this set, so the wording, the tick and the request for the end date agree.
 */
const grantedStatuses = new Set<string>([
  WatchPermissionStatus.ok,
  WatchPermissionStatus.purchase,
  WatchPermissionStatus.okGeoEU,
]);

/** The status text and its colour for a permission status; anything not final reads as waiting. */
export function blikStatusText(status: string | undefined): { text: string; color: string } {
  // An undefined or empty status fails this test and the next one, and ends in the waiting text.
  if (status && grantedStatuses.has(status))
    return { text: t('payments/blik/statusOK'), color: colors.statusOk };
  if (status === WatchPermissionStatus.noAccess)
    return { text: t('payments/blik/statusNotOK'), color: colors.red };
  return { text: t('payments/blik/statusPending'), color: colors.brandPurpleText };
}

/** Waits for the bank to confirm a BLIK payment, following the viewer's permission for the title. */
export function AwaitingBlikView({
  assetId,
  onPaymentFinished,
  completePaymentProcess,
  polling = defaultPermissionPolling,
  canonicalId,
  validity = accessValidTo,
}: AwaitingBlikViewProps) {
  // Starts as pending so the waiting prompt is drawn at once, before the first answer of the
  // polling.
  const [status, setStatus] = useState<string | undefined>(WatchPermissionStatus.pending);
  // Stays undefined until the second effect receives a date; a payment that is not granted leaves
  // it unset.
  const [validTo, setValidTo] = useState<string | undefined>();
  // Effect events call the callbacks of the latest render. That keeps them out of the dependency
  // list, so a parent passing new closures does not restart the polling.
  const finished = useEffectEvent(() => onPaymentFinished());
  const failed = useEffectEvent(() => completePaymentProcess());

  useEffect(() => {
    const subscription = pollUntilSettled(assetId, polling).subscribe({
      next: (final) => {
        // Storing the final status ends the waiting layout; the parent is then told, whether the
        // payment was granted or refused.
        setStatus(final);
        finished();
      },
      error: (error: unknown) => {
        // The failure is logged as a warning and no outcome is drawn for it, since the status
        // stays pending.
        AppLogger.log({
          level: AppLogger.WARNING,
          msg: AnalyticsErrorCategory.APIError,
          extra: { desc: 'Awaiting BLIK: checking the permission failed', screen: 'PaymentsList' },
          error,
        });
        // Leaves by the same callback as the button below, so a failed check does not hold the
        // viewer on the waiting prompt.
        failed();
      },
    });
    // Runs on unmount and before a restart, so a late answer for a previous title cannot set the
    // status of the current one.
    return () => subscription.unsubscribe();
  }, [assetId, polling]);

  // Only the pending status keeps the waiting layout; the styles, the prompt and the button's
  // wrapper all switch on this one flag.
  const waiting = status === WatchPermissionStatus.pending;
  const shown = blikStatusText(status);
  const granted = status !== undefined && grantedStatuses.has(status);

  useEffect(() => {
    // The date is asked for only after a granting status and with an address to ask about; null,
    // undefined and an empty address all skip it.
    if (!granted || !canonicalId) return undefined;
    const subscription = validity(canonicalId).subscribe((date) => setValidTo(date));
    return () => subscription.unsubscribe();
  }, [granted, canonicalId, validity]);
  // An empty text leaves the validity line out below, so a waiting or refused payment shows none.
  const validToText = granted ? formatDate(validTo, DateFormats.dateWithTime) : '';
  return (
    <View style={[styles.view, waiting ? null : styles.settled]} testID="awaiting-blik">
      {waiting ? (
        <View style={styles.prompt}>
          <PulsingBlikPicture />
          <Text style={styles.promptText}>{t('payments/blik/submitCodeInApp')}</Text>
        </View>
      ) : (
        // The moment the payment is settled: its outcome large, in the middle, above the way on.
        <View style={styles.outcome}>
          <View style={[styles.outcomeMark, { borderColor: shown.color }]}>
            <Text style={[styles.outcomeGlyph, { color: shown.color }]}>{granted ? '✓' : '✕'}</Text>
          </View>
        </View>
      )}
      <Text style={[styles.statusLine, waiting ? null : styles.settledStatus]}>
        {t('payments/blik/status')}
        <Text style={[styles.statusValue, { color: shown.color }]} testID="awaiting-blik-status">
          {shown.text}
        </Text>
      </Text>
      {validToText ? (
        <Text style={styles.validTo} testID="awaiting-blik-valid-to">
          {`${t('payments/cardValidTo')}${validToText}`}
        </Text>
      ) : null}
      <View style={waiting ? null : styles.settledButton}>
        <PaymentButton
          title={t('payments/blik/goToDetail').toUpperCase()}
          onPress={completePaymentProcess}
          hasTVPreferredFocus={isTv}
          testID="awaiting-blik-go-to-detail"
        />
      </View>
    </View>
  );
}

/**
 * Kept as its own component so that the animation lives only as long as the waiting prompt: when
 * the status settles it unmounts and the loop stops.
 */
function PulsingBlikPicture() {
  // The lazy initialiser creates the animated value once and keeps it across renders; a new value
  // each time would restart the effect and make the pulse jump.
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    // One pulse takes 1400 ms: opacity goes from 1 to 0.3 in 700 ms and back to 1 in another 700,
    // so each repeat begins where the last one ended.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0.3, duration: 700, useNativeDriver: false }),
        Animated.timing(opacity, { toValue: 1, duration: 700, useNativeDriver: false }),
      ]),
    );
    loop.start();
    // A loop has no end of its own, so it has to be stopped when the picture goes away.
    return () => loop.stop();
  }, [opacity]);
  const Picture = payment.methods.BLIK;
  return (
    <Animated.View style={{ opacity }}>
      <Picture size={56} color={colors.white} />
    </Animated.View>
  );
}

/**
 * The prompt and the outcome share a minimum height of 110, which limits the jump when one
 * replaces the other. The mark's radius of 44 is half of its 88 side, making it a circle.
 */
const styles = StyleSheet.create({
  view: { paddingVertical: 16, gap: 16 },
  prompt: { alignItems: 'center', gap: 12, minHeight: 110 },
  promptText: { color: colors.white, fontFamily: fonts.medium, fontSize: 16, textAlign: 'center' },
  statusLine: { color: colors.white, fontFamily: fonts.regular, fontSize: 16 },
  statusValue: { fontFamily: fonts.bold },
  settled: { alignItems: 'center', paddingVertical: 28 },
  outcome: { alignItems: 'center', justifyContent: 'center', minHeight: 110 },
  outcomeMark: {
    width: 88,
    height: 88,
    borderRadius: 44,
    borderWidth: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outcomeGlyph: { fontFamily: fonts.bold, fontSize: 44, lineHeight: 52 },
  settledStatus: { fontSize: 20, textAlign: 'center' },
  validTo: { color: colors.white, fontFamily: fonts.medium, fontSize: 17, textAlign: 'center' },
  settledButton: { alignSelf: 'stretch', maxWidth: 420, width: '100%' },
});
