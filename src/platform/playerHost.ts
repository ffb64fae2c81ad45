import type { PlayerHost } from './playerHost.types';

export * from './playerHost.types';

// Every player is drawn by expo-video in the application (`RNPlayer`, `PlayerController`): no native
// build registers a player view or controller of its own.
export const playerHost: PlayerHost = {
  view: () => undefined,
  controller: () => undefined,
};
