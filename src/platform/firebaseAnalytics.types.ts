/**
 * Reports screens and events by name alone, without parameters; opening may give undefined.
 */
export interface FirebaseAnalyticsClient {
  logScreen(name: string): void;
  logEvent(name: string): void;
}

export type OpenFirebaseAnalytics = (enabled: boolean) => FirebaseAnalyticsClient | undefined;
