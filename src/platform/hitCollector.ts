import { appActivity as hostActivity } from './appActivity';
import type { AppActivity } from './appActivity.types';
import { settings } from './deploymentSettings';
import { idleMoment } from './idleMoment';
import { serviceEndpoint } from './serviceAddress';

export type AnalyticsService = 'googleAnalytics' | 'firebaseAnalytics' | 'gemius' | 'eventsApi';
export type HitKind = 'screenView' | 'event' | 'commerce' | 'contentView' | 'userId';

/** One analytics hit as the back-end's collector stores it. */
export interface CollectedHit {
  service: AnalyticsService;
  kind: HitKind;
  payload: Record<string, unknown>;
  /** Milliseconds since the epoch, when the hit was made. */
  time: number;
}

export interface HitCollector {
  send(service: AnalyticsService, kind: HitKind, payload: Record<string, unknown>): void;
}

/** Sends a body to an address without waiting for, or hearing about, the answer. */
export type HitPost = (url: string, body: string) => void;

/** True when hits of switched-off services go to the collector too (local work). */
export const collectHits: boolean = settings.collectHits;

/** `<origin of the GraphQL endpoint>/collect`. */
export function collectorAddress(graphql: string): string {
  return new URL('/collect', graphql).toString();
}

// Hits must survive the page being closed right after them, so the beacon comes first;
// fetch with keepalive is the fallback where there is no beacon or it refuses the body.
export const postHit: HitPost = (url, body) => {
  try {
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    if (typeof nav?.sendBeacon === 'function' && typeof Blob !== 'undefined') {
      if (nav.sendBeacon(url, new Blob([body], { type: 'application/json' }))) return;
    }
    if (typeof fetch !== 'function') return;
    fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
      keepalive: true,
    }).catch(() => undefined);
  } catch {
    // Analytics never fails the caller.
  }
};

/**
 * Holds the posts until the host is idle and then sends them in their order, so the hits of a
 * screen being drawn do not hold up its first frame. Leaving the foreground sends what waits at
 * once: a page being closed still gets its hits out by beacon.
 */
export function idlePosting(
  post: HitPost,
  idle: () => Promise<void> = () => idleMoment(2000),
  activity: Pick<AppActivity, 'addListener'> = hostActivity,
): HitPost {
  const waiting: [url: string, body: string][] = [];
  let flushPlanned = false;
  let watching = false;
  const flush = () => {
    flushPlanned = false;
    for (const [url, body] of waiting.splice(0)) post(url, body);
  };
  return (url, body) => {
    waiting.push([url, body]);
    if (!watching) {
      watching = true;
      activity.addListener((state) => {
        if (state !== 'active') flush();
      });
    }
    if (flushPlanned) return;
    flushPlanned = true;
    idle().then(flush, flush);
  };
}

/** Drops what JSON cannot carry (functions, cycles) instead of failing the hit. */
function toJson(hit: CollectedHit): string | undefined {
  const seen = new WeakSet<object>();
  try {
    return JSON.stringify(hit, (_key, value: unknown) => {
      if (value instanceof Error) return { name: value.name, message: value.message };
      if (typeof value === 'object' && value !== null) {
        if (seen.has(value)) return undefined;
        seen.add(value);
      }
      return value;
    });
  } catch {
    return undefined;
  }
}

export function createHitCollector(options: {
  endpoint: () => string;
  post?: HitPost;
  now?: () => number;
}): HitCollector {
  const post = options.post ?? postHit;
  const now = options.now ?? Date.now;
  return {
    send(service, kind, payload) {
      try {
        const body = toJson({ service, kind, payload, time: now() });
        if (body !== undefined) post(collectorAddress(options.endpoint()), body);
      } catch {
        // A missing or malformed endpoint only loses the hit.
      }
    },
  };
}

/** The collector of the back-end the app talks to. */
export const hitCollector: HitCollector = createHitCollector({
  endpoint: serviceEndpoint,
  post: idlePosting(postHit),
});

/**
 * Where a service's hits go: the host's module when the service is switched on and the
 * host has it; the collector in local work; nowhere otherwise.
 */
export function nativeOrCollector<T>(enabled: boolean, native: T | undefined, collector: T): T | undefined {
  if (enabled && native) return native;
  return collectHits ? collector : undefined;
}

/** The browser has no SDK for any of the services: the collector is their destination. */
export function collectorWhenOn<T>(enabled: boolean, collector: T): T | undefined {
  return enabled || collectHits ? collector : undefined;
}
