import { BehaviorSubject, type Observable } from 'rxjs';

import type {
  MovieTimeChange,
  MovieTimeChangeListener,
  TvPlayerEvents,
  TvPlayerSetup,
} from './tvPlayer.types';

// The TV player drawn by the application itself where the host has none: opening it publishes the
// session that the overlay host draws; the overlay reports positions back through `events`.
const session = new BehaviorSubject<TvPlayerSetup | undefined>(undefined);
const listeners = new Set<MovieTimeChangeListener>();

export const inAppTvPlayer = {
  open(setup: TvPlayerSetup): void {
    session.next(setup);
  },

  close(): void {
    if (session.getValue() !== undefined) session.next(undefined);
  },

  /** The open session, or nothing; the current value first. */
  session(): Observable<TvPlayerSetup | undefined> {
    return session.asObservable();
  },

  current(): TvPlayerSetup | undefined {
    return session.getValue();
  },

  emitMovieTime(event: MovieTimeChange): void {
    [...listeners].forEach((listener) => listener(event));
  },

  events: {
    addListener: (_eventName, listener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
  } satisfies TvPlayerEvents,
};
