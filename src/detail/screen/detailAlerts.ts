import { DateFormats, formatDate } from '../../domain/dateFormats';
import { showAlert, type ShowAlertOptions } from '../../ui/alert/AlertService';
import { t } from '../../ui/texts';

type Show = (options: ShowAlertOptions) => void;

/** When the pending payment was started, and that the viewer will be told once it arrives. */
export function showCheckTransactionAlert(createdAt: string | undefined, show: Show = showAlert): void {
  show({
    title: t('payments/checkPaymentTitle'),
    message: t('payments/checkPaymentMessage', formatDate(createdAt, DateFormats.time)),
  });
}

/** Asks before cancelling a pending purchase; only "Przerwij" runs `confirm`. */
export function showCancelPurchaseAlert(confirm: () => void, show: Show = showAlert): void {
  show({
    title: t('payments/cancelTransactionTitle'),
    message: t('payments/cancelTransactionMessage'),
    buttons: [
      { text: t('payments/stop'), style: 'destructive', onPress: confirm },
      { text: t('payments/dontStop'), style: 'cancel' },
    ],
  });
}

/** The viewer's session was refused: logged out, with the way back to log-in. */
export function showLoggedOutAlert(openLogin: () => void, show: Show = showAlert): void {
  show({
    title: t('error/logOutUser'),
    message: t('error/logInAgain'),
    buttons: [{ text: t('userProfile/login'), onPress: openLogin }],
  });
}
