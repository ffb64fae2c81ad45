import { ExpoVideoPlayer, type ExpoVideoPlayerProps } from './ExpoVideoPlayer';

export interface StreamPlayerProps extends ExpoVideoPlayerProps {
  /** The TV player; the device's focus engine and player handle its keys. */
  holdsKeys?: boolean;
}

/** On devices the platform's player plays the stream with its own controls. */
export function StreamPlayer({ holdsKeys: _holdsKeys, ...props }: StreamPlayerProps) {
  return <ExpoVideoPlayer {...props} />;
}
