/*
 * Flattens a detail record and an optional profile into the one object that the player setups, the
 * resume state and the position saving work from. `playerTopValues` keeps no state and builds a
 * new object on each call, leaving price, advertising area and resume point to the title rules and
 * lists to two small helpers. The closing predicates ask only for the fields they read, so a
 * caller can pass less than a full set of values.
 */
import type { Profile } from '../../api/session/profile';
import { config } from '../../config/config';
import { advertisingArea, durationInSeconds, isFreeTitle, resumeValues } from '../../domain/titleRules';
import { DeviceInfoManager } from '../../platform/deviceInfo';
import type { ChromeCastData } from '../../platform/chromeCast.types';
import type { DetailDuration, DetailRecord, DetailSubtitle } from '../../domain/detailRecord';
import type { SubtitleTrack } from '../../platform/playerHost.types';

/** What the player at the top of the detail (and the TV watch button) knows of a title. */
export interface PlayerTopValues {
  canonicalId?: string | null;
  uuid: string;
  duration?: DetailDuration | null;
  posterImageUrl?: string | null;
  autoPlay: boolean;
  adsArea: string;
  dfpSlot?: string | null;
  appVersion: string;
  drmClientId?: string | null;
  /**
   * Passed on unchanged by `resumeFromInputs`, which turns an absent `seekTimeInterval` into 0.
   */
  keepWatching: boolean;
  /** Seconds; absent when the back-end holds a permission without a saved time. */
  seekTimeInterval?: number;
  descriptionUrl?: string | null;
  videoTitle?: string | null;
  seriesTitle: string;
  seriesNumber?: string | null;
  keywords: string[];
  videoType?: string | null;
  mvpIdSubtitles?: string | null;
  mvpId?: string | null;
  thumbnailUrl?: string | null;
  /**
   * `PlayerTopPositions.updated` compares this with the previous inputs and starts the resume
   * state afresh when it differs.
   */
  available: boolean;
  nextMovieCanonicalId?: string | null;
  gemiusPlayerId?: string | null;
  chromeCastData: ChromeCastData;
  /** The streams the back-end gives, main and alternative version, with their keys and tokens. */
  streamUrl?: string | null;
  streamLicense?: string | null;
  /** The permission's stream token of the main video. */
  streamToken?: string | null;
  subtitles: SubtitleTrack[];
  alternativeStreamUrl?: string | null;
  alternativeVideoType?: string | null;
  alternativeLicense?: string | null;
  alternativeToken?: string | null;
  alternativeSubtitles: SubtitleTrack[];
}

/**
 * Returning an empty or a one-element array lets `flatMap` filter and convert in one step. Null
 * entries and tracks without an id or url disappear; a track without a name shows its id instead.
 */
const subtitleTracks = (list: (DetailSubtitle | null)[] | null | undefined): SubtitleTrack[] =>
  (list ?? []).flatMap((track) =>
    track?.id && track.url ? [{ id: track.id, name: track.name || track.id, url: track.url }] : [],
  );

// The back-end sends the advertising keywords as one comma-separated text.
export function keywordList(keywords: string | readonly string[] | null | undefined): string[] {
  const items = typeof keywords === 'string' ? keywords.split(',') : (keywords ?? []);
  // Trimming comes before the length check, so a piece of blanks is dropped too: 'dramat, film,'
  // gives 'dramat' and 'film'.
  return items.map((keyword) => keyword.trim()).filter((keyword) => keyword.length > 0);
}

export function playerTopValues(detail: DetailRecord, profile?: Profile | null): PlayerTopValues {
  const { meta, player } = detail;
  // Decides between two fields below: a free title gets the advertising slot and no client id, a
  // paid one gets the profile's token and no slot. A paid title without a profile has neither.
  const free = isFreeTitle(player);
  // Compared with null and undefined below, not tested for truth, so that episode 0 becomes '0'
  // and isn't lost.
  const episode = meta.series?.episodeNumber;
  const resume = resumeValues(detail);
  // Only the first alternative is used. Its stream, key and subtitles come from here, its type, id
  // and token from index 0 of two other lists, so all three must keep the same order.
  const alternative = player?.alternativeVideoMetaData?.[0];
  return {
    canonicalId: meta.canonicalId,
    uuid: detail.uuid,
    duration: meta.duration,
    posterImageUrl: meta.posterImageUrl,
    autoPlay: false,
    adsArea: advertisingArea(meta, player),
    dfpSlot: free ? config('player.dfpSlot') : undefined,
    appVersion: DeviceInfoManager.appVersion,
    drmClientId: free ? undefined : profile?.token,
    keepWatching: resume.keepWatching,
    seekTimeInterval: resume.seekTimeInterval,
    descriptionUrl: meta.url,
    videoTitle: meta.title,
    seriesTitle: meta.series?.seasonName ?? '',
    seriesNumber: episode === null || episode === undefined ? undefined : String(episode),
    keywords: keywordList(meta.keywords),
    videoType: player?.videoType,
    mvpIdSubtitles: player?.alternativeVideos?.[0]?.mvpId,
    mvpId: player?.mvpId,
    thumbnailUrl: player?.playerThumbnailUrl,
    available: detail.available,
    nextMovieCanonicalId: meta.nextMovie?.canonicalId,
    gemiusPlayerId: config('gemius.playerDetailId'),
    chromeCastData: detail.chromecastData,
    streamUrl: player?.videoMetaData?.url,
    streamLicense: player?.videoMetaData?.license,
    streamToken: detail.permission?.token,
    subtitles: subtitleTracks(player?.videoMetaData?.subtitles),
    alternativeStreamUrl: alternative?.url,
    alternativeVideoType: player?.alternativeVideos?.[0]?.type,
    alternativeLicense: alternative?.license,
    alternativeToken: detail.permission?.alternativeTokens?.[0],
    alternativeSubtitles: subtitleTracks(alternative?.subtitles),
  };
}

/** The title can be played here: it may be watched now and has a video. */
export const isPlayable = (values: Pick<PlayerTopValues, 'available' | 'mvpId'>): boolean =>
  values.available && !!values.mvpId;

export const durationSecondsOf = (values: Pick<PlayerTopValues, 'duration'>): number =>
  durationInSeconds(values.duration);
