export { RNPlayer, activePlayerTestId, type RNPlayerProps } from './RNPlayer';
export type { PlayerEvents } from './ExpoVideoPlayer';
export { PlayerController } from './PlayerController';
export { TvPlayerHost } from './TvPlayerHost';
export {
  addToPlayerStaticSetup,
  clearPlayerStaticSetup,
  turnPlayerTestMode,
  playerStaticSetup,
  isPlayerTestMode,
  playerStaticState,
  withPlayerStaticSetup,
  type PlayerStaticEntries,
  type PlayerStaticState,
} from './playerStaticSetup';
export { sampleStreamUrl, playerStreamUrl } from './streamAddress';
export type { PlayerSetup } from '../../platform/playerHost.types';
export { TvPlayerModule, TvPlayerEventEmitter } from '../../platform/tvPlayer';
export type { TvPlayerSetup, MovieTimeChange } from '../../platform/tvPlayer.types';
export { ChromeCastModule } from '../../platform/chromeCast';
export type { ChromeCastConnectionState, ChromeCastData } from '../../platform/chromeCast.types';
