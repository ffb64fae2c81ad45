// On devices the player is part of the application's script from the start.
export { TvPlayerHost as PlayerHost } from '../playback/player/TvPlayerHost';
