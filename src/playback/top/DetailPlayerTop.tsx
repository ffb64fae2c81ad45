/*
 * Draws the top area of a title's detail and ties its video player to the saving of the viewer's
 * position. The detail and profile become one values object; a PlayerTopPositions, made once per
 * title, holds the resume state, and both go into the setup handed to RNPlayer. Player callbacks,
 * application activity, focus and changed inputs flow back into that object, and a new resume
 * state redraws the top through a subscription. On unmount the last position is requested before
 * the player is stopped, so that order matters.
 */
import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { Profile } from '../../api/session/profile';
import { AnalyticsErrorCategory, AppLogger } from '../../diagnostics/logger';
import { DeepLinkProxy } from '../../navigation/links/DeepLinkProxy';
import { appActivity } from '../../platform/appActivity';
import { ChromeCastModule } from '../../platform/chromeCast';
import { CachedImage } from '../../ui/toolkit/CachedImage';
import { colors } from '../../ui/toolkit/colors';
import { icons } from '../../ui/toolkit/icons';
import { t } from '../../ui/texts';
import type { DetailRecord } from '../../domain/detailRecord';
import { PlayerController } from '../player/PlayerController';
import { RNPlayer } from '../player/RNPlayer';
import { detailSaveFailure, watchTimeStore } from '../watchTimes/watchTimeStore';
import type { WatchTimeStore } from '../../domain/watchTimeTypes';
import { detailPlayerSetup } from './playerSetups';
import { PlayerTopPositions } from './playerTopPositions';
import { isPlayable, playerTopValues, type PlayerTopValues } from './playerTopValues';
import { useChromecastBlocking } from './useChromecastBlocking';
import { useScreenFocus } from './useScreenFocus';

/** What the detail list hands the player at its top. */
export interface DetailPlayerTopProps {
  detail: DetailRecord;
  profile?: Profile;
  /** The detail screen has the navigation focus: the player plays only then. */
  focused?: boolean;
  /** Where positions go; the application's one watch-time store when not given. */
  saveTime?: WatchTimeStore['saveTime'];
  /** Opens the next title by its canonical id; the deep-link router when not given. */
  openNextTitle?: (canonicalId: string) => void;
}

export const detailPlayerTopTestId = 'detailPlayerTop';
export const castButtonTestId = 'detailPlayerTop-cast';
export const videoUnavailableTestId = 'detailPlayerTop-unavailable';

/**
 * With the area at full width these ratios set its height: a 1000-wide landscape window gives 1000
 * / 3.2 = 312.5, a 360-wide portrait one gives 360 / (16 / 9) = 202.5.
 */
const landscapeAspect = 3.2;
const portraitAspect = 16 / 9;
const landscapeThumbnailShare = '60%';
const withoutVideoOpacity = 0.4;

/**
 * Looks up saveTime on the store at each call and calls it as a method, so it keeps the store as
 * its this.
 */
const saveToStore: WatchTimeStore['saveTime'] = (...args) => watchTimeStore.saveTime(...args);
const routeToTitle = (canonicalId: string) => {
  DeepLinkProxy.routeDeepLink(canonicalId);
};

/** The top of the detail: the title's player, the cast button while casting, or the notice without a video. */
export function DetailPlayerTop(props: DetailPlayerTopProps) {
  // Another title is another player top: no resume values or reset mark carry over.
  return <PlayerTop key={props.detail.uuid} {...props} />;
}

/**
 * Lives for one title, because the wrapper keys it by uuid. The positions object is built on the
 * first render, so the saveTime, openNextTitle and failure callback of that render serve until
 * unmount.
 */
