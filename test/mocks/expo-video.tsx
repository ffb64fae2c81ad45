// A stand-in for expo-video under jest: a player whose state tests set and whose events they fire.
import { forwardRef, useEffect, useMemo } from 'react';
import { View, type ViewProps } from 'react-native';

type Listener = (payload?: unknown) => void;
type Source = { uri?: string } | string | null;

/**
 * Methods change plain fields and fire no events of their own, so a test that needs a reaction to
 * `play` or `replace` must call `emit` itself. Each player carries its own jest functions, so
 * calls are counted per player.
 */
export class FakeVideoPlayer {
  source: Source;
  playing = false;
  muted = false;
  currentTime = 0;
  duration = 0;
  status = 'idle';
  released = false;
  private readonly listeners = new Map<string, Set<Listener>>();
  private interval = 0;
  private loop: ReturnType<typeof setInterval> | undefined;

  constructor(source: Source) {
    this.source = source;
  }

  play = jest.fn(() => {
    this.playing = true;
  });
  pause = jest.fn(() => {
    this.playing = false;
  });
  replace = jest.fn((source: Source) => {
    this.source = source;
  });
  replaceAsync = jest.fn(async (source: Source) => {
    this.source = source;
  });
  /**
   * Stops the timer too, which would otherwise go on firing after the test. Listeners stay
   * registered.
   */
  release = jest.fn(() => {
    this.released = true;
    if (this.loop) clearInterval(this.loop);
  });

  // Like the real player: a positive interval emits `timeUpdate` at once and then every interval.
  get timeUpdateEventInterval(): number {
    return this.interval;
  }
  /**
   * The old timer is cleared first, so that a change does not leave two running; zero or less just
   * stops it. A value of 0.25 emits now and then every 250 ms, so a listener added afterwards
   * misses the first event.
   */
  set timeUpdateEventInterval(seconds: number) {
    this.interval = seconds;
    if (this.loop) clearInterval(this.loop);
    if (seconds > 0) {
      this.emitTime();
      this.loop = setInterval(() => this.emitTime(), seconds * 1000);
    }
  }

  addListener(event: string, listener: Listener) {
    if (!this.listeners.has(event)) this.listeners.set(event, new Set());
    this.listeners.get(event)!.add(listener);
    return { remove: () => this.listeners.get(event)?.delete(listener) };
  }

  /** Fires an event as the player would. */
  emit(event: string, payload?: unknown): void {
    // Set before the listeners run, so one that reads `player.status` sees the new value. This
    // event therefore needs a payload with a status.
    if (event === 'statusChange') this.status = (payload as { status: string }).status;
    [...(this.listeners.get(event) ?? [])].forEach((listener) => listener(payload));
  }

  listenerCount(event: string): number {
    return this.listeners.get(event)?.size ?? 0;
  }

  private emitTime(): void {
    // The time is whatever the test has set; it does not advance with the timer.
    this.emit('timeUpdate', {
      currentTime: this.currentTime,
      currentLiveTimestamp: null,
      currentOffsetFromLive: null,
      bufferedPosition: 0,
    });
  }
}

const created: FakeVideoPlayer[] = [];

/** Every player made since the last reset, oldest first. */
export const fakeVideoPlayers = (): readonly FakeVideoPlayer[] => created;
export const lastFakeVideoPlayer = (): FakeVideoPlayer | undefined => created[created.length - 1];
export const resetFakeVideoPlayers = (): void => {
  // Empties the array in place, so a list taken earlier from `fakeVideoPlayers` is emptied too.
  created.length = 0;
};

export function useVideoPlayer(source: Source, setup?: (player: FakeVideoPlayer) => void): FakeVideoPlayer {
  // Compares sources by content: a new `{ uri: 'a' }` object on each render keeps the same player.
  const key = JSON.stringify(source);
  const player = useMemo(() => {
    const made = new FakeVideoPlayer(source);
    setup?.(made);
    created.push(made);
    return made;
    // The real hook makes a new player only when the source changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  // Releases the player on unmount, and the old one when a changed source brings a new player.
  useEffect(() => () => player.release(), [player]);
  return player;
}

/**
 * Made outside the hook: it is not added to `created`, and its owner has to release it.
 */
export const createVideoPlayer = (source: Source): FakeVideoPlayer => new FakeVideoPlayer(source);

export interface FakeVideoViewProps extends ViewProps {
  player?: FakeVideoPlayer | null;
  onFullscreenEnter?: () => void;
  onFullscreenExit?: () => void;
  [prop: string]: unknown;
}

export const videoViewTestId = 'expo-video-view';

export const VideoView = forwardRef<View, FakeVideoViewProps>(function VideoView(props, ref) {
  // The props come after the default id, so a caller's own `testID` wins.
  return <View ref={ref} testID={videoViewTestId} {...props} />;
});
