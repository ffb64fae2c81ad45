import { NativeEventEmitter, NativeModules } from 'react-native';

import type { MovieTimeChange, TvPlayer, TvPlayerEvents } from './tvPlayer.types';
import { inAppTvPlayer } from './tvPlayerOverlay';

export * from './tvPlayer.types';

interface NativeTvPlayer {
  openTvPlayer?(setup: object): void;
}

const host = (): NativeTvPlayer | undefined => NativeModules.TvPlayerModule;

let hostEmitter: NativeEventEmitter | undefined;

function hostEvents(): NativeEventEmitter {
  hostEmitter ??= new NativeEventEmitter(NativeModules.TvPlayerEventEmitter ?? NativeModules.TvPlayerModule);
  return hostEmitter;
}

function readMovieTime(event: unknown): MovieTimeChange {
  const record = (event ?? {}) as { movieTime?: unknown; mvpId?: unknown };
  const movieTime = Number(record.movieTime);
  return {
    movieTime: Number.isFinite(movieTime) ? movieTime : 0,
    mvpId: typeof record.mvpId === 'string' ? record.mvpId : '',
  };
}

// The host's TV player when it has one, otherwise the application's own overlay.
export const TvPlayerModule: TvPlayer = {
  openTvPlayer: (setup) => {
    const native = host();
    if (native?.openTvPlayer) native.openTvPlayer(setup);
    else inAppTvPlayer.open(setup);
  },
};

export const TvPlayerEventEmitter: TvPlayerEvents = {
  addListener: (eventName, listener) => {
    if (!host()?.openTvPlayer) return inAppTvPlayer.events.addListener(eventName, listener);
    const subscription = hostEvents().addListener(eventName, (event: unknown) =>
      listener(readMovieTime(event)),
    );
    return { remove: () => subscription.remove() };
  },
};
