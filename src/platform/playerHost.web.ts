import type { PlayerHost } from './playerHost.types';

export * from './playerHost.types';

// The browser has no host player: every player is drawn by the video element.
export const playerHost: PlayerHost = {
  view: () => undefined,
  controller: () => undefined,
};
