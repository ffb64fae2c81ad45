export {
  createAnalytics,
  googleAnalyticsEventSender,
  reportContentView,
  trackEvent,
  trackScene,
  type AnalyticsOutputs,
} from './analytics';
export { extractCustomDimensions, type DimensionsExtra } from './customDimensions';
export {
  getEcommerceCosts,
  getEcommerceDimensions,
  type EcommerceCosts,
  type EcommerceData,
} from './ecommerce';
export {
  FirebaseEventSender,
  GoogleAnalyticsEventSender,
  type AnalyticsEventRecord,
  type EventSender,
} from './eventSenders';
export { GemiusHits, gemiusHits, hitView } from './gemiusHits';
export {
  GoogleAnalyticsTracker,
  googleAnalyticsTracker,
  toIndexedDimensions,
  type TrackerPayload,
} from './GoogleAnalyticsTracker';
export {
  EventsSdkSceneTracker,
  FirebaseSceneTracker,
  GemiusSceneTracker,
  GoogleAnalyticsSceneTracker,
  type SceneTracker,
  type ScreenParams,
} from './sceneTrackers';
export {
  reportScreenFocus,
  useFocusReport,
  useScreenTracking,
  withScreenTracking,
  type ContentViewOf,
  type ScreenParamsOf,
  type ScreenTrackingParams,
  type ScreenTrackingReporters,
} from './screenTracking';
export {
  getUserData,
  md5Hex,
  setUserIdForAnalytics,
  USER_HASH_WITHOUT_CONSENT,
  type UserData,
  type UserDataSources,
} from './userData';
export * from './vocabulary';
export type { ContentView } from '../../platform/eventsApi.types';
