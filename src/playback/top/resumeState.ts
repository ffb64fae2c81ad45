import type { MovieRecord } from '../../domain/watchTimeTypes';
import { durationSecondsOf, type PlayerTopValues } from './playerTopValues';

/** Where the player starts, and whether positions are held back after moving on to the next title. */
export interface ResumeState {
  keepWatching: boolean;
  /** Seconds. */
  seekTimeInterval: number;
  /** Set when the end of a film led to the next title; until the detail regains focus nothing is saved. */
  reset: boolean;
}

export const resumeFromInputs = (
  values: Pick<PlayerTopValues, 'keepWatching' | 'seekTimeInterval'>,
): ResumeState => ({
  keepWatching: values.keepWatching,
  seekTimeInterval: values.seekTimeInterval ?? 0,
  reset: false,
});

/** Only a position past the start is worth keeping; a failed read of the player counts as 0. */
export const isSavableTime = (seconds: number): boolean => Number.isFinite(seconds) && seconds > 0;

/** The watch-time store's record of the title at a position. */
export function movieRecordAt(values: PlayerTopValues, seconds: number): MovieRecord {
  const duration = durationSecondsOf(values);
  return {
    canonicalId: values.canonicalId,
    title: values.videoTitle || values.seriesTitle,
    posterUrl: values.posterImageUrl,
    // A title without a length has no share to show.
    progress: duration > 0 ? seconds / duration : 0,
    uuid: values.uuid,
    imageUrl: values.thumbnailUrl,
  };
}
