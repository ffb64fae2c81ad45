import type { Profile } from '../api/session/profile';

/** What a caller knows of the title being played. */
export interface MovieRecord {
  canonicalId?: string | null;
  /** The video title, or the series title when the video has none. */
  title?: string | null;
  posterUrl?: string | null;
  /** Position ÷ duration in seconds, 0 to 1. */
  progress?: number | null;
  uuid?: string | null;
  /** The player thumbnail. */
  imageUrl?: string | null;
}

/** One locally stored position. */
export interface WatchTimeRecord extends MovieRecord {
  /** Milliseconds since the epoch. */
  modificationDate: number;
  mvpId?: string | null;
  /** Seconds. */
  currentTime: number;
}

export type SaveFailure = (error: unknown) => void;

/** The application's one store of watch positions. */
export interface WatchTimeStore {
  /** Sends the position for a logged-in viewer, keeps it locally otherwise; resolves once the destination is chosen. */
  saveTime(
    movie: MovieRecord,
    mvpId: string | null | undefined,
    currentTime: number,
    onFailure?: SaveFailure,
  ): Promise<void>;
  /** Sends one position for the profile; a position of 0 or a missing user id or mvpId sends nothing. */
  saveTimeToApi(
    profile: Profile,
    mvpId: string | null | undefined,
    time: number | null | undefined,
    onFailure?: SaveFailure,
  ): void;
  getTimeFromStorage(uuid: string): Promise<WatchTimeRecord | undefined>;
  getTimesFromStorage(): Promise<WatchTimeRecord[] | undefined>;
  saveTimeToStorage(record: WatchTimeRecord): Promise<boolean>;
  /** Sends every stored position for the profile, then empties the list. */
  mergeSavedTimesWithProfile(profile: Profile, onFailure?: SaveFailure): Promise<void>;
  clearStorage(): Promise<void>;
}
