import { useCallback, useMemo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { playerHost } from '../../platform/playerHost';
import type { HostPlayerViewProps, PlayerSetup } from '../../platform/playerHost.types';
import type { PlayerEvents } from './ExpoVideoPlayer';
import { sendFullScreenHit } from './fullScreenHit';
import { withPlayerStaticSetup } from './playerStaticSetup';
import { playerStreamUrl } from './streamAddress';
import { StreamPlayer } from './StreamPlayer';
import { usePlayerStaticState } from './usePlayerStaticState';

export const activePlayerTestId = 'activePlayer';

// The host registers its views before any script runs, so one look-up serves the whole run.
const HostPlayerView = playerHost.view();

export interface RNPlayerProps extends PlayerEvents {
  playerSetup: PlayerSetup;
  style?: StyleProp<ViewStyle>;
  /** The full-screen TV player, which holds the keys while it is open. */
  holdsKeys?: boolean;
}

/**
 * The player view: the caller's setup with the static setup over it, the host's own player when
 * the host registers one, else the app's stream player (expo-video on devices, hls.js in the
 * browser); in test mode an empty placeholder.
 */
export function RNPlayer({
  playerSetup,
  style,
  holdsKeys,
  onFullScreen,
  onMovieEnd,
  onTimeChange,
}: RNPlayerProps) {
  const { setup: staticEntries, testMode } = usePlayerStaticState();
  const setup = useMemo(
    () => withPlayerStaticSetup(playerSetup, staticEntries),
    [playerSetup, staticEntries],
  );

  const fullScreen = useCallback(() => {
    sendFullScreenHit();
    onFullScreen?.();
  }, [onFullScreen]);
  const movieEnd = useCallback(() => onMovieEnd?.(), [onMovieEnd]);
  const hostTimeChange = useCallback<NonNullable<HostPlayerViewProps['onMovieTimeChange']>>(
    (event) => {
      const seconds = event?.nativeEvent?.movieTime;
      if (typeof seconds === 'number') onTimeChange?.(seconds);
    },
    [onTimeChange],
  );

  if (testMode) return <View testID={activePlayerTestId} style={style} />;

  if (HostPlayerView) {
    return (
      <HostPlayerView
        testID={activePlayerTestId}
        playerSetup={setup}
        style={style}
        onFullScreen={fullScreen}
        onMovieEnd={movieEnd}
        onMovieTimeChange={hostTimeChange}
      />
    );
  }
  return (
    <StreamPlayer
      // Another title or stream is another player: nothing of the old one carries over.
      key={`${setup.mvpId ?? ''}|${playerStreamUrl(setup)}`}
      testID={activePlayerTestId}
      playerSetup={setup}
      style={style}
      onFullScreen={fullScreen}
      onMovieEnd={movieEnd}
      onTimeChange={onTimeChange}
      holdsKeys={holdsKeys}
    />
  );
}
