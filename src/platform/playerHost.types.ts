import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A WebVTT subtitle track of a stream. */
export interface SubtitleTrack {
  id: string;
  name: string;
  url: string;
}

/**
 * What a player is told about the video it plays. Entries added by the static setup
 * (set through setup links) may arrive as text, hence the open index.
 */
export interface PlayerSetup {
  focused?: boolean;
  drmClientId?: string | null;
  mvpId?: string | null;
  videoType?: string | null;
  /** The alternative (subtitled) version of the same title. */
  mvpIdSubtitles?: string | null;
  keepWatching?: boolean;
  /** Resume position in seconds, used when `keepWatching` is true. */
  seekTimeInterval?: number;
  adsArea?: string | null;
  appVersion?: string | null;
  descriptionUrl?: string | null;
  dfpSlot?: string | null;
  videoTitle?: string | null;
  seriesTitle?: string | null;
  seriesNumber?: string | null;
  keywords?: string[];
  gemiusPlayerId?: string | null;
  /** A flag; the setup link gives it as text ("false", "1"...). */
  autoPlay?: boolean | string;
  thumbUrl?: string | null;
  /** The stream address when the caller has one; otherwise the title's stream by its mvpId. */
  url?: string | null;
  /** The key (licence) server of an encrypted stream. */
  license?: string | null;
  /** The permission's stream token, which the key server wants. */
  streamToken?: string | null;
  subtitles?: readonly SubtitleTrack[];
  /** The alternative version's stream, key server, token and subtitles, when the title has one. */
  alternativeUrl?: string | null;
  /** The alternative version's name (e.g. "napisy"). */
  alternativeVideoType?: string | null;
  alternativeLicense?: string | null;
  alternativeToken?: string | null;
  alternativeSubtitles?: readonly SubtitleTrack[];
  [entry: string]: unknown;
}

/** Properties of the host's own `RNPlayer` view. */
export interface HostPlayerViewProps {
  testID?: string;
  playerSetup: PlayerSetup;
  style?: StyleProp<ViewStyle>;
  onFullScreen?: () => void;
  onMovieEnd?: () => void;
  onMovieTimeChange?: (event: { nativeEvent?: { movieTime?: number } }) => void;
}

/** The host's own `PlayerController` module, which drives its `RNPlayer` views. */
export interface HostPlayerController {
  /** Position in seconds; 0 when the host cannot tell. */
  getMovieCurrentTime(mvpId: string): Promise<number>;
  releasePlayer(mvpId: string): void;
  stopPlayer(mvpId: string): void;
  switchMovieType(mvpId: string): void;
}

export interface PlayerHost {
  /** The host's registered `RNPlayer` view, when there is one. */
  view(): ComponentType<HostPlayerViewProps> | undefined;
  /** The host's `PlayerController`, when there is one. */
  controller(): HostPlayerController | undefined;
}
