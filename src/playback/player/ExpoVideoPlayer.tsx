import { useVideoPlayer, VideoView, type VideoPlayer, type VideoSource } from 'expo-video';
import { useEffect, useLayoutEffect, useRef, useState, type ComponentProps } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AnalyticsErrorCategory, AppLogger } from '../../diagnostics/logger';
import type { PlayerSetup } from '../../platform/playerHost.types';
import { registerMountedPlayer } from './playerRegistry';
import { hasAlternativeVersion, readSetupFlag, resumePosition } from './setupValues';
import { deviceVideoSource } from './deviceSource';
import { streamVersion } from './streamAddress';
import { colors } from '../../ui/toolkit/colors';

export interface PlayerEvents {
  onFullScreen?: () => void;
  onMovieEnd?: () => void;
  /** The position in seconds, about once a second while it moves. */
  onTimeChange?: (seconds: number) => void;
}

export interface ExpoVideoPlayerProps extends PlayerEvents {
  playerSetup: PlayerSetup;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const timeUpdateSeconds = 1;
const sourceOf = (setup: PlayerSetup, alternative = false): VideoSource =>
  deviceVideoSource(streamVersion(setup, alternative), Platform.OS);

function logPlayerFailure(desc: string, mvpId: string, error: unknown): void {
  AppLogger.log({
    level: AppLogger.WARNING,
    msg: AnalyticsErrorCategory.APIError,
    extra: { desc, screen: 'Player', mvpId },
    error,
  });
}

/**
 * The device's player, drawn by expo-video with the platform's own controls: it plays HLS itself,
 * with the licence options of a protected stream.
 */
export function ExpoVideoPlayer({ playerSetup, style, testID, ...events }: ExpoVideoPlayerProps) {
  // The stream, the start position and autoplay are read once; a new title mounts a new player.
  const [start] = useState(() => ({
    source: sourceOf(playerSetup),
    at: resumePosition(playerSetup),
    autoPlay: readSetupFlag(playerSetup.autoPlay),
  }));
  const player = useVideoPlayer(start.source, (created) => {
    created.timeUpdateEventInterval = timeUpdateSeconds;
  });
  const mvpId = typeof playerSetup.mvpId === 'string' ? playerSetup.mvpId : '';
  const focused = readSetupFlag(playerSetup.focused, true);

  const latest = useRef({ events, playerSetup });
  useLayoutEffect(() => {
    latest.current = { events, playerSetup };
  });

  // Set before the stream is ready, applied once it is (a seek into nothing is lost).
  const pendingSeek = useRef(start.at);
  const alternative = useRef(false);

  // Going away, the player tells where it stood: whoever saves positions may no longer be able to ask.
  const lastTime = useRef(0);
  useEffect(
    () => () => {
      if (lastTime.current > 0) latest.current.events.onTimeChange?.(lastTime.current);
    },
    [],
  );

  useEffect(() => {
    let lastReported = 0;
    const applySeek = () => {
      if (pendingSeek.current <= 0) return;
      seek(player, pendingSeek.current);
      pendingSeek.current = 0;
    };
    const subscriptions = [
      player.addListener('statusChange', ({ status, error }) => {
        if (status === 'readyToPlay') applySeek();
        if (status === 'error') logPlayerFailure('Player could not play the stream', mvpId, error);
      }),
      player.addListener('sourceLoad', applySeek),
      player.addListener('timeUpdate', ({ currentTime }) => {
        if (!(currentTime > 0) || currentTime === lastReported) return;
        lastReported = currentTime;
        lastTime.current = currentTime;
        latest.current.events.onTimeChange?.(currentTime);
      }),
      player.addListener('playToEnd', () => latest.current.events.onMovieEnd?.()),
    ];
    if (player.status === 'readyToPlay') applySeek();
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [player, mvpId]);

  // The browser's player keeps its time-update timer (and with it the player) after release.
  useEffect(() => () => stopTimeUpdates(player), [player]);

  // Playback starts once the view is mounted: before that the browser has no video element to play.
  const started = useRef(false);
  useEffect(() => {
    if (!focused) {
      player.pause();
      return;
    }
    if (start.autoPlay && !started.current) {
      started.current = true;
      player.play();
    }
  }, [player, focused, start.autoPlay]);

  useEffect(() => {
    if (!mvpId) return undefined;
    return registerMountedPlayer(mvpId, {
      currentTime: () => player.currentTime,
      stop: () => player.pause(),
      release: () => {
        player.pause();
        replaceStream(player, null, mvpId);
      },
      switchMovieType: () => {
        const setup = latest.current.playerSetup;
        if (!hasAlternativeVersion(setup)) return;
        const wasPlaying = player.playing;
        pendingSeek.current = player.currentTime;
        alternative.current = !alternative.current;
        replaceStream(player, sourceOf(setup, alternative.current), mvpId);
        if (wasPlaying) player.play();
      },
    });
  }, [player, mvpId]);

  return (
    <View testID={testID} style={[styles.container, style]}>
      <VideoView
        // expo-video's browser hook is typed with the player interface but makes the browser player
        // class, which is what its browser view is typed to take.
        player={player as ComponentProps<typeof VideoView>['player']}
        style={[StyleSheet.absoluteFill, styles.fill]}
        nativeControls
        contentFit="contain"
        allowsPictureInPicture
        fullscreenOptions={{ enable: true }}
        onFullscreenEnter={() => latest.current.events.onFullScreen?.()}
      />
    </View>
  );
}

// Players are driven through these rather than assigned to where they are held.
function seek(player: VideoPlayer, seconds: number): void {
  player.currentTime = seconds;
}

function stopTimeUpdates(player: VideoPlayer): void {
  player.timeUpdateEventInterval = 0;
}

function replaceStream(player: VideoPlayer, source: VideoSource | null, mvpId: string): void {
  player.replaceAsync(source).catch((error: unknown) => {
    logPlayerFailure('Player could not change the stream', mvpId, error);
  });
}

const styles = StyleSheet.create({
  container: { backgroundColor: colors.black, overflow: 'hidden' },
  // The browser draws a bare video element, which keeps its own size unless told to fill.
  fill: { width: '100%', height: '100%' },
});
