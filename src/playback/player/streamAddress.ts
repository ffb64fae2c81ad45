import { graphqlEndpoint } from '../../config/endpoint';
import type { PlayerSetup, SubtitleTrack } from '../../platform/playerHost.types';

const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value.length > 0;

/** The back-end's origin, where its streams, keys and advertising live. */
export const backEndOrigin = (): string => new URL(graphqlEndpoint()).origin;

/** A title's own stream by its mvpId, for what has no address of its own (trailers). */
export function streamOfVideo(mvpId: string): string {
  return `${backEndOrigin()}/media/hls/${encodeURIComponent(mvpId)}/master.m3u8`;
}

/** One version of a title as the player plays it. */
export interface StreamVersion {
  url: string;
  /** The key server of an encrypted stream. */
  license?: string;
  /** The stream token the key server wants. */
  token?: string;
  subtitles: readonly SubtitleTrack[];
}

const tracks = (value: unknown): SubtitleTrack[] =>
  Array.isArray(value)
    ? value.filter(
        (track): track is SubtitleTrack =>
          !!track && nonEmpty((track as SubtitleTrack).url) && nonEmpty((track as SubtitleTrack).id),
      )
    : [];

/** The main or the alternative version of the setup: the caller's stream, else the video's own by mvpId. */
export function streamVersion(setup: PlayerSetup, alternative = false): StreamVersion {
  const url = alternative ? setup.alternativeUrl : setup.url;
  const license = alternative ? setup.alternativeLicense : setup.license;
  const token = alternative ? setup.alternativeToken : setup.streamToken;
  const videoId = alternative ? setup.mvpIdSubtitles : setup.mvpId;
  return {
    url: nonEmpty(url) ? url : streamOfVideo(nonEmpty(videoId) ? videoId : ''),
    license: nonEmpty(license) ? license : undefined,
    token: nonEmpty(token) ? token : undefined,
    subtitles: tracks(alternative ? setup.alternativeSubtitles : setup.subtitles),
  };
}

/** The address to play. */
export const playerStreamUrl = (setup: PlayerSetup, alternative = false): string =>
  streamVersion(setup, alternative).url;
