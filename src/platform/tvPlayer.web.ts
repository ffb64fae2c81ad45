import type { TvPlayer, TvPlayerEvents } from './tvPlayer.types';
import { inAppTvPlayer } from './tvPlayerOverlay';

export * from './tvPlayer.types';

// The browser has no TV player of its own: the overlay drawn by `TvPlayerHost` plays instead.
export const TvPlayerModule: TvPlayer = { openTvPlayer: (setup) => inAppTvPlayer.open(setup) };

export const TvPlayerEventEmitter: TvPlayerEvents = inAppTvPlayer.events;
