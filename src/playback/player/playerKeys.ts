export type PlayerKeyAction = 'playPause' | 'back10' | 'forward10' | 'fullScreen' | 'mute';

/** The keys the player answers: Space (and Enter on TV), the arrows, F and M. */
export function playerKeyAction(key: string, tv: boolean): PlayerKeyAction | undefined {
  switch (key) {
    case ' ':
    case 'Spacebar':
    case 'MediaPlayPause':
      return 'playPause';
    case 'Enter':
      return tv ? 'playPause' : undefined;
    case 'ArrowLeft':
    case 'MediaRewind':
      return 'back10';
    case 'ArrowRight':
    case 'MediaFastForward':
      return 'forward10';
    case 'f':
    case 'F':
      return tv ? undefined : 'fullScreen';
    case 'm':
    case 'M':
      return 'mute';
    default:
      return undefined;
  }
}
