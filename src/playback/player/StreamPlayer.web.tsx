/*
 * Plays a title in a page's video element and draws the app's own controls over it. An effect
 * attaches the stream of the chosen version, and play requests made before that are remembered in
 * a ref, so whichever finishes last, the attaching or the pre-roll, starts the title. The
 * element's events feed the position state that the controls show and the callbacks the caller
 * hears. Switching versions stores the current time and the play intent first, then changes the
 * version, which closes the old stream and opens the new one there. The pre-roll runs in a second
 * video element laid over the first.
 */
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type KeyboardEvent,
} from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { AnalyticsErrorCategory, AppLogger } from '../../diagnostics/logger';
import { hlsStream, type AttachedStream } from '../../platform/hlsStream';
import type { PlayerSetup } from '../../platform/playerHost.types';
import { t } from '../../ui/texts';
import { colors } from '../../ui/toolkit/colors';
import { player as icons } from '../../ui/toolkit/icons/player';
import type { PlayerEvents } from './ExpoVideoPlayer';
import { PlayerControls, TvSeekBar, type PlayerControlsState } from './PlayerControls';
import { registerMountedPlayer } from './playerRegistry';
import { playerKeyAction, type PlayerKeyAction } from './playerKeys';
import { seekTarget } from './playerTime';
import { loadPreRoll, preRollAddress, type PreRoll } from './preRoll';
import { hasAlternativeVersion, readSetupFlag, resumePosition } from './setupValues';
import { streamVersion } from './streamAddress';

export interface StreamPlayerProps extends PlayerEvents {
  playerSetup: PlayerSetup;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The TV player: it holds the page's keys while open and shows the TV's bar. */
  holdsKeys?: boolean;
}

/**
 * In seconds, added to or taken from the current time by the back and forward keys.
 */
const seekStep = 10;
const controlsShownMs = 3000;
/**
 * The least distance in seconds between two reported positions, in either direction.
 */
const timeReportSeconds = 1;
const advertStartMs = 8000;

/**
 * Logs a warning and leaves the player's state alone: the callers decide whether to show the
 * failure or go on to the title.
 */
function logPlayerFailure(desc: string, mvpId: string, error: unknown): void {
  AppLogger.log({
    level: AppLogger.WARNING,
    msg: AnalyticsErrorCategory.APIError,
    extra: { desc, screen: 'Player', mvpId },
    error,
  });
}

/**
 * True when ".m3u8" ends the address or stands right before its query: "a/main.m3u8?x=1" matches,
 * "a/main.mp4" does not. The match is case-sensitive.
 */
const isHlsAddress = (url: string) => /\.m3u8($|\?)/.test(url);

/**
 * What the controls draw, copied from the video element on its events. A duration of 0 means the
 * length is not known or not finite.
 */
interface Position {
  time: number;
  duration: number;
  playing: boolean;
  muted: boolean;
}

/**
 * The browser's player: the title's adaptive stream in a video element (hls.js, fetched when the
 * first stream opens, or the browser's own HLS), the app's own controls, the keyboard, the
 * pre-roll of free titles, subtitles, versions and renditions.
 */
