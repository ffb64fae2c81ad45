/** One stream to play: its address and, for a protected one, where its key is and the token it wants. */
export interface StreamOpening {
  url: string;
  /** The key server of an encrypted stream; nothing for a clear one. */
  licenseUrl?: string | null;
  /** Sent as a Bearer token to the key server only. */
  token?: string | null;
  /** Seconds. */
  startAt: number;
}

/** A rendition of the stream. */
export interface StreamQuality {
  /** What `setQuality` takes. */
  index: number;
  height: number;
  /** Bits per second. */
  bitrate: number;
}

export interface AttachedStream {
  /** The renditions, lowest first; empty where the browser picks them itself. */
  qualities(): StreamQuality[];
  /** The rendition playing now, or -1 when unknown. */
  playingQuality(): number;
  /** Whether the rendition follows the network. */
  automatic(): boolean;
  /** A rendition by its index; -1 is automatic. */
  setQuality(index: number): void;
  /** Lets go of the element and every request. */
  destroy(): void;
}

export interface StreamCallbacks {
  /** Renditions known or changed. */
  onQualities?: () => void;
  /** The stream cannot be played (its key refused, its playlist missing...). */
  onFatal?: (error: unknown) => void;
}

export interface HlsStream {
  /** Whether this host plays adaptive streams through the app (false: the host's player does it). */
  readonly attachable: boolean;
  /**
   * Plays `opening` in `element` (the browser's video element): through the adaptive-stream
   * library where the browser has media sources, else the browser's own HLS.
   */
  attach(element: unknown, opening: StreamOpening, callbacks: StreamCallbacks): Promise<AttachedStream>;
  /** Lets `element` play `opening` by itself: a plain clip, or HLS where the browser plays it. */
  attachDirect(element: unknown, opening: StreamOpening): AttachedStream;
}
