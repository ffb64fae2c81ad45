/*
 * Builds the detail screen's record from three sources that may each be incomplete: the public
 * detail, the viewer's permission and the locally stored time. `assembleDetailRecord` calls
 * `castingRecord`, which calls `savedTimeOf`, so the record and its cast data rest on the same
 * inputs. The functions keep no state and change none of their arguments.
 */
import type { Profile } from '../../api/session/profile';
import { advertisingArea, isFreeTitle, resumeValues } from '../../domain/titleRules';
import type { ChromeCastData } from '../../platform/chromeCast.types';
import type { WatchTimeRecord } from '../../domain/watchTimeTypes';
import type { DetailPermission, DetailRecord, VideoDetail } from '../../domain/detailRecord';

/** Where a cast or a local player starts, in seconds: the server's time, else the stored share of the duration. */
export function savedTimeOf(
  detail: Pick<VideoDetail, 'meta'>,
  permission: DetailPermission | undefined,
  stored: WatchTimeRecord | undefined,
): number {
  return (
    resumeValues({ meta: detail.meta, permission, persistanceMovieTimeData: stored }).seekTimeInterval ?? 0
  );
}

/** What the cast receiver is handed for a title. */
export function castingRecord(
  detail: VideoDetail,
  permission: DetailPermission | undefined,
  stored: WatchTimeRecord | undefined,
  profile: Profile,
): ChromeCastData {
  const player = detail.player;
  const video = player?.videoMetaData;
  // Index 0 is read from three separate lists: the metadata here, and the token and `mvpId` below.
  // An empty or absent list leaves its fields null.
  const alternative = player?.alternativeVideoMetaData?.[0];
  // Absent fields of the main video stay undefined, while `alternativeVideo` is present in each
  // result with null in its gaps.
  return {
    title: detail.meta?.title,
    posterImageUrl: detail.meta?.posterChromeCast,
    webToken: permission ? permission.token : undefined,
    id: player?.mvpId,
    url: video?.url,
    licenseUrl: video?.license,
    bitRate: video?.bitRate,
    subtitles: video?.subtitles,
    token: profile.token,
    savedTime: savedTimeOf(detail, permission, stored),
    targetArea: advertisingArea(detail.meta, player),
    price: player?.priceInfo?.price ?? 0,
    videoType: player?.videoType,
    alternativeVideo: {
      url: alternative?.url ?? null,
      bitRate: alternative?.bitRate ?? null,
      subtitles: alternative?.subtitles ?? null,
      license: alternative?.license ?? null,
      token: permission?.alternativeTokens?.[0] ?? null,
      mvpId: player?.alternativeVideos?.[0]?.mvpId ?? null,
    },
  };
}

/** The record the detail list draws, from the public detail, the viewer's permission and the stored time. */
export function assembleDetailRecord(
  detail: VideoDetail,
  permission: DetailPermission | undefined,
  stored: WatchTimeRecord | undefined,
  profile: Profile,
  fallbackUuid = '',
): DetailRecord {
  // A paid title needs `available` to be exactly true, so a missing permission counts as a
  // refusal. Spreading an absent `meta` gives an empty object, so readers of the record can use
  // `meta` without a null check.
  return {
    uuid: detail.uuid ?? fallbackUuid,
    trailer: detail.player?.trailer ?? undefined,
    player: detail.player ?? undefined,
    available: isFreeTitle(detail.player) || permission?.available === true,
    chromecastData: castingRecord(detail, permission, stored, profile),
    meta: { ...detail.meta },
    permission,
    persistanceMovieTimeData: stored,
  };
}
