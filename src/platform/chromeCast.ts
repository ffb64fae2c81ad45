/*
 * Casts titles through the Google Cast SDK and reports the connection in the app's own state
 * names. With a connected session openChromeCast loads the title at once; otherwise it leaves a
 * single waiting request and opens the device dialog, and a state listener loads the title when
 * the session connects. openVideo goes straight to the current session and never waits. Both turn
 * failures into false.
 */
import GoogleCast, { CastState, type MediaLoadRequest } from 'react-native-google-cast';

import {
  castingBlocksLocalPlayback,
  type ChromeCast,
  type ChromeCastConnectionState,
  type ChromeCastData,
} from './chromeCast.types';

export * from './chromeCast.types';

// The Cast SDK through react-native-google-cast; the receiver application is a build setting.

const states: Record<CastState, ChromeCastConnectionState> = {
  [CastState.NO_DEVICES_AVAILABLE]: 'noDevicesAvailable',
  [CastState.NOT_CONNECTED]: 'notConnected',
  [CastState.CONNECTING]: 'connecting',
  [CastState.CONNECTED]: 'connected',
};

/**
 * A null, undefined or unlisted state falls back to 'notConnected', so callers get one of the four
 * names.
 */
export const readConnectionState = (state: CastState | null | undefined): ChromeCastConnectionState =>
  (state && states[state]) || 'notConnected';

/** The receiver's load request: the stream, where to start, and what the receiver's player needs. */
export function castLoadRequest(data: ChromeCastData): MediaLoadRequest | undefined {
  // Without a stream address there is nothing to load, and both callers take undefined as a
  // refusal.
  if (!data.url) return undefined;
  return {
    autoplay: true,
    startTime: data.savedTime && data.savedTime > 0 ? data.savedTime : 0,
    ...(data.webToken ? { credentials: data.webToken } : {}),
    mediaInfo: {
      contentId: data.id ?? undefined,
      contentUrl: data.url,
      metadata: {
        type: 'movie',
        title: data.title ?? undefined,
        images: data.posterImageUrl ? [{ url: data.posterImageUrl }] : [],
      },
      customData: {
        mvpId: data.id ?? null,
        licenseUrl: data.licenseUrl ?? null,
        token: data.token ?? null,
        bitRate: data.bitRate ?? null,
        subtitles: data.subtitles ?? null,
        targetArea: data.targetArea ?? null,
        price: data.price ?? null,
        videoType: data.videoType ?? null,
        alternativeVideo: data.alternativeVideo ?? null,
      },
    },
  };
}

/**
 * Gives false when there is no address or no session, while an SDK failure rejects, so each caller
 * adds its own catch.
 */
async function loadOnReceiver(data: ChromeCastData): Promise<boolean> {
  const request = castLoadRequest(data);
  if (!request) return false;
  const session = await GoogleCast.getSessionManager().getCurrentCastSession();
  if (!session) return false;
  await session.client.loadMedia(request);
  return true;
}

// A title asked for before a receiver was picked starts once the session connects; a newer request
// replaces it.
let waiting: { remove(): void } | undefined;

function loadWhenConnected(data: ChromeCastData): void {
  waiting?.remove();
  // Other states leave the subscription in place, so going from 'connecting' to 'connected' loads
  // the title once, on the second change.
  const subscription = GoogleCast.onCastStateChanged((state) => {
    if (state !== CastState.CONNECTED) return;
    // Removed before loading, so a later reconnection does not start the same title again.
    subscription.remove();
    // Cleared only if it is still this subscription; a newer request's must stay so that it can be
    // replaced in turn.
    if (waiting === subscription) waiting = undefined;
    // Nobody awaits this load, so the catch keeps a failure from becoming an unhandled rejection.
    void loadOnReceiver(data).catch(() => false);
  });
  waiting = subscription;
}

const currentState = async (): Promise<ChromeCastConnectionState> =>
  readConnectionState(await GoogleCast.getCastState());

export const ChromeCastModule: ChromeCast = {
  async openChromeCast(data) {
    try {
      // The inner await matters: a promise returned without it would reject outside this try.
      if ((await currentState()) === 'connected') return await loadOnReceiver(data);
      // Checked before waiting, so a record without an address neither replaces the waiting title
      // nor opens the dialog.
      if (!castLoadRequest(data)) return false;
      // The listener is set before the dialog opens, so a connection made from the dialog is not
      // missed.
      loadWhenConnected(data);
      // This is the dialog's answer and does not tell whether the title started.
      return await GoogleCast.showCastDialog();
    } catch {
      return false;
    }
  },
  openVideo: (data) => loadOnReceiver(data).catch(() => false),
  getChromeCastConnectionState: () => currentState().catch(() => 'notConnected' as const),
  addConnectionStateListener: (listener) => {
    try {
      const subscription = GoogleCast.onCastStateChanged((state) => listener(readConnectionState(state)));
      return () => subscription.remove();
    } catch {
      // A host without the Cast framework (no Play services) never changes state.
      return () => undefined;
    }
  },
  castingBlocksLocalPlayback,
};
