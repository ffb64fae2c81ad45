import type { PlayerSetup } from '../../platform/playerHost.types';
import { backEndOrigin } from './streamAddress';
import { resumePosition } from './setupValues';

/** What the ad player needs of a loaded advertisement, and the beacons it sends as it plays. */
export interface PreRoll {
  mediaUrl: string;
  /** Seconds after which the viewer may skip; nothing: the ad cannot be skipped. */
  skipAfter?: number;
  /** Seconds, as the advertisement gives it. */
  duration: number;
  started(): void;
  progressed(seconds: number): void;
  completed(): void;
  skipped(): void;
  failed(): void;
}

const answerTimeoutMs = 5000;

const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value.length > 0;

/**
 * The ad server's address for the title, when a pre-roll goes before it: a title with an
 * advertising area and slot (free titles only get a slot), started from the beginning.
 */
export function preRollAddress(setup: PlayerSetup): string | undefined {
  if (!nonEmpty(setup.adsArea) || !nonEmpty(setup.dfpSlot)) return undefined;
  if (resumePosition(setup) > 0) return undefined;
  const query = new URLSearchParams({ slot: setup.dfpSlot, area: setup.adsArea });
  return `${backEndOrigin()}/media/ads/vast?${query.toString()}`;
}

interface MediaFileLike {
  fileURL?: string | null;
  mimeType?: string | null;
  width?: number;
}

/** The file the page plays: MP4 (or WebM) first, the widest of those; nothing playable gives nothing. */
export function playableMediaFile(
  files: readonly MediaFileLike[],
  canPlay: (mime: string) => boolean,
): string | undefined {
  const playable = files.filter(
    (file) => nonEmpty(file.fileURL) && nonEmpty(file.mimeType) && canPlay(file.mimeType),
  );
  playable.sort((a, b) => (b.width ?? 0) - (a.width ?? 0));
  return playable[0]?.fileURL ?? undefined;
}

/**
 * Asks the ad server for the title's pre-roll (VAST, read by the VAST library, which also sends
 * the beacons); nothing when it has no linear ad the page can play. A failure is the caller's to log.
 */
export async function loadPreRoll(
  address: string,
  canPlay: (mime: string) => boolean,
): Promise<PreRoll | undefined> {
  const { VASTClient, VASTTracker } = await import('@dailymotion/vast-client');
  // No capping: the service decides how often ads come.
  const client = new VASTClient(0, 0);
  // An ad server slower than this costs the viewer more than the ad is worth.
  const response = (await client.get(address, { timeout: answerTimeoutMs })) as { ads?: VastAd[] };
  for (const ad of response.ads ?? []) {
    const creative = ad.creatives?.find((item) => item.type === 'linear');
    if (!creative) continue;
    const mediaUrl = playableMediaFile(creative.mediaFiles ?? [], canPlay);
    if (!mediaUrl) continue;
    const tracker = new VASTTracker(client, ad, creative);
    const skipDelay =
      typeof creative.skipDelay === 'number' && creative.skipDelay >= 0 ? creative.skipDelay : undefined;
    let done = false;
    const once = (run: () => void) => () => {
      if (done) return;
      done = true;
      run();
    };
    return {
      mediaUrl,
      skipAfter: skipDelay,
      duration: typeof creative.duration === 'number' ? creative.duration : 0,
      started: () => {
        tracker.trackImpression();
        tracker.setProgress(0);
      },
      progressed: (seconds) => tracker.setProgress(seconds),
      completed: once(() => tracker.complete()),
      skipped: once(() => tracker.skip()),
      failed: once(() => tracker.error({ ERRORCODE: 405 })),
    };
  }
  return undefined;
}

interface VastCreative {
  type?: string;
  duration?: number;
  skipDelay?: number | null;
  mediaFiles?: MediaFileLike[];
}

interface VastAd {
  creatives?: VastCreative[];
}
