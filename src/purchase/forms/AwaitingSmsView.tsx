/*
 * Wraps the SMS instructions with a permission check that runs in the background while they are
 * shown. A settled status calls the same finish callback as the view's own link or button, and a
 * granting one is also tracked as a purchase. A failed check raises an alert and a log entry but
 * leaves the instructions on the screen, so the viewer can still finish by hand.
 */
import { useEffect, useEffectEvent } from 'react';

import { trackEvent } from '../../diagnostics/analytics/analytics';
import { extractCustomDimensions } from '../../diagnostics/analytics/customDimensions';
import {
  AnalyticsEvents,
  AnalyticsEventsCategory,
  AnalyticsScreens,
  type CustomDimensions,
} from '../../diagnostics/analytics/vocabulary';
import { AnalyticsErrorCategory, AppLogger } from '../../diagnostics/logger';
import { WatchPermissionStatus } from '../../domain/purchaseTypes';
import { showAlert } from '../../ui/alert/AlertService';
import { t } from '../../ui/texts';
import { PaymentMethodType } from '../paymentTypes';
import {
  checkUntilSettled,
  defaultPermissionPolling,
  type PermissionPollingDependencies,
} from './permissionPolling';
import { SmsView, type SmsViewProps } from './SmsView';

/**
 * Everything besides the three members below is handed on unchanged to the SMS view.
 */
export interface AwaitingSmsViewProps extends SmsViewProps {
  assetId: string;
  polling?: PermissionPollingDependencies;
  track?: (category: string, name: string, dimensions?: CustomDimensions) => void;
}

/**
 * Only these statuses count as a purchase for the analytics; any other settled status just ends
 * the waiting.
 */
const grantingStatuses = new Set<string>([
  WatchPermissionStatus.ok,
  WatchPermissionStatus.purchase,
  WatchPermissionStatus.okGeoEU,
]);

/**
 * A cast for the type checker only: nothing is verified at run time.
 */
const asData = (detail: unknown) => detail as Record<string, unknown>;

/** The SMS view, checking the title's permission until the message has been settled, then back to the title. */
export function AwaitingSmsView({
  assetId,
  polling = defaultPermissionPolling,
  track = trackEvent,
  ...sms
}: AwaitingSmsViewProps) {
  // An effect event, because the rest object is new on each render: it reads the current detail
  // and finish callback without becoming a dependency of the polling effect.
  const settledWith = useEffectEvent((status: string | undefined) => {
    sms.onFinish();
    // A refused message also ends the waiting, but it bought nothing.
    if (status && grantingStatuses.has(status)) {
      track(
        AnalyticsEventsCategory.Payment,
        AnalyticsEvents.MovieBoughtSuccess,
        extractCustomDimensions(AnalyticsScreens.Detail, asData(sms.detail)),
      );
    }
  });
  // Does not call the finish callback, unlike a settled status.
  const failed = useEffectEvent((error: unknown) => {
    showAlert({ title: t('error/genericError/error') });
    AppLogger.log({
      level: AppLogger.WARNING,
      msg: AnalyticsErrorCategory.APIError,
      extra: {
        // The title's dimensions first: their empty payment method must not hide this one.
        ...extractCustomDimensions(AnalyticsScreens.PaymentsList, asData(sms.detail)),
        desc: 'CheckPermission failed',
        screen: AnalyticsScreens.PaymentsList,
        paymentMethod: PaymentMethodType.SMS,
      },
      error,
    });
  });

  // One check runs per title and polling object; unmounting or changing either unsubscribes, after
  // which neither handler above is called.
  useEffect(() => {
    const subscription = checkUntilSettled(assetId, polling).subscribe({
      next: (status) => settledWith(status),
      error: (error: unknown) => failed(error),
    });
    return () => subscription.unsubscribe();
  }, [assetId, polling]);

  return <SmsView {...sms} />;
}
