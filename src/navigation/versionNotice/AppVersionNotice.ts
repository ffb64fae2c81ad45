/*
 * Compares the back-end's version with the installed one and, when it is higher, shows an alert
 * with an update and a skip button. The class reaches the network, alerts, analytics and links
 * only through its `deps`; the instance at the end wires in the real ones. Errors are swallowed
 * during the check, but a link that fails to open after a button press is logged.
 */
import { trackEvent } from '../../diagnostics/analytics/analytics';
import { AnalyticsEvents, AnalyticsEventsCategory } from '../../diagnostics/analytics/vocabulary';
import { storeAddress } from '../../config/config';
import { AnalyticsErrorCategory, AppLogger } from '../../diagnostics/logger';
import { appLinking } from '../../platform/linking';
import type { AppLinking } from '../../platform/linking.types';
import { DeviceInfoManager } from '../../platform/deviceInfo';
import { showAlert, type ShowAlertOptions } from '../../ui/alert/AlertService';
import { t } from '../../ui/texts';

import { fetchCustomMessage, type CustomMessageData } from './fetchCustomMessage';
import { versionIsHigher } from './versionSegments';

export interface AppVersionNoticeDeps {
  fetchCustomMessage(): Promise<CustomMessageData | undefined>;
  installedVersion: string;
  /**
   * Optional: without it the alert still appears, and pressing update logs an error instead of
   * opening a link.
   */
  storeAddress?: string;
  showAlert(options: ShowAlertOptions): void;
  trackEvent(category: string, name: string): void;
  openURL: AppLinking['openURL'];
}

/** Offers the store listing when the back-end knows a newer version; nothing is remembered. */
export class AppVersionNotice {
  constructor(private readonly deps: AppVersionNoticeDeps) {}

  /** Any failure ends the check silently: no notice, nothing logged. */
  async showAlertIfNeeded(): Promise<void> {
    // Covers the fetch, the version comparison and the call that shows the alert. Button presses
    // happen later, outside this block.
    try {
      const appVersion = (await this.deps.fetchCustomMessage())?.customMessage?.appVersion;
      if (!appVersion?.currentVersion) return;
      // A null description becomes an empty message.
      if (this.shouldShowAlert(appVersion.currentVersion)) this.showAlert(appVersion.description ?? '');
    } catch {
      // The notice is a courtesy; the start goes on without it.
    }
  }

  /**
   * Throws when either version yields fewer than three numbers, as `3.0` does; `showAlertIfNeeded`
   * turns that into no notice.
   */
  shouldShowAlert(appVersion: string): boolean {
    return versionIsHigher(appVersion, this.deps.installedVersion);
  }

  showAlert(description: string): void {
    this.deps.showAlert({
      title: t('newVersion/newVersion'),
      message: description,
      cancelable: false,
      buttons: [
        { text: t('newVersion/update'), onPress: () => this.updateTapped() },
        { text: t('newVersion/skip'), style: 'cancel', onPress: () => this.skipTapped() },
      ],
    });
  }

  updateTapped(): void {
    // Reported before the link is tried, so the event counts presses, not opened listings.
    this.deps.trackEvent(AnalyticsEventsCategory.AppVersionAlert, AnalyticsEvents.AppVersionAlertUpdate);
    const link = this.deps.storeAddress;
    // Serves both failures: called without an argument when there is no address, and with the
    // rejection reason when opening fails.
    const failed = (error?: unknown) =>
      AppLogger.log({
        level: AppLogger.ERROR,
        msg: AnalyticsErrorCategory.RedirectionError,
        extra: { desc: 'Linking failed', link },
        error,
      });
    if (!link) return failed();
    // Nobody awaits this promise, so without the `catch` a failure would become an unhandled
    // rejection.
    this.deps.openURL(link).catch(failed);
  }

  skipTapped(): void {
    this.deps.trackEvent(AnalyticsEventsCategory.AppVersionAlert, AnalyticsEvents.AppVersionAlertSkip);
  }
}

export const appVersionNotice = new AppVersionNotice({
  fetchCustomMessage,
  installedVersion: DeviceInfoManager.appVersion,
  storeAddress,
  showAlert,
  trackEvent: (category, name) => trackEvent(category, name),
  // Called through `appLinking`, so the method keeps its receiver.
  openURL: (url) => appLinking.openURL(url),
});

/** The root's last start step; never rejects. */
export const showAlertIfNeeded = (): Promise<void> => appVersionNotice.showAlertIfNeeded();
