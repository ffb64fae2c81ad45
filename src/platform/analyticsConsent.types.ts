/** Whether the viewer lets Google Analytics know who they are. */
export interface AnalyticsConsent {
  googleAnalytics(): Promise<boolean>;
}
