import { from } from 'rxjs';

import { config } from '../../config/config';
import type { ConfigSwitchPath } from '../../config/table';
import { analyticsConsent } from '../../platform/analyticsConsent';
import { getReferrer, type Referrer } from './referrerHolder';
import type { AnalyticsProfile } from './profileReader';
import { openEventsApi } from '../../platform/eventsApi';
import type { ContentView, EventsApiClient } from '../../platform/eventsApi.types';
import { openFirebaseAnalytics } from '../../platform/firebaseAnalytics';
import { GoogleAnalyticsEventSender, FirebaseEventSender, type EventSender } from './eventSenders';
import { hitView } from './gemiusHits';
import type { AnalyticsEventSender } from './apiRequestEvents';
import { googleAnalyticsTracker, type GoogleAnalyticsTracker } from './GoogleAnalyticsTracker';
import {
  EventsSdkSceneTracker,
  FirebaseSceneTracker,
  GemiusSceneTracker,
  GoogleAnalyticsSceneTracker,
  type SceneTracker,
  type ScreenParams,
} from './sceneTrackers';
import { getUserData, setUserIdForAnalytics } from './userData';
import type { CustomDimensions } from './vocabulary';

export interface AnalyticsOutputs {
  /** In reporting order. */
  sceneTrackers: SceneTracker[];
  /** In sending order. */
  eventSenders: EventSender[];
  /** Content views go to the events service whatever its switch says. */
  contentViews: Pick<EventsApiClient, 'reportContentView'> | undefined;
  developerLog(message: string): void;
}

// Analytics must never fail or hold up the screen that reports.
function runQuietly(work: () => void | Promise<void>): void {
  try {
    Promise.resolve(work()).catch(() => undefined);
  } catch {
    // dropped with the hit
  }
}

export function createAnalytics(outputs: AnalyticsOutputs) {
  return {
    trackScene(params: ScreenParams): void {
      outputs.developerLog(`Tracking scene view with ${JSON.stringify(params)}`);
      for (const tracker of outputs.sceneTrackers) runQuietly(() => tracker.trackScreen(params));
    },
    reportContentView(view: ContentView): void {
      outputs.developerLog(`Reporting content view with ${JSON.stringify(view)}`);
      runQuietly(() => outputs.contentViews?.reportContentView(view));
    },
    trackEvent(category: string, name: string, customDimensions?: CustomDimensions): void {
      const event = { name, category, customDimensions };
      for (const sender of outputs.eventSenders) runQuietly(() => sender.send(event));
    },
  };
}

const isOn = (path: ConfigSwitchPath) => config(path) === true;

/** Where the viewer came from and who they were when a report was made, for a report sent later. */
export interface ReportMoment {
  referrer: Referrer;
  profile: Promise<AnalyticsProfile | undefined>;
}

let moment: ReportMoment | undefined;

/** Runs `work` with the referrer and the viewer of `at` instead of the current ones. */
export function atMoment(at: ReportMoment, work: () => void): void {
  const outer = moment;
  moment = at;
  try {
    work();
  } finally {
    moment = outer;
  }
}

export const momentReferrer = (): Referrer => moment?.referrer ?? getReferrer();

export function momentUserData() {
  const at = moment;
  return at
    ? getUserData({
        readProfile: () => from(at.profile.then((profile) => profile ?? {})),
        consent: analyticsConsent,
      })
    : getUserData();
}

/** Events of the API client and of the app go to Google Analytics through this one sender. */
const googleAnalyticsEventSender = new GoogleAnalyticsEventSender(
  googleAnalyticsTracker,
  momentUserData,
  momentReferrer,
);

// The switches are read once, when the program starts.
function defaultOutputs(): AnalyticsOutputs {
  const firebase = openFirebaseAnalytics(isOn('firebaseAnalytics.enabled'));
  const screenEvents = openEventsApi(isOn('appEvent.enabled'));
  const sceneTrackers: (SceneTracker | undefined)[] = [
    firebase && new FirebaseSceneTracker(firebase),
    isOn('gemius.enabled') ? new GemiusSceneTracker(hitView) : undefined,
    googleAnalyticsTracker.active
      ? new GoogleAnalyticsSceneTracker(googleAnalyticsTracker, momentUserData)
      : undefined,
    screenEvents && new EventsSdkSceneTracker(screenEvents),
  ];
  const eventSenders: (EventSender | undefined)[] = [
    firebase && new FirebaseEventSender(firebase),
    googleAnalyticsTracker.active ? googleAnalyticsEventSender : undefined,
  ];
  return {
    sceneTrackers: sceneTrackers.filter((tracker): tracker is SceneTracker => tracker !== undefined),
    eventSenders: eventSenders.filter((sender): sender is EventSender => sender !== undefined),
    contentViews: openEventsApi(true),
    developerLog: (message) => {
      if (__DEV__) console.log(message);
    },
  };
}

/** What the start-up hands the analytics once its chunk has loaded. */
export const analyticsRuntime = {
  ...createAnalytics(defaultOutputs()),
  apiEvents: googleAnalyticsEventSender as AnalyticsEventSender,
  googleAnalyticsTracker: googleAnalyticsTracker as Pick<GoogleAnalyticsTracker, 'trackEvent'>,
  atMoment,
  hitView: (): void => void hitView(),
  setUserIdForAnalytics: (login: string | undefined | null): void => void setUserIdForAnalytics(login),
};

export type AnalyticsRuntime = typeof analyticsRuntime;
