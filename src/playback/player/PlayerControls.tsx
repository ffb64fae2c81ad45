/*
 * Draws the player's on-screen controls for phone and desktop, and a separate display-only bar for
 * the TV. The playback state comes in through props and goes back out as action calls, so nothing
 * here touches a player directly. The only state kept is which menu is open and how wide the seek
 * bar was laid out. Bar buttons that act at once and menu rows share one path: run the action,
 * close the menu, report the touch. Buttons that open a menu only report the touch and toggle it,
 * and a tap on the seek bar goes straight to seekTo.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { t } from '../../ui/texts';
import { colors } from '../../ui/toolkit/colors';
import { player as icons } from '../../ui/toolkit/icons/player';
import { formatPlayerTime } from './playerTime';

/**
 * One row of a menu. The key has to be unique within its list, since it is also the React key and
 * part of the row's test id. The empty key is taken by the "off" and "automatic" rows, so a real
 * choice must not use it.
 */
export interface ControlChoice {
  key: string;
  label: string;
}

/** What the controls show of the player. */
export interface PlayerControlsState {
  /**
   * Picks the icon and label of the first button, which show what a press will do: pause while
   * playing, play otherwise.
   */
  playing: boolean;
  /** Seconds. */
  time: number;
  /**
   * Seconds, like time. While it is 0 or not yet a number, the bar stays empty and taps on it are
   * ignored.
   */
  duration: number;
  muted: boolean;
  /**
   * The subtitles button is shown from one entry up, because the menu adds its own "off" row.
   */
  subtitles: readonly ControlChoice[];
  /** The key of the subtitles shown, or nothing when they are off. */
  subtitle?: string;
  /** The versions of the title (main first); fewer than two: no menu. */
  versions: readonly string[];
  /**
   * Index into versions. The menu uses the index as its key, so the order of versions must match
   * what setVersion expects.
   */
  version: number;
  /** Renditions by height, lowest first; empty where the host picks them. */
  qualities: readonly ControlChoice[];
  /** The chosen rendition's key, or nothing for automatic. */
  quality?: string;
  /** The height playing now, for the automatic choice's label. */
  playingHeight?: number;
  /**
   * When false the button is left out altogether, not shown as disabled. The same goes for
   * canPictureInPicture.
   */
  canFullScreen: boolean;
  canPictureInPicture: boolean;
}

export interface PlayerControlsActions {
  togglePlay(): void;
  /**
   * Takes a signed step, here -10 or 10. The controls do not hold it within the film, so near
   * either end the target may lie before 0 or past the duration.
   */
  seekBy(seconds: number): void;
  /**
   * An absolute position in seconds, worked out from where the seek bar was tapped.
   */
  seekTo(seconds: number): void;
  toggleMute(): void;
  /**
   * Undefined turns the subtitles off.
   */
  setSubtitle(key: string | undefined): void;
  setVersion(index: number): void;
  /**
   * Undefined goes back to the automatic choice.
   */
  setQuality(key: string | undefined): void;
  fullScreen(): void;
  pictureInPicture(): void;
  /** The viewer did something: the controls stay a while longer. */
  touched(): void;
}

export const playerControlsTestId = 'playerControls';
/**
 * Seconds for each press, in both directions. The icons, labels and test ids of the two buttons
 * say 10 as well, so they have to change along with it.
 */
const seekStep = 10;
const iconSize = 22;

type Menu = 'subtitles' | 'version' | 'quality';

