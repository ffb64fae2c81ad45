import { config } from '../../config/config';
import {
  openGoogleAnalytics,
  type GoogleAnalyticsClient,
  type GoogleAnalyticsPayload,
  type IndexedDimensions,
} from '../../platform/googleAnalytics';
import { CustomDimensionIndexes } from './dimensionIndexes';
import type { CustomDimensions } from './vocabulary';

/** A payload as callers build it: dimensions by name. */
export interface TrackerPayload extends Omit<GoogleAnalyticsPayload, 'customDimensions'> {
  customDimensions?: CustomDimensions;
}

/** Only the table's dimensions, by index, and only values the service can carry. */
export function toIndexedDimensions(
  dimensions: CustomDimensions | undefined,
  indexes: Readonly<Record<string, number>> = CustomDimensionIndexes,
): IndexedDimensions {
  const indexed: IndexedDimensions = {};
  for (const [name, value] of Object.entries(dimensions ?? {})) {
    if (!Object.prototype.hasOwnProperty.call(indexes, name)) continue;
    if (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))) {
      indexed[indexes[name]] = value;
    }
  }
  return indexed;
}

const asText = (value: unknown): string | undefined =>
  value === undefined || value === null ? undefined : String(value);

/** The Google Analytics tracker: one property, the index table, over the service's client. */
export class GoogleAnalyticsTracker {
  constructor(
    private readonly trackerId: string,
    private readonly indexes: Readonly<Record<string, number>>,
    private readonly client: GoogleAnalyticsClient | undefined,
  ) {}

  /** False when this build sends Google Analytics hits nowhere. */
  get active(): boolean {
    return this.client !== undefined;
  }

  trackScreenView(screenName: string, payload: TrackerPayload = {}): void {
    this.client?.trackScreenView(this.trackerId, screenName, this.prepare(payload));
  }

  trackEvent(
    category: string,
    action: string,
    values: Record<string, unknown> = {},
    payload: TrackerPayload = {},
  ): void {
    this.client?.trackEvent(
      this.trackerId,
      category,
      action,
      { label: asText(values.label), value: asText(values.value) },
      this.prepare(payload),
    );
  }

  setUser(userId: string): void {
    this.client?.setUser(this.trackerId, userId);
  }

  private prepare(payload: TrackerPayload): GoogleAnalyticsPayload {
    return { ...payload, customDimensions: toIndexedDimensions(payload.customDimensions, this.indexes) };
  }
}

/** The process-wide tracker; its switch is read once, when the program starts. */
export const googleAnalyticsTracker = new GoogleAnalyticsTracker(
  config('googleAnalytics.trackerId') ?? '',
  CustomDimensionIndexes,
  openGoogleAnalytics(config('googleAnalytics.enabled') === true),
);
