/** Custom dimensions by their Google Analytics index. */
export type IndexedDimensions = Record<number, string | number>;

export interface CommerceProduct {
  id: string;
  name: string;
  category: unknown;
  brand: string;
  price: unknown;
  quantity: number;
}

export interface CommerceAction {
  action: number;
  transaction?: { id: unknown; revenue?: number; tax?: number; shipping: number };
}

/** What goes with a screen view or an event. */
export interface GoogleAnalyticsPayload {
  customDimensions?: IndexedDimensions;
  products?: CommerceProduct[];
  productAction?: CommerceAction;
  utmCampaignUrl?: string;
}

export interface GoogleAnalyticsEventValues {
  label?: string;
  value?: string;
}

/** The service's client; the tracker id is the property every call reports to. */
export interface GoogleAnalyticsClient {
  trackScreenView(trackerId: string, screenName: string, payload: GoogleAnalyticsPayload): void;
  trackEvent(
    trackerId: string,
    category: string,
    action: string,
    values: GoogleAnalyticsEventValues,
    payload: GoogleAnalyticsPayload,
  ): void;
  setUser(trackerId: string, userId: string): void;
}

/** The client for this build, or nothing when hits would go nowhere. */
export type OpenGoogleAnalytics = (enabled: boolean) => GoogleAnalyticsClient | undefined;
