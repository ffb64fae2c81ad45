/*
 * Hands a viewed screen to different analytics services through one interface, each tracker taking
 * from the shared parameters only what its service uses. All finish before returning except the
 * Google Analytics one, which first waits for the user's data.
 */
import type { EventsApiClient } from '../../platform/eventsApi.types';
import type { FirebaseAnalyticsClient } from '../../platform/firebaseAnalytics.types';
import { getEcommerceDimensions } from './ecommerce';
import type { GoogleAnalyticsTracker } from './GoogleAnalyticsTracker';
import type { UserData } from './userData';
import type { CustomDimensions } from './vocabulary';

/** What a screen reports when it is viewed. */
export interface ScreenParams {
  name: string;
  area?: string;
  customDimensions?: CustomDimensions;
}

export interface SceneTracker {
  trackScreen(params: ScreenParams): void | Promise<void>;
}

export class FirebaseSceneTracker implements SceneTracker {
  constructor(private readonly firebase: FirebaseAnalyticsClient) {}

  trackScreen({ name }: ScreenParams): void {
    if (name) this.firebase.logScreen(name);
  }
}

export class GemiusSceneTracker implements SceneTracker {
  constructor(private readonly hitView: () => unknown) {}

  /**
   * The parameters are ignored, so a view is counted even when the screen has no name.
   */
  trackScreen(): void {
    this.hitView();
  }
}

export class GoogleAnalyticsSceneTracker implements SceneTracker {
  constructor(
    private readonly tracker: Pick<GoogleAnalyticsTracker, 'trackScreenView'>,
    private readonly userData: () => Promise<UserData>,
  ) {}

  async trackScreen({ name, customDimensions }: ScreenParams): Promise<void> {
    if (!name) return;
    // If this read rejects, trackScreen rejects too and no view is sent.
    const user = await this.userData();
    if (customDimensions && Object.keys(customDimensions).length > 0) {
      // The user's fields are spread last, so they win over a loggedIn or userHash among the
      // screen's own dimensions.
      const dimensions = { ...customDimensions, ...user };
      this.tracker.trackScreenView(name, {
        customDimensions: dimensions,
        ...getEcommerceDimensions(dimensions),
      });
    } else {
      this.tracker.trackScreenView(name, { customDimensions: { ...user } });
    }
  }
}

export class EventsSdkSceneTracker implements SceneTracker {
  constructor(private readonly events: EventsApiClient) {}

  trackScreen({ area }: ScreenParams): void {
    // A screen without an area makes no call, so it does not overwrite the area set before.
    if (area) this.events.setCurrentArea(area);
  }
}
