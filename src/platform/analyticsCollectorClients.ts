/*
 * Builds four analytics clients that turn each method call into one collector.send with a service
 * name, a hit kind and a flat record. The collector is a parameter that defaults to the shared
 * hitCollector, so a caller can pass another one. For Google Analytics the payload decides the
 * kind: with a productAction, a screen view or an event is sent as 'commerce'.
 */
import type { ContentView, EventsApiClient } from './eventsApi.types';
import type { FirebaseAnalyticsClient } from './firebaseAnalytics.types';
import type { GemiusClient } from './gemius.types';
import type { GoogleAnalyticsClient, GoogleAnalyticsPayload } from './googleAnalytics.types';
import { hitCollector, type HitCollector } from './hitCollector';

// The analytics services as the back-end's collector sees them: one hit per call.

const gaKind = (payload: GoogleAnalyticsPayload, plain: 'screenView' | 'event') =>
  payload.productAction ? 'commerce' : plain;

export function collectorGoogleAnalytics(collector: HitCollector = hitCollector): GoogleAnalyticsClient {
  return {
    trackScreenView(trackerId, screenName, payload) {
      // The payload is spread last, so a field in it named trackerId, hitType or screenName would
      // replace the one set here.
      collector.send('googleAnalytics', gaKind(payload, 'screenView'), {
        trackerId,
        hitType: 'screenView',
        screenName,
        ...payload,
      });
    },
    trackEvent(trackerId, category, action, values, payload) {
      // Label and value are left out only when undefined: a value of 0 or an empty label is still
      // sent.
      collector.send('googleAnalytics', gaKind(payload, 'event'), {
        trackerId,
        hitType: 'event',
        category,
        action,
        ...(values.label !== undefined && { label: values.label }),
        ...(values.value !== undefined && { value: values.value }),
        ...payload,
      });
    },
    setUser(trackerId, userId) {
      collector.send('googleAnalytics', 'userId', { trackerId, userId });
    },
  };
}

export function collectorFirebaseAnalytics(collector: HitCollector = hitCollector): FirebaseAnalyticsClient {
  return {
    logScreen: (name) => collector.send('firebaseAnalytics', 'screenView', { name }),
    logEvent: (name) => collector.send('firebaseAnalytics', 'event', { name }),
  };
}

export function collectorGemius(collector: HitCollector = hitCollector): GemiusClient {
  return {
    hit: (view, identity) => collector.send('gemius', 'screenView', { view, ...identity }),
  };
}

export function collectorEventsApi(collector: HitCollector = hitCollector): EventsApiClient {
  return {
    setCurrentArea: (area) => collector.send('eventsApi', 'screenView', { area }),
    // The view is copied one level deep, so the collector does not hold the caller's own object.
    reportContentView: (view: ContentView) => collector.send('eventsApi', 'contentView', { ...view }),
  };
}
