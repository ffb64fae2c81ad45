import { AnalyticsErrorCategory, AppLogger } from '../../diagnostics/logger';
import { alertPresenter } from '../../platform/alert';
import type { AlertButton, AlertPresenter, AlertRequest } from '../../platform/alert.types';

export type { AlertButton, AlertButtonStyle } from '../../platform/alert.types';

export interface ShowAlertOptions {
  title: string;
  message?: string;
  /** Without buttons the alert gets a single "OK" that only closes it. */
  buttons?: AlertButton[];
  /** Dismissable without a button press (back, Escape, a tap outside); false unless asked. */
  cancelable?: boolean;
}

const defaultButtons: AlertButton[] = [{ text: 'OK' }];

export function alertRequestOf(options: ShowAlertOptions): AlertRequest {
  return {
    title: options.title,
    message: options.message,
    buttons: options.buttons?.length ? options.buttons : defaultButtons,
    cancelable: options.cancelable ?? false,
  };
}

/** The one way the app shows an alert, on every host. */
export class AlertService {
  constructor(private readonly presenter: AlertPresenter = alertPresenter) {}

  showAlert(options: ShowAlertOptions): void {
    try {
      this.presenter.present(alertRequestOf(options));
    } catch (error) {
      AppLogger.log({
        level: AppLogger.WARNING,
        msg: AnalyticsErrorCategory.UnexpectedValueError,
        extra: { desc: 'Showing an alert failed', title: options.title },
        error,
      });
    }
  }
}

export const alertService = new AlertService();

export const showAlert = (options: ShowAlertOptions): void => alertService.showAlert(options);