function PlayerTop({
  detail,
  profile,
  focused: focusedByCaller,
  saveTime = saveToStore,
  openNextTitle = routeToTitle,
}: DetailPlayerTopProps) {
  // The identity of values drives the update effect below. Without the memo each redraw would
  // count as a new input and save, and since a save moves the resume state and so redraws, the top
  // could keep triggering itself.
  const values = useMemo(() => playerTopValues(detail, profile), [detail, profile]);
  // The function form of useState builds the object on the first render only; later inputs reach
  // it through updated(), not through a new instance.
  const [positions] = useState(
    () =>
      new PlayerTopPositions(
        values,
        {
          currentTime: (mvpId) => PlayerController.getMovieCurrentTime(mvpId),
          saveTime,
          openNextTitle,
          onSaveFailure: detailSaveFailure(detail),
        },
        appActivity.current(),
      ),
  );
  // Redraws the top when the resume state changes. React compares snapshots by identity, so
  // resumeState has to return the same object until something really changes.
  const resume = useSyncExternalStore(positions.subscribe, positions.resumeState, positions.resumeState);
  // Coming back to the screen lifts the hold on saves that the end of a film sets.
  const screenFocused = useScreenFocus(() => positions.focusRegained());
  // A focused={false} from the caller wins over the screen's own focus; only a missing value falls
  // through to it.
  const focused = focusedByCaller ?? screenFocused;
  const blocking = useChromecastBlocking(values.mvpId);

  // Every update of the top's inputs saves where the viewer is (the top's own redraws do not).
  const mounted = useRef(false);
  // The first run is skipped because mounting is not an update: the constructor already received
  // these values. The focus is a dependency although the body doesn't read it, so gaining or
  // losing it also saves the position.
  useEffect(() => {
    if (!mounted.current) {
      mounted.current = true;
      return;
    }
    void positions.updated(values);
  }, [positions, values, focused]);

  // The value addListener returns becomes the effect's cleanup.
  useEffect(() => appActivity.addListener((state) => void positions.activityChanged(state)), [positions]);

  useEffect(() => {
    // The closure holds the values of the first render, so a title without a video is logged on
    // mount and not again at each redraw.
    if (!values.mvpId) logMissingVideo(values);
    return () => {
      // Back, another title, the tab's stack emptied: the last position goes with the top.
      void positions.left();
      // Asked of the positions object, because the values in this closure date from the first
      // render and the id may have changed since. The call to left() comes first, as it needs the
      // player's time; it is not awaited.
      const mvpId = positions.mvpId();
      if (mvpId) PlayerController.stopPlayer(mvpId);
    };
    // Once per title: the top is keyed by it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [positions]);

  // A changed resume state or focus gives the player a new setup, while a redraw from a window
  // resize reuses the old one.
  const playerSetup = useMemo(() => detailPlayerSetup(values, resume, focused), [values, resume, focused]);
  const window = useWindowDimensions();
  // A square window counts as landscape.
  const landscape = window.width >= window.height;

  // Stays null for a title that has an mvpId but is not playable; such a title shows just its
  // thumbnail.
  let content = null;
  if (!values.mvpId) content = <VideoUnavailable />;
  else if (isPlayable(values)) {
    // While casting blocks the player, the button takes its place, so RNPlayer is unmounted and
    // not merely covered.
    content = blocking ? (
      <CastButton detail={detail} />
    ) : (
      <RNPlayer
        playerSetup={playerSetup}
        style={landscape ? styles.middle : StyleSheet.absoluteFill}
        onMovieEnd={() => void positions.movieEnded()}
        onTimeChange={positions.timeReported}
      />
    );
  }

  return (
    <View
      testID={detailPlayerTopTestId}
      style={[styles.area, { aspectRatio: landscape ? landscapeAspect : portraitAspect }]}
    >
      <Background values={values} landscape={landscape} />
      {content}
    </View>
  );
}

/**
 * In landscape a blurred copy fills the wide area behind the sharp picture in the middle. In
 * portrait one picture fills it, dimmed to 0.4 when there is no mvpId so that the notice above
 * stands out.
 */
function Background({ values, landscape }: { values: PlayerTopValues; landscape: boolean }) {
  const url = values.thumbnailUrl;
  if (landscape) {
    return (
      <>
        <CachedImage
          url={url}
          blurRadius={20}
          style={StyleSheet.absoluteFill}
          testID="detailPlayerTop-blurred"
        />
        <CachedImage
          url={url}
          alt={values.videoTitle}
          style={styles.middle}
          testID="detailPlayerTop-thumbnail"
        />
      </>
    );
  }
  return (
    <CachedImage
      url={url}
      alt={values.videoTitle}
      style={[StyleSheet.absoluteFill, { opacity: values.mvpId ? 1 : withoutVideoOpacity }]}
      testID="detailPlayerTop-thumbnail"
    />
  );
}

function CastButton({ detail }: { detail: DetailRecord }) {
  const cast = () => {
    // A start answered with a falsy value and a rejected promise end in the same warning, so a
    // failed cast does not surface as an unhandled rejection.
    ChromeCastModule.openVideo(detail.chromecastData).then(
      (started) => {
        if (!started) logCastRefused(detail);
      },
      () => logCastRefused(detail),
    );
  };
  return (
    <Pressable
      testID={castButtonTestId}
      accessibilityRole="button"
      onPress={cast}
      style={[StyleSheet.absoluteFill, styles.cast]}
    >
      <icons.playSmall size={48} />
      <Text style={styles.castText}>{t('detail/playInChromecast')}</Text>
    </Pressable>
  );
}

function VideoUnavailable() {
  return (
    <View testID={videoUnavailableTestId} style={[StyleSheet.absoluteFill, styles.notice]}>
      <Text style={styles.noticeMain}>{t('detail/videoUnavailable/main')}</Text>
      <Text style={styles.noticeSub}>{t('detail/videoUnavailable/sub')}</Text>
    </View>
  );
}

function logMissingVideo(values: PlayerTopValues): void {
  AppLogger.log({
    level: AppLogger.WARNING,
    msg: AnalyticsErrorCategory.APIError,
    extra: { desc: 'No mvpID', title: values.videoTitle, url: values.descriptionUrl },
  });
}

function logCastRefused(detail: DetailRecord): void {
  AppLogger.log({
    level: AppLogger.WARNING,
    msg: AnalyticsErrorCategory.APIError,
    extra: { desc: 'Chromecast did not start the title', screen: 'Detail', title: detail.meta.title },
  });
}

/**
 * The middle style serves both the sharp thumbnail and the landscape player, so the video lies
 * exactly over its picture: 20% left, 60% wide, 20% free on the right.
 */
const styles = StyleSheet.create({
  area: { width: '100%', backgroundColor: colors.black, overflow: 'hidden' },
  middle: { position: 'absolute', top: 0, bottom: 0, left: '20%', width: landscapeThumbnailShare },
  cast: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.black60 },
  castText: { color: colors.white, fontSize: 16, marginTop: 12, textAlign: 'center' },
  notice: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  noticeMain: { color: colors.white, fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
  noticeSub: { color: colors.white, fontSize: 14, marginTop: 6, textAlign: 'center' },
});
