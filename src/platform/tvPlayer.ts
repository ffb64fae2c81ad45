import type { TvPlayer, TvPlayerEvents } from './tvPlayer.types';
import { inAppTvPlayer } from './tvPlayerOverlay';

export * from './tvPlayer.types';

// The full-screen TV player is the application's own screen on expo-video (`TvPlayerHost`), which
// reports positions as "onMovieTimeChange" through the same events on every host.
export const TvPlayerModule: TvPlayer = { openTvPlayer: (setup) => inAppTvPlayer.open(setup) };

export const TvPlayerEventEmitter: TvPlayerEvents = inAppTvPlayer.events;
