import type { PlayerSetup } from './playerHost.types';

/** The player setup plus the title's full length. */
export interface TvPlayerSetup extends PlayerSetup {
  /** Seconds. */
  durationTime?: number;
}

export const movieTimeChangeEvent = 'onMovieTimeChange';

/** Raised while the TV player plays. */
export interface MovieTimeChange {
  /** Seconds. */
  movieTime: number;
  mvpId: string;
}

export type MovieTimeChangeListener = (event: MovieTimeChange) => void;

export interface TvPlayerSubscription {
  remove(): void;
}

export interface TvPlayer {
  /** Opens the full-screen TV player. */
  openTvPlayer(setup: TvPlayerSetup): void;
}

export interface TvPlayerEvents {
  addListener(
    eventName: typeof movieTimeChangeEvent,
    listener: MovieTimeChangeListener,
  ): TvPlayerSubscription;
}