export function StreamPlayer({
  playerSetup,
  style,
  testID,
  holdsKeys = false,
  ...events
}: StreamPlayerProps) {
  // Read once, on the first render. A later setup with another resume position, autoplay flag or
  // pre-roll does not restart a mounted player; RNPlayer mounts a new one by key for another title
  // or stream.
  const [start] = useState(() => ({
    at: resumePosition(playerSetup),
    autoPlay: readSetupFlag(playerSetup.autoPlay),
    preRoll: preRollAddress(playerSetup),
  }));
  const mvpId = typeof playerSetup.mvpId === 'string' ? playerSetup.mvpId : '';
  const focused = readSetupFlag(playerSetup.focused, true);

  // Lets listeners and cleanups that are set up once reach the newest callbacks and setup. The
  // events object is new on each render, so naming it as a dependency would rerun those effects
  // every time.
  const latest = useRef({ events, playerSetup });
  useLayoutEffect(() => {
    latest.current = { events, playerSetup };
  });

  const frame = useRef<HTMLDivElement>(null);
  const video = useRef<HTMLVideoElement>(null);
  const stream = useRef<AttachedStream | undefined>(undefined);
  // 0 is the main version and 1 the alternative, which is also the index into the versions list
  // below.
  const [version, setVersion] = useState(0);
  // Where the next stream to open starts. A version switch must write it before changing the
  // version, because the opening effect reads it.
  const pendingStart = useRef(start.at);
  // The last position above 0, kept outside the element so that it can still be reported on
  // unmount. It begins at the resume position.
  const lastTime = useRef(start.at);
  const [position, setPosition] = useState<Position>({
    time: start.at,
    duration: 0,
    playing: false,
    muted: false,
  });
  // Tells a mute forced by the browser's autoplay rule from one the viewer chose; the unmute
  // button is for the forced one.
  const [mutedByBrowser, setMutedByBrowser] = useState(false);
  const [renditions, setRenditions] = useState<Renditions>(noRenditions);
  // The attached stream lives in a ref, which does not cause a render, so its renditions are
  // copied into state whenever they may have changed.
  const readRenditions = useCallback(() => setRenditions(renditionsOf(stream.current)), []);
  const [subtitle, setSubtitle] = useState<string>();
  const [failed, setFailed] = useState(false);
  const [controlsShown, setControlsShown] = useState(true);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The pre-roll: asked for once, played before the first start of the title.
  const [advert, setAdvert] = useState<PreRoll>();
  // Moves from none to loading, then to playing or straight to done; without a pre-roll address it
  // starts at done. The title is held back until done. As a ref it can be read at once by
  // callbacks and promises, without waiting for a render.
  const advertState = useRef<'none' | 'loading' | 'playing' | 'done'>(start.preRoll ? 'none' : 'done');
  // The wish to play, kept apart from the element's paused flag: it outlives the time in which the
  // stream is still attaching or the ad is on.
  const wantsPlay = useRef(false);

  const current = useMemo(() => streamVersion(playerSetup, version === 1), [playerSetup, version]);
  // Labels for the version choice, empty when there is nothing to choose. A missing type falls
  // back to its place: no main type and an alternative of "3" give "1" and "3".
  const versions = useMemo(() => {
    if (!hasAlternativeVersion(playerSetup)) return [];
    const main =
      typeof playerSetup.videoType === 'string' && playerSetup.videoType ? playerSetup.videoType : '1';
    const other =
      typeof playerSetup.alternativeVideoType === 'string' && playerSetup.alternativeVideoType
        ? playerSetup.alternativeVideoType
        : '2';
    return [main, other];
  }, [playerSetup]);

  // Each call restarts the three seconds, so the controls stay while the viewer keeps moving. When
  // the time is up the element itself is asked, and a paused video keeps its controls.
  const showControls = useCallback(() => {
    setControlsShown(true);
    if (hideTimer.current) clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => {
      if (!video.current?.paused) setControlsShown(false);
    }, controlsShownMs);
  }, []);
  // A timer left running would set state on a player that is gone.
  useEffect(() => () => clearTimeout(hideTimer.current), []);

  // Plays with sound after a press of the viewer's; a start the browser refuses that way plays muted.
  const startPlaying = useCallback(async (element: HTMLVideoElement, byViewer: boolean) => {
    // The forced-mute mark is cleared after play succeeds for a viewer's press; an automatic start
    // leaves it as it was.
    try {
      await element.play();
      if (byViewer) setMutedByBrowser(false);
    } catch (error) {
      const name = (error as { name?: string })?.name;
      if (name === 'AbortError') {
        // The stream replaced its media source under the start (a new rendition, the pre-roll's
        // end): the start still stands, once the element can play again.
        element.addEventListener(
          'canplay',
          () => {
            // The viewer may have paused while the element was getting ready, so both the wish and
            // the paused flag are checked again.
            if (wantsPlay.current && element.paused) void element.play().catch(() => undefined);
          },
          { once: true },
        );
        // An interrupted start is not a refusal, so it must not reach the muting below.
        return;
      }
      if (name !== 'NotAllowedError') return;
      // Muting has to come before the second try, since browsers commonly allow a start without a
      // press when there is no sound.
      element.muted = true;
      setMutedByBrowser(true);
      await element.play().catch(() => undefined);
    }
  }, []);

  // Opens the stream of the chosen version, from where the other one stood.
  useEffect(() => {
    const element = video.current;
    if (!element) return undefined;
    // Attaching is asynchronous and may finish after this effect was cleaned up; the flag tells
    // that late result that nobody wants it.
    let cancelled = false;
    // Takes away the failure message of the stream that was open before.
    setFailed(false);
    const opening = {
      url: current.url,
      licenseUrl: current.license,
      token: current.token,
      startAt: pendingStart.current,
    };
    // An HLS address goes through the attachable player where there is one; anything else is given
    // to the element directly. The direct result is wrapped in a promise so both take the same
    // path below.
    const attaching =
      hlsStream.attachable && isHlsAddress(current.url)
        ? hlsStream.attach(element, opening, {
            onQualities: readRenditions,
            onFatal: (error) => {
              setFailed(true);
              logPlayerFailure('Player could not play the stream', mvpId, error);
            },
          })
        : Promise.resolve(hlsStream.attachDirect(element, opening));
    attaching.then(
      (attached) => {
        // The cleanup ran before there was a stream to destroy, so a late one is destroyed here.
        // Otherwise it would stay on the element beside its successor.
        if (cancelled) {
          attached.destroy();
          return;
        }
        stream.current = attached;
        readRenditions();
        // Picks up a play request made while the stream was attaching. With the pre-roll still
        // pending the start is left to the pre-roll's end.
        if (wantsPlay.current && advertState.current === 'done') void startPlaying(element, false);
      },
      (error: unknown) => {
        if (cancelled) return;
        setFailed(true);
        logPlayerFailure('Player could not open the stream', mvpId, error);
      },
    );
    // Runs before the next version opens and on unmount, so the old stream lets go of the shared
    // element first.
    return () => {
      cancelled = true;
      stream.current?.destroy();
      stream.current = undefined;
    };
  }, [current.url, current.license, current.token, mvpId, startPlaying, readRenditions]);

  const play = useCallback(
    (byViewer: boolean) => {
      const element = video.current;
      if (!element) return;
      // Recorded before any early return, so a request that cannot be met yet is met later by the
      // attach handler.
      wantsPlay.current = true;
      // The first play request asks for the pre-roll instead of starting the title. Setting
      // loading at once keeps a second press from asking again.
      if (advertState.current === 'none' && start.preRoll) {
        advertState.current = 'loading';
        // The loader gets the element's own format test, to find out which media types this
        // browser can play.
        loadPreRoll(start.preRoll, (mime) => element.canPlayType(mime) !== '')
          .then((loaded) => {
            // No ad came back, so the title starts right away.
            if (!loaded) {
              advertState.current = 'done';
              void startPlaying(element, byViewer);
              return;
            }
            advertState.current = 'playing';
            setAdvert(loaded);
          })
          .catch((error: unknown) => {
            // An ad that fails never keeps the viewer from the title.
            logPlayerFailure('Pre-roll could not be loaded', mvpId, error);
            advertState.current = 'done';
            void startPlaying(element, byViewer);
          });
        return;
      }
      // While the ad loads or plays, a further request changes nothing but the wish above.
      if (advertState.current !== 'done') return;
      if (stream.current) void startPlaying(element, byViewer);
    },
    [mvpId, start.preRoll, startPlaying],
  );

  // Marks the pre-roll done before looking at the stream. If the stream is still attaching, its
  // handler then finds done together with the wish to play and starts the title itself.
  const advertEnded = useCallback(() => {
    advertState.current = 'done';
    setAdvert(undefined);
    const element = video.current;
    // Ending or skipping the ad is the viewer's press or follows one: the title plays with sound.
    if (element && stream.current) void startPlaying(element, true);
  }, [startPlaying]);

  // The wish is dropped too, or a start waiting for the stream or for the element's readiness
  // would undo the pause.
  const pause = useCallback(() => {
    wantsPlay.current = false;
    video.current?.pause();
  }, []);

  // The pre-roll's skip, once it may be skipped: on TV the play key presses it.
  const skipAdvert = useRef<(() => void) | undefined>(undefined);
  // Keeps one identity for the player's life, so passing it down does not rerun the ad's effect
  // that reports the skip.
  const advertSkippable = useCallback((skip: (() => void) | undefined) => {
    skipAdvert.current = skip;
  }, []);

  const togglePlay = useCallback(() => {
    const element = video.current;
    if (!element) return;
    // During the ad the press goes to its skip; until the ad may be skipped the ref is empty and
    // the press does nothing.
    if (advert) {
      skipAdvert.current?.();
      return;
    }
    if (element.paused) play(true);
    else pause();
    showControls();
  }, [advert, pause, play, showControls]);

  // The shown time is set together with the element's, so the bar moves at once instead of waiting
  // for the next event.
  const seekTo = useCallback((seconds: number) => {
    const element = video.current;
    if (!element) return;
    element.currentTime = seconds;
    setPosition((shown) => ({ ...shown, time: seconds }));
  }, []);

  const seekBy = useCallback(
    (step: number) => {
      const element = video.current;
      if (!element || advert) return;
      // Counts from the element's time, not the rendered one: a second quick press starts from the
      // first one's target even if no render came between.
      seekTo(seekTarget(element.currentTime, step, element.duration));
      showControls();
    },
    [advert, seekTo, showControls],
  );

  const toggleMute = useCallback(() => {
    const element = video.current;
    if (!element) return;
    element.muted = !element.muted;
    // With sound back on the browser's refusal is over. The shown mute state follows by the
    // element's volumechange event.
    if (!element.muted) setMutedByBrowser(false);
  }, []);

  const fullScreen = useCallback(() => {
    const box = frame.current;
    if (!box) return;
    // The same action leaves full screen if the page is in it. Entering uses the frame, not the
    // video, so the controls and the ad stay visible; the caller is told once the browser has
    // granted it.
    if (document.fullscreenElement) {
      void document.exitFullscreen().catch(() => undefined);
      return;
    }
    box.requestFullscreen?.().then(
      () => latest.current.events.onFullScreen?.(),
      () => undefined,
    );
  }, []);

  const pictureInPicture = useCallback(() => {
    const element = video.current;
    if (!element) return;
    if (document.pictureInPictureElement) void document.exitPictureInPicture().catch(() => undefined);
    else void element.requestPictureInPicture?.().catch(() => undefined);
  }, []);

  // The video element's own events drive what the controls show and what the callers hear.
  useEffect(() => {
    // The same video element serves both versions, so the listeners are added once for the life of
    // the player.
    const element = video.current;
    if (!element) return undefined;
    let lastReported = 0;
    const read = () =>
      setPosition({
        time: element.currentTime,
        duration: Number.isFinite(element.duration) ? element.duration : 0,
        playing: !element.paused,
        muted: element.muted,
      });
    const timeUpdate = () => {
      read();
      const seconds = element.currentTime;
      if (seconds > 0) lastTime.current = seconds;
      // The distance is absolute, so a jump back is reported as well. After a report at 50, 50.4
      // waits, while 51 or a seek to 20 is reported.
      if (seconds > 0 && Math.abs(seconds - lastReported) >= timeReportSeconds) {
        lastReported = seconds;
        latest.current.events.onTimeChange?.(seconds);
      }
    };
    const ended = () => {
      read();
      latest.current.events.onMovieEnd?.();
    };
    // Shows the controls without starting the hide timer, so they remain for as long as the pause
    // lasts.
    const paused = () => {
      read();
      setControlsShown(true);
    };
    // Events that change the shown state without the clock moving; timeupdate, pause and ended
    // have handlers of their own that also read.
    const names = ['loadedmetadata', 'durationchange', 'play', 'playing', 'volumechange', 'seeked'] as const;
    names.forEach((name) => element.addEventListener(name, read));
    element.addEventListener('timeupdate', timeUpdate);
    element.addEventListener('pause', paused);
    element.addEventListener('ended', ended);
    return () => {
      names.forEach((name) => element.removeEventListener(name, read));
      element.removeEventListener('timeupdate', timeUpdate);
      element.removeEventListener('pause', paused);
      element.removeEventListener('ended', ended);
    };
  }, []);

  // Going away, the player tells where it stood: whoever saves positions may no longer be able to ask
  // (the element and the controller's entry go with it).
  useEffect(
    () => () => {
      // A player resumed at 120 and closed before it played reports 120 again; one that stood at 0
      // throughout reports nothing.
      if (lastTime.current > 0) latest.current.events.onTimeChange?.(lastTime.current);
    },
    [],
  );

  // Subtitles: one track shown, the others off.
  useEffect(() => {
    const element = video.current;
    if (!element) return;
    for (let index = 0; index < element.textTracks.length; index += 1) {
      const track = element.textTracks[index];
      // Matches the chosen key by id or by label. With no choice nothing matches and every track
      // is disabled.
      track.mode = track.id === subtitle || track.label === subtitle ? 'showing' : 'disabled';
    }
  }, [subtitle, current.subtitles]);

  // A player without the navigation focus pauses; an autoplaying one starts once drawn.
  const started = useRef(false);
  // Autoplay happens once. A player mounted without focus starts when the focus first arrives, but
  // one that loses the focus and gets it back stays paused until asked to play.
  useEffect(() => {
    if (!focused) {
      pause();
      return;
    }
    if (start.autoPlay && !started.current) {
      started.current = true;
      play(false);
    }
  }, [focused, pause, play, start.autoPlay]);

  useEffect(() => {
    if (!mvpId) return undefined;
    // The entry reads refs when it is called, so it stays right across renders and version
    // switches. What the registration returns serves as the cleanup.
    return registerMountedPlayer(mvpId, {
      currentTime: () => video.current?.currentTime ?? 0,
      stop: () => video.current?.pause(),
      // Clears the ref after destroying, so the effect's cleanup does not destroy the same stream
      // twice.
      release: () => {
        video.current?.pause();
        stream.current?.destroy();
        stream.current = undefined;
      },
      switchMovieType: () => {
        if (!hasAlternativeVersion(latest.current.playerSetup)) return;
        // Time and play state must be taken before the version changes, as the new stream starts
        // from them: paused at 300, it opens at 300 and stays paused.
        pendingStart.current = video.current?.currentTime ?? 0;
        wantsPlay.current = !(video.current?.paused ?? true);
        // Each version has subtitles of its own.
        setSubtitle(undefined);
        // Toggles from the latest value, 0 to 1 and 1 to 0, because this closure is not renewed
        // when the version changes.
        setVersion((shown) => 1 - shown);
      },
    });
  }, [mvpId]);

  const chooseVersion = useCallback(
    (index: number) => {
      // Choosing the version already shown would drop the subtitles for nothing.
      if (index === version) return;
      pendingStart.current = video.current?.currentTime ?? 0;
      wantsPlay.current = !(video.current?.paused ?? true);
      setSubtitle(undefined);
      setVersion(index);
    },
    [version],
  );

  const runKey = (action: PlayerKeyAction) => {
    if (action === 'playPause') togglePlay();
    else if (action === 'back10') seekBy(-seekStep);
    else if (action === 'forward10') seekBy(seekStep);
    else if (action === 'fullScreen') fullScreen();
    else if (action === 'mute') toggleMute();
  };
  // The window listener below is added once, while the key handler is new on each render; the ref
  // leads from one to the other.
  const latestRunKey = useRef(runKey);
  useLayoutEffect(() => {
    latestRunKey.current = runKey;
  });

  // The TV player takes the page's keys before anything behind it can: the focus stays with it.
  useEffect(() => {
    if (!holdsKeys) return undefined;
    frame.current?.focus({ preventScroll: true });
    const keyDown = (event: globalThis.KeyboardEvent) => {
      const action = playerKeyAction(event.key, true);
      // Keys without a player action go on to the page untouched.
      if (!action) return;
      event.preventDefault();
      event.stopPropagation();
      latestRunKey.current(action);
    };
    // The capture phase on the window comes before handlers deeper in the page, which is what lets
    // stopPropagation keep the key from them.
    window.addEventListener('keydown', keyDown, true);
    return () => window.removeEventListener('keydown', keyDown, true);
  }, [holdsKeys]);

  // Phones and desktops: the keys work while the player has the page's focus (after a click on it).
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // The window listener already serves the TV player's keys.
    if (holdsKeys) return;
    const action = playerKeyAction(event.key, false);
    if (!action) return;
    event.preventDefault();
    runKey(action);
  };

  const { qualities, playingQuality, automatic } = renditions;

  // An undefined quality stands for automatic choice. With level 2 playing, a fixed choice gives
  // "2", while automatic gives undefined and still finds the height of the level being played.
  const controlsState: PlayerControlsState = {
    playing: position.playing,
    time: position.time,
    duration: position.duration,
    muted: position.muted,
    subtitles: current.subtitles.map((track) => ({ key: track.id, label: track.name })),
    subtitle,
    versions,
    version,
    qualities,
    quality: automatic || playingQuality < 0 ? undefined : String(playingQuality),
    playingHeight: qualities.find((level) => level.key === String(playingQuality))?.height,
    canFullScreen: typeof document !== 'undefined' && document.fullscreenEnabled === true,
    canPictureInPicture: typeof document !== 'undefined' && document.pictureInPictureEnabled === true,
  };

  // The track keys carry the version, so a switch mounts new track elements even where both
  // versions use the same ids.
  return (
    <View testID={testID} style={[styles.container, style]}>
      <div
        ref={frame}
        tabIndex={holdsKeys ? -1 : 0}
        onKeyDown={onKeyDown}
        onPointerMove={holdsKeys ? undefined : showControls}
        data-testid="streamPlayer"
        style={frameStyle}
      >
        <video
          ref={video}
          playsInline
          preload="auto"
          onClick={togglePlay}
          style={videoStyle}
          data-version={version}
        >
          {current.subtitles.map((track) => (
            <track
              key={`${version}-${track.id}`}
              id={track.id}
              kind="subtitles"
              label={track.name}
              src={track.url}
            />
          ))}
        </video>
        {advert ? (
          <AdvertPlayer advert={advert} onEnded={advertEnded} mvpId={mvpId} onSkippable={advertSkippable} />
        ) : null}
        {failed ? (
          <View style={styles.failed} pointerEvents="none">
            <Text style={styles.failedText}>{t('detail/player/failed')}</Text>
          </View>
        ) : null}
        {mutedByBrowser && position.muted && !advert ? (
          <Pressable
            testID="player-unmute"
            accessibilityRole="button"
            onPress={toggleMute}
            style={styles.unmute}
          >
            <icons.muted size={20} />
            <Text style={styles.unmuteText}>{t('detail/player/unmute')}</Text>
          </Pressable>
        ) : null}
        {holdsKeys ? (
          controlsShown || !position.playing ? (
            <TvSeekBar time={position.time} duration={position.duration} playing={position.playing} />
          ) : null
        ) : !advert && (controlsShown || !position.playing) ? (
          <PlayerControls
            state={controlsState}
            actions={{
              togglePlay,
              seekBy,
              seekTo,
              toggleMute,
              setSubtitle,
              setVersion: chooseVersion,
              setQuality: (key) => {
                // No key means automatic, passed as -1; "2" becomes level 2. The renditions are
                // read again so the menu shows the new choice.
                stream.current?.setQuality(key === undefined ? -1 : Number(key));
                readRenditions();
              },
              fullScreen,
              pictureInPicture,
              touched: showControls,
            }}
          />
        ) : null}
      </div>
    </View>
  );
}

