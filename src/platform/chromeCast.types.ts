export type ChromeCastConnectionState = 'noDevicesAvailable' | 'notConnected' | 'connecting' | 'connected';

/** The alternative (subtitled) version of a cast title; each field null when the title has none. */
export interface ChromeCastAlternativeVideo {
  url: string | null;
  bitRate: number | string | null;
  subtitles: unknown;
  license: string | null;
  token: string | null;
  mvpId: string | null;
}

/** What the receiver is given to play a title. */
export interface ChromeCastData {
  title?: string | null;
  posterImageUrl?: string | null;
  webToken?: string | null;
  /** The player's mvpId. */
  id?: string | null;
  url?: string | null;
  licenseUrl?: string | null;
  bitRate?: number | string | null;
  subtitles?: unknown;
  token?: string | null;
  /** Seconds. */
  savedTime?: number;
  targetArea?: string | null;
  price?: number;
  videoType?: string | null;
  alternativeVideo?: ChromeCastAlternativeVideo | null;
}

export type ChromeCastStateListener = (state: ChromeCastConnectionState) => void;

export interface ChromeCast {
  /** Starts the title on the connected receiver (connecting first where the host offers it); true when it started. */
  openChromeCast(data: ChromeCastData): Promise<boolean>;
  /** Loads the title on the connected receiver; true when it started. */
  openVideo(data: ChromeCastData): Promise<boolean>;
  getChromeCastConnectionState(): Promise<ChromeCastConnectionState>;
  /** Told every new connection state; gives the unsubscribe. */
  addConnectionStateListener(listener: ChromeCastStateListener): () => void;
  /** The casting rule: whether a state takes the video away from the local player. */
  castingBlocksLocalPlayback(state: ChromeCastConnectionState): boolean;
}

// Only a session with a receiver takes the video over; while connecting, the local player keeps playing
// so that a failed connection costs the viewer nothing.
export const castingBlocksLocalPlayback = (state: ChromeCastConnectionState): boolean =>
  state === 'connected';
