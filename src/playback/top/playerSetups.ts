import { config } from '../../config/config';
import { DeviceInfoManager } from '../../platform/deviceInfo';
import type { PlayerSetup } from '../../platform/playerHost.types';
import type { TvPlayerSetup } from '../../platform/tvPlayer.types';
import { durationSecondsOf, type PlayerTopValues } from './playerTopValues';
import type { ResumeState } from './resumeState';

/** What the player view of the detail is told: the title with the top's current resume values. */
export function detailPlayerSetup(
  values: PlayerTopValues,
  resume: ResumeState,
  focused: boolean,
): PlayerSetup {
  return {
    focused,
    drmClientId: values.drmClientId,
    mvpId: values.mvpId,
    videoType: values.videoType,
    mvpIdSubtitles: values.mvpIdSubtitles,
    keepWatching: resume.keepWatching,
    seekTimeInterval: resume.seekTimeInterval,
    adsArea: values.adsArea,
    appVersion: values.appVersion,
    descriptionUrl: values.descriptionUrl,
    dfpSlot: values.dfpSlot,
    videoTitle: values.videoTitle,
    seriesTitle: values.seriesTitle,
    seriesNumber: values.seriesNumber ?? undefined,
    keywords: values.keywords,
    gemiusPlayerId: values.gemiusPlayerId,
    autoPlay: values.autoPlay,
    thumbUrl: values.thumbnailUrl,
    url: values.streamUrl,
    license: values.streamLicense,
    streamToken: values.streamToken,
    subtitles: values.subtitles,
    alternativeUrl: values.alternativeStreamUrl,
    alternativeVideoType: values.alternativeVideoType,
    alternativeLicense: values.alternativeLicense,
    alternativeToken: values.alternativeToken,
    alternativeSubtitles: values.alternativeSubtitles,
  };
}

/** The TV player opened by "OGLĄDAJ": the detail's setup, focused, with the full length. */
export function tvWatchSetup(values: PlayerTopValues, resume: ResumeState): TvPlayerSetup {
  return { ...detailPlayerSetup(values, resume, true), durationTime: durationSecondsOf(values) };
}

export interface TrailerSetupOptions {
  focused: boolean;
  /** The trailer screen gives the empty text, the TV button nothing. */
  mvpIdSubtitles: '' | null;
}

/** A trailer plays at once from the start, measured as a trailer, without advertising. */
export function trailerPlayerSetup(
  mvpId: string,
  { focused, mvpIdSubtitles }: TrailerSetupOptions,
): PlayerSetup {
  return {
    autoPlay: true,
    appVersion: DeviceInfoManager.appVersion,
    focused,
    keepWatching: false,
    mvpId,
    seekTimeInterval: 0,
    keywords: [],
    gemiusPlayerId: config('gemius.playerTrailerId') ?? '',
    drmClientId: '',
    adsArea: '',
    descriptionUrl: '',
    dfpSlot: '',
    videoTitle: '',
    seriesTitle: '',
    seriesNumber: '',
    thumbUrl: '',
    videoType: '',
    mvpIdSubtitles,
  };
}
