import type { ContentView } from '../../platform/eventsApi.types';
import type { AnalyticsEvent, AnalyticsEventSender } from './apiRequestEvents';
import { firstValueFrom } from 'rxjs';

import { createCallQueue } from './callQueue';
import type { GoogleAnalyticsTracker } from './GoogleAnalyticsTracker';
import { loadAnalyticsRuntime } from './loadAnalyticsRuntime';
import type { AnalyticsRuntime, ReportMoment } from './analyticsRuntime';
import { readAnalyticsProfile } from './profileReader';
import { getReferrer } from './referrerHolder';
import type { ScreenParams } from './sceneTrackers';
import type { CustomDimensions } from './vocabulary';

// The senders and trackers load apart from the start-up (in the browser once the page is idle);
// what is reported before they are there waits, in order, and goes out when they arrive.
const pending = createCallQueue<AnalyticsRuntime>();
loadAnalyticsRuntime((runtime) => pending.attach(runtime));

// A report that waits still says where the viewer came from and who they were when it was made.
function report(work: (runtime: AnalyticsRuntime) => void): void {
  const moment: ReportMoment = {
    referrer: getReferrer(),
    profile: firstValueFrom(readAnalyticsProfile(), { defaultValue: undefined }).catch(() => undefined),
  };
  pending.call((runtime) => runtime.atMoment(moment, () => work(runtime)));
}

/** Reports a screen view to every screen tracker switched on. */
export const trackScene = (params: ScreenParams): void =>
  pending.call((runtime) => runtime.trackScene(params));

/** Reports a content view to the events service. */
export const reportContentView = (view: ContentView): void =>
  pending.call((runtime) => runtime.reportContentView(view));

/** Sends an event to every event sender switched on. */
export const trackEvent = (category: string, name: string, customDimensions?: CustomDimensions): void =>
  report((runtime) => runtime.trackEvent(category, name, customDimensions));

/** Events of the API client go to Google Analytics through the app's sender. */
export const googleAnalyticsEventSender: AnalyticsEventSender = {
  sendEvent: (event: AnalyticsEvent) =>
    report((runtime) => {
      Promise.resolve(runtime.apiEvents.sendEvent(event)).catch(() => undefined);
    }),
};

/** The Google Analytics tracker's events, for the error reports of the logger. */
export const googleAnalyticsEvents: Pick<GoogleAnalyticsTracker, 'trackEvent'> = {
  trackEvent: (...args) => pending.call((runtime) => runtime.googleAnalyticsTracker.trackEvent(...args)),
};

/** Google Analytics' user: the MD5 of the login, or nobody. */
export const setUserIdForAnalytics = (login: string | undefined | null): void =>
  pending.call((runtime) => runtime.setUserIdForAnalytics(login));

/** One audience-measurement view; `onError` hears when it could not be sent. */
export const hitAudienceView = (onError: (error: unknown) => void): void =>
  pending.call((runtime) => {
    try {
      runtime.hitView();
    } catch (error) {
      onError(error);
    }
  });