/** The phone and desktop controls: a bar over the bottom of the picture, with its menus above it. */
export function PlayerControls({
  state,
  actions,
}: {
  state: PlayerControlsState;
  actions: PlayerControlsActions;
}) {
  // One value for all three menus, so opening one closes whichever was open. Undefined means none
  // is.
  const [menu, setMenu] = useState<Menu>();
  // Pressing the button of the open menu closes it, and pressing another button swaps the menus.
  // With 'quality' open, 'subtitles' gives 'subtitles', and 'subtitles' again gives undefined.
  const toggleMenu = (next: Menu) => {
    actions.touched();
    setMenu((open) => (open === next ? undefined : next));
  };
  // Builds a press handler rather than running anything itself. The bar's buttons pass that
  // handler to onPress, while the menus call it on the spot because they learn the key only at the
  // press.
  const choose = (run: () => void) => () => {
    run();
    setMenu(undefined);
    actions.touched();
  };

  // A playing height of 720 adds "(720p)" after the automatic label. Without a height the label
  // stands alone.
  const autoLabel = state.playingHeight
    ? `${t('detail/player/qualityAuto')} (${state.playingHeight}p)`
    : t('detail/player/qualityAuto');

  // The outer view lets touches through with box-none, so only the panel and an open menu catch
  // them and the picture beside a menu stays tappable. Qualities are copied before reverse, which
  // would otherwise reorder the caller's array in place. Heights of 360, 720 and 1080 are listed
  // as automatic, 1080, 720, 360. The empty key of the first row becomes undefined on its way to
  // setSubtitle or setQuality. Versions and qualities need two entries before their button
  // appears, as one leaves nothing to choose.
  return (
    <View style={styles.controls} testID={playerControlsTestId} pointerEvents="box-none">
      {menu === 'subtitles' ? (
        <ChoiceMenu
          testID="player-subtitlesMenu"
          choices={[{ key: '', label: t('detail/player/subtitlesOff') }, ...state.subtitles]}
          chosen={state.subtitle ?? ''}
          onChoose={(key) => choose(() => actions.setSubtitle(key || undefined))()}
        />
      ) : null}
      {menu === 'version' ? (
        <ChoiceMenu
          testID="player-versionMenu"
          choices={state.versions.map((label, index) => ({ key: String(index), label }))}
          chosen={String(state.version)}
          onChoose={(key) => choose(() => actions.setVersion(Number(key)))()}
        />
      ) : null}
      {menu === 'quality' ? (
        <ChoiceMenu
          testID="player-qualityMenu"
          choices={[{ key: '', label: autoLabel }, ...[...state.qualities].reverse()]}
          chosen={state.quality ?? ''}
          onChoose={(key) => choose(() => actions.setQuality(key || undefined))()}
        />
      ) : null}
      <View style={styles.panel}>
        <View style={styles.seekRow}>
          <Text style={styles.time} testID="player-time">
            {formatPlayerTime(state.time)} / {formatPlayerTime(state.duration)}
          </Text>
          <SeekBar time={state.time} duration={state.duration} onSeek={actions.seekTo} />
        </View>
        <View style={styles.bar}>
          <ControlButton
            testID="player-playPause"
            label={state.playing ? t('detail/player/pause') : t('detail/player/play')}
            onPress={choose(actions.togglePlay)}
          >
            {state.playing ? <icons.pause size={iconSize} /> : <icons.play size={iconSize} />}
          </ControlButton>
          <ControlButton
            testID="player-back10"
            label={t('detail/player/back10')}
            onPress={choose(() => actions.seekBy(-seekStep))}
          >
            <icons.back10 size={iconSize} />
          </ControlButton>
          <ControlButton
            testID="player-forward10"
            label={t('detail/player/forward10')}
            onPress={choose(() => actions.seekBy(seekStep))}
          >
            <icons.forward10 size={iconSize} />
          </ControlButton>
          <View style={styles.gap} />
          <ControlButton
            testID="player-mute"
            label={state.muted ? t('detail/player/unmute') : t('detail/player/mute')}
            onPress={choose(actions.toggleMute)}
          >
            {state.muted ? <icons.muted size={iconSize} /> : <icons.sound size={iconSize} />}
          </ControlButton>
          {state.subtitles.length > 0 ? (
            <ControlButton
              testID="player-subtitles"
              label={t('detail/player/subtitles')}
              selected={state.subtitle !== undefined}
              onPress={() => toggleMenu('subtitles')}
            >
              <icons.subtitles
                size={iconSize}
                color={state.subtitle !== undefined ? colors.brandPurpleText : colors.white}
              />
            </ControlButton>
          ) : null}
          {state.versions.length > 1 ? (
            <ControlButton
              testID="player-version"
              label={t('detail/player/version')}
              onPress={() => toggleMenu('version')}
            >
              {t('detail/player/version')}
            </ControlButton>
          ) : null}
          {state.qualities.length > 1 ? (
            <ControlButton
              testID="player-quality"
              label={t('detail/player/quality')}
              onPress={() => toggleMenu('quality')}
            >
              HD
            </ControlButton>
          ) : null}
          {state.canPictureInPicture ? (
            <ControlButton
              testID="player-pictureInPicture"
              label={t('detail/player/pictureInPicture')}
              onPress={choose(actions.pictureInPicture)}
            >
              <icons.pictureInPicture size={iconSize} />
            </ControlButton>
          ) : null}
          {state.canFullScreen ? (
            <ControlButton
              testID="player-fullScreen"
              label={t('detail/player/fullScreen')}
              onPress={choose(actions.fullScreen)}
            >
              <icons.fullScreen size={iconSize} />
            </ControlButton>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/** The TV's bar: where the film is and how long it is, shown while the viewer seeks or pauses. */
export function TvSeekBar({ time, duration, playing }: { time: number; duration: number; playing: boolean }) {
  // Kept between 0 and 1 so the fill never leaves the track: 30 of 120 seconds gives 0.25, and a
  // time slightly past the end gives 1. A duration that is 0 or not a number gives 0 instead of a
  // division.
  const share = duration > 0 ? Math.min(1, Math.max(0, time / duration)) : 0;
  // The icon shows the state itself, play while playing, unlike the button in PlayerControls,
  // which shows what a press does. The bar takes no touches.
  return (
    <View style={styles.tvBar} testID="player-tvBar" pointerEvents="none">
      {playing ? <icons.play size={30} /> : <icons.pause size={30} />}
      <View style={[styles.track, styles.tvTrack]}>
        <View style={[styles.fill, { width: `${share * 100}%` }]} />
      </View>
      <Text style={styles.tvTime} testID="player-time">
        {formatPlayerTime(time)} / {formatPlayerTime(duration)}
      </Text>
    </View>
  );
}

/**
 * Seeks by a tap, not by dragging. The fill follows the time prop, so it moves only once the owner
 * passes a new position.
 */
function SeekBar({
  time,
  duration,
  onSeek,
}: {
  time: number;
  duration: number;
  onSeek: (seconds: number) => void;
}) {
  // Stays 0 until the first layout, and taps before that are dropped.
  const [width, setWidth] = useState(0);
  const share = duration > 0 ? Math.min(1, Math.max(0, time / duration)) : 0;
  // The touch area is 24 high around a track of 4, to be easier to hit. The track ignores touches
  // so that locationX is counted from the Pressable, whose width was measured, and not from the
  // fill.
  return (
    <Pressable
      testID="player-seekBar"
      accessibilityRole="adjustable"
      accessibilityLabel={t('detail/player/seekBar')}
      accessibilityValue={{ min: 0, max: Math.round(duration), now: Math.round(time) }}
      style={styles.seekArea}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      onPress={(event) => {
        // A tap at 75 on a bar 300 wide, in a film of 1200 seconds, seeks to 300. The check also
        // prevents dividing by a width of 0.
        if (width > 0 && duration > 0) onSeek((event.nativeEvent.locationX / width) * duration);
      }}
    >
      <View style={styles.track} pointerEvents="none">
        <View style={[styles.fill, { width: `${share * 100}%` }]} />
      </View>
    </Pressable>
  );
}

/**
 * A string child is wrapped in Text, since React Native does not draw bare strings inside a view.
 * Other children are drawn as they are, so an icon needs its selected colour from the caller.
 */
function ControlButton({
  children,
  label,
  onPress,
  testID,
  selected,
}: {
  children: ReactNode;
  label: string;
  onPress: () => void;
  testID: string;
  /**
   * Left undefined, the button reports no selected state to accessibility at all, whereas false
   * reports "not selected".
   */
  selected?: boolean;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={selected === undefined ? undefined : { selected }}
      onPress={onPress}
      style={styles.button}
    >
      {typeof children === 'string' ? (
        <Text style={[styles.buttonText, selected ? styles.selectedText : null]}>{children}</Text>
      ) : (
        children
      )}
    </Pressable>
  );
}

/**
 * Keeps no state and does not close itself: it hands over the pressed key, and the caller's
 * handler closes the menu.
 */
function ChoiceMenu({
  choices,
  chosen,
  onChoose,
  testID,
}: {
  choices: readonly ControlChoice[];
  /**
   * An empty string marks the "off" or "automatic" row, and a key that is not in the list marks no
   * row.
   */
  chosen: string;
  onChoose: (key: string) => void;
  testID: string;
}) {
  // A row with an empty key gets "none" in its test id, as in player-subtitlesMenu-none.
  return (
    <View style={styles.menu} testID={testID} accessibilityRole="menu">
      {choices.map((choice) => (
        <Pressable
          key={choice.key}
          testID={`${testID}-${choice.key || 'none'}`}
          accessibilityRole="menuitem"
          accessibilityState={{ selected: choice.key === chosen }}
          onPress={() => onChoose(choice.key)}
          style={styles.menuItem}
        >
          <Text style={[styles.menuText, choice.key === chosen ? styles.selectedText : null]}>
            {choice.label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Menus sit at the right edge because controls aligns its children to the end, while panel
 * stretches itself over the full width. The gap pushes the buttons after it to the right, and
 * tabular figures stop the time from shifting as digits change.
 */
const styles = StyleSheet.create({
  controls: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'flex-end' },
  panel: {
    alignSelf: 'stretch',
    paddingHorizontal: 6,
    paddingVertical: 2,
    backgroundColor: colors.black60,
  },
  seekRow: { flexDirection: 'row', alignItems: 'center' },
  bar: { flexDirection: 'row', alignItems: 'center' },
  gap: { flex: 1 },
  tvTrack: { flex: 1, height: 6 },
  button: { minWidth: 36, height: 36, paddingHorizontal: 6, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: colors.white, fontSize: 15, fontWeight: 'bold' },
  selectedText: { color: colors.brandPurpleText },
  time: { color: colors.white, fontSize: 12, marginHorizontal: 6, fontVariant: ['tabular-nums'] },
  seekArea: { flex: 1, height: 24, justifyContent: 'center', minWidth: 60 },
  track: { height: 4, borderRadius: 2, backgroundColor: colors.white35, overflow: 'hidden' },
  fill: { height: 4, backgroundColor: colors.brandPurpleFill },
  menu: {
    backgroundColor: colors.black85,
    paddingVertical: 4,
    marginRight: 8,
    marginBottom: 4,
    minWidth: 160,
  },
  menuItem: { paddingHorizontal: 14, paddingVertical: 8 },
  menuText: { color: colors.white, fontSize: 14 },
  tvBar: {
    position: 'absolute',
    left: 48,
    right: 48,
    bottom: 40,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    padding: 16,
    borderRadius: 6,
    backgroundColor: colors.black65,
  },
  tvTime: { color: colors.white, fontSize: 20, fontVariant: ['tabular-nums'] },
});