interface Renditions {
  qualities: { key: string; label: string; height: number }[];
  playingQuality: number;
  automatic: boolean;
}

/**
 * One shared object, so setting it again while no stream is attached causes no new render.
 */
const noRenditions: Renditions = { qualities: [], playingQuality: -1, automatic: true };

/**
 * Level indexes become string keys for the menu, and a height of 720 gets the label "720p".
 */
function renditionsOf(stream: AttachedStream | undefined): Renditions {
  if (!stream) return noRenditions;
  return {
    qualities: stream.qualities().map((level) => ({
      key: String(level.index),
      label: `${level.height}p`,
      height: level.height,
    })),
    playingQuality: stream.playingQuality(),
    automatic: stream.automatic(),
  };
}

/** The pre-roll over the title: its own video element, the skip button once it may be skipped. */
function AdvertPlayer({
  advert,
  onEnded,
  mvpId,
  onSkippable,
}: {
  advert: PreRoll;
  onEnded: () => void;
  mvpId: string;
  /** Told the skip once the ad may be skipped, and nothing when it may not (any more). */
  onSkippable: (skip: (() => void) | undefined) => void;
}) {
  const element = useRef<HTMLVideoElement>(null);
  const [time, setTime] = useState(0);
  // Keeps the playback effect independent of the callback's identity; a change there would
  // otherwise tear the ad down and play it again.
  const latestEnded = useRef(onEnded);
  useLayoutEffect(() => {
    latestEnded.current = onEnded;
  });

  useEffect(() => {
    const ad = element.current;
    if (!ad) return undefined;
    let begun = false;
    let finished = false;
    // The error event, a rejected play and the time limit can all come for one failure; the first
    // to arrive reports and the rest are ignored.
    const finish = (report: () => void) => {
      if (finished) return;
      finished = true;
      report();
      latestEnded.current();
    };
    const playing = () => {
      // The playing event comes again after each stall or pause, but the start is reported once.
      if (begun) return;
      begun = true;
      advert.started();
    };
    const timeUpdate = () => {
      setTime(ad.currentTime);
      advert.progressed(ad.currentTime);
    };
    const ended = () => finish(advert.completed);
    const failed = () => {
      logPlayerFailure('Pre-roll could not be played', mvpId, ad.error);
      finish(advert.failed);
    };
    // An ad that does not start soon is given up: the title never waits on it.
    const giveUp = setTimeout(() => {
      // An ad that has begun is left alone, however long it runs.
      if (!begun) failed();
    }, advertStartMs);
    ad.addEventListener('playing', playing);
    ad.addEventListener('timeupdate', timeUpdate);
    ad.addEventListener('ended', ended);
    ad.addEventListener('error', failed);
    ad.play().catch(() => {
      // Without a press the browser plays the ad only muted.
      ad.muted = true;
      // If even the muted start is refused, the ad counts as failed and the title takes over.
      ad.play().catch(failed);
    });
    // Listeners go before the pause, so nothing is reported for an ad that is being removed.
    return () => {
      clearTimeout(giveUp);
      ad.removeEventListener('playing', playing);
      ad.removeEventListener('timeupdate', timeUpdate);
      ad.removeEventListener('ended', ended);
      ad.removeEventListener('error', failed);
      ad.pause();
    };
  }, [advert, mvpId]);

  const skipAfter = advert.skipAfter;
  // Whole seconds left, rounded up: with a skip after 5, time 0 shows 5, time 3.2 shows 2, and
  // from 5 on it is 0 and the skip opens. An ad without a skip time has no countdown and no
  // button.
  const left = skipAfter === undefined ? undefined : Math.max(0, Math.ceil(skipAfter - time));
  const skippable = left === 0;
  const skipNow = useCallback(() => {
    element.current?.pause();
    advert.skipped();
    latestEnded.current();
  }, [advert]);
  // Hands the skip to the player for the play key. The cleanup takes it back when the ad goes, so
  // a later press cannot reach a finished ad.
  useEffect(() => {
    onSkippable(skippable ? skipNow : undefined);
    return () => onSkippable(undefined);
  }, [onSkippable, skippable, skipNow]);
  return (
    <View style={StyleSheet.absoluteFill} testID="player-advert">
      <video ref={element} src={advert.mediaUrl} playsInline style={videoStyle} />
      <Text style={styles.advertLabel}>{t('detail/player/advert')}</Text>
      {left === undefined ? null : left > 0 ? (
        <View style={styles.skip} testID="player-advertSkipIn">
          <Text style={styles.skipText}>{t('detail/player/skipAdvertIn', left)}</Text>
        </View>
      ) : (
        <Pressable
          testID="player-advertSkip"
          accessibilityRole="button"
          onPress={skipNow}
          style={styles.skip}
        >
          <Text style={styles.skipText}>{t('detail/player/skipAdvert')} ▶▶</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * The frame can take the focus, and without this outline setting the browser would draw its focus
 * ring around the picture.
 */
const frameStyle = {
  position: 'absolute',
  inset: 0,
  outline: 'none',
  backgroundColor: colors.black,
} as const;

/**
 * Shared by the title and the ad; contain fits the whole picture in and leaves bars rather than
 * cropping.
 */
const videoStyle = { width: '100%', height: '100%', objectFit: 'contain', display: 'block' } as const;

const styles = StyleSheet.create({
  container: { backgroundColor: colors.black, overflow: 'hidden' },
  failed: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  failedText: { color: colors.white, fontSize: 15 },
  unmute: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    position: 'absolute',
    top: 12,
    left: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: colors.black70,
  },
  unmuteText: { color: colors.white, fontSize: 14, fontWeight: 'bold' },
  advertLabel: {
    position: 'absolute',
    top: 10,
    left: 12,
    color: colors.white,
    fontSize: 13,
    backgroundColor: colors.black60,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  skip: {
    position: 'absolute',
    right: 0,
    bottom: 48,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: colors.black75,
    borderWidth: 1,
    borderColor: colors.white50,
  },
  skipText: { color: colors.white, fontSize: 14 },
});
