/*
 * Lets the viewer swap between a title's two versions. `alternativeVersionLabel` decides from the
 * purchase state and the first alternative whether the buttons appear. A press first asks for the
 * Chromecast state, then calls `switchVersion` and moves the highlight, which is local state and
 * not read back from the player.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AnalyticsErrorCategory, AppLogger } from '../../diagnostics/logger';
import type { DetailAlternativeVideo } from '../../domain/detailRecord';
import { ChromeCastModule } from '../../platform/chromeCast';
import { PurchaseState } from '../../domain/purchaseTypes';
import { colors } from '../../ui/toolkit/colors';
import { fonts } from '../../ui/toolkit/fonts';
import { moderateScale } from '../../ui/toolkit/scaling';

export interface VersionSwitchProps {
  mvpId?: string | null;
  alternativeVideos?: (DetailAlternativeVideo | null)[] | null;
  videoType?: string | null;
  purchaseState?: PurchaseState;
  /** The player's version swap for the title. */
  switchVersion: (mvpId: string) => void;
}

/**
 * The element type includes undefined so that `includes` accepts an optional purchase state.
 * Undefined itself is not listed, so an unknown state hides the switch.
 */
const watchableStates: readonly (PurchaseState | undefined)[] = [
  PurchaseState.readyToWatch,
  PurchaseState.transactionUnavailable,
];

/** The second version's label, when the switch is to be shown at all. */
export function alternativeVersionLabel({
  alternativeVideos,
  purchaseState,
}: VersionSwitchProps): string | undefined {
  if (!watchableStates.includes(purchaseState)) return undefined;
  // Only the first alternative counts. A null entry, a missing type or an empty one all become
  // undefined, and the switch stays hidden.
  return alternativeVideos?.[0]?.type || undefined;
}

/** Two buttons under the player that swap the playing version (e.g. dubbed and subtitled). */
export function VersionSwitch(props: VersionSwitchProps) {
  // Index 0 is the title's own `videoType`, index 1 the alternative. The hook stands before the
  // early return because hooks must run in the same order on every render.
  const [selected, setSelected] = useState(0);
  const alternative = alternativeVersionLabel(props);
  if (!alternative) return null;
  const { mvpId, videoType, switchVersion } = props;

  const press = async () => {
    try {
      // Asked on each press, because a receiver can connect or leave between presses.
      const state = await ChromeCastModule.getChromeCastConnectionState();
      // While a receiver plays the title, the local player has nothing to switch.
      if (ChromeCastModule.castingBlocksLocalPlayback(state)) return;
      // The same `mvpId` is passed in both directions, so picking the version to play is up to
      // `switchVersion`.
      if (mvpId) switchVersion(mvpId);
      // The updater form reads the value current after the await: 0 becomes 1, and 1 becomes 0. It
      // comes after the switch, so an exception there leaves the highlight where it was.
      setSelected((current) => 1 - current);
    } catch (error) {
      AppLogger.log({
        level: AppLogger.WARNING,
        msg: AnalyticsErrorCategory.UnexpectedValueError,
        extra: { desc: 'Switching the video version failed', screen: 'Detail' },
        error,
      });
    }
  };

  const labels = [videoType ?? '', alternative];
  return (
    <View style={styles.row} testID="versionSwitch">
      {labels.map((label, index) => {
        const isSelected = index === selected;
        return (
          <Pressable
            key={index}
            onPress={() => void press()}
            accessibilityRole="button"
            accessibilityState={{ selected: isSelected }}
            testID={`versionSwitch-${index}`}
            style={[styles.button, isSelected ? styles.selected : styles.outlined]}
          >
            <Text style={[styles.label, isSelected ? styles.selectedLabel : null]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Both looks share the border from `button`, so changing the selection does not change a button's
 * size.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginHorizontal: 10, marginTop: 10, gap: 10 },
  button: {
    flex: 1,
    borderRadius: 3,
    borderWidth: 1,
    borderColor: colors.brandPurple,
    paddingVertical: 8,
    alignItems: 'center',
  },
  selected: { backgroundColor: colors.brandPurpleFill },
  outlined: { backgroundColor: 'transparent' },
  label: { color: colors.brandPurpleText, fontFamily: fonts.bold, fontSize: moderateScale(13) },
  selectedLabel: { color: colors.white },
});
