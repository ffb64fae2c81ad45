/*
 * Delivers one named event to Firebase or Google Analytics behind a common send method. Firebase
 * gets the name alone, while Google Analytics gets the category, dimensions, viewer data, referrer
 * and any commerce data in one tracker call. API events take the same route: sendEvent passes the
 * action as the name and delegates to send.
 */
import type { AnalyticsEvent, AnalyticsEventSender } from './apiRequestEvents';
import type { Referrer } from './referrerHolder';
import type { FirebaseAnalyticsClient } from '../../platform/firebaseAnalytics.types';
import { getEcommerceDimensions } from './ecommerce';
import type { GoogleAnalyticsTracker } from './GoogleAnalyticsTracker';
import type { UserData } from './userData';
import type { CustomDimensions } from './vocabulary';

export interface AnalyticsEventRecord {
  name: string;
  category: string;
  customDimensions?: CustomDimensions;
}

export interface EventSender {
  send(event: AnalyticsEventRecord): void | Promise<void>;
}

export class FirebaseEventSender implements EventSender {
  constructor(private readonly firebase: FirebaseAnalyticsClient) {}

  send({ name }: AnalyticsEventRecord): void {
    this.firebase.logEvent(name);
  }
}

/** Events to Google Analytics with the viewer's data and where they came from; also the API's sender. */
export class GoogleAnalyticsEventSender implements EventSender, AnalyticsEventSender {
  constructor(
    private readonly tracker: Pick<GoogleAnalyticsTracker, 'trackEvent'>,
    private readonly userData: () => Promise<UserData>,
    private readonly referrer: () => Referrer,
  ) {}

  async send({ name, category, customDimensions = {} }: AnalyticsEventRecord): Promise<void> {
    // Both sources are called before the first pause: atMoment restores the outer moment as soon
    // as its work returns, so a referrer read after the await would no longer be the one saved
    // with a queued report.
    const { referrerType, referrerUrl } = this.referrer();
    const user = await this.userData();
    // Later entries win, so viewer and referrer values replace equal names from the event. When no
    // product can be made, getEcommerceDimensions returns undefined and its spread adds nothing.
    this.tracker.trackEvent(
      category,
      name,
      {},
      {
        customDimensions: { ...customDimensions, ...user, referrerType, referrerUrl },
        ...(referrerUrl !== undefined && { utmCampaignUrl: referrerUrl }),
        ...getEcommerceDimensions(customDimensions),
      },
    );
  }

  sendEvent({ category, action, customDimensions }: AnalyticsEvent): Promise<void> {
    return this.send({ name: action, category, customDimensions });
  }
}
