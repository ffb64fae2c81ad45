/*
 * Draws the row of shortcut buttons under a title. The trailer button navigates by the trailer's
 * id, while the share button hands the remaining props to `shareTitle` and passes the outcome to
 * `onShared`. Both are drawn by the private `Shortcut`, which puts an icon over its label.
 */
import { StyleSheet, Text, View } from 'react-native';

import { navigateToTrailer } from '../../navigation/NavigationService';
import type { ShareOutcome } from '../../platform/share.types';
import { t } from '../../ui/texts';
import { colors } from '../../ui/toolkit/colors';
import { fonts } from '../../ui/toolkit/fonts';
import { shortcutIcons } from '../../ui/toolkit/icons/shortcuts';
import { moderateScale } from '../../ui/toolkit/scaling';
import { TouchableWithHighlight } from '../../ui/toolkit/TouchableWithHighlight';
import { shareTitle, type SharedTitle } from './shareTitle';

/**
 * Extending `SharedTitle` lets the component peel off its own two props and pass the rest on
 * unchanged. A prop added here must also be destructured below, or it travels along to
 * `shareTitle`.
 */
export interface ShortcutsProps extends SharedTitle {
  /**
   * Null, undefined or an empty id leaves the trailer button out.
   */
  trailerMvpId?: string | null;
  /** Told how each share ended (the list says so when the link went to the clipboard). */
  onShared?: (outcome: ShareOutcome) => void;
}

function Shortcut({
  label,
  Icon,
  onPress,
  testID,
}: {
  label: string;
  Icon: (props: { size?: number }) => React.ReactNode;
  onPress: () => void;
  testID: string;
}) {
  return (
    <TouchableWithHighlight
      onPress={onPress}
      testID={testID}
      accessibilityLabel={label}
      style={styles.shortcut}
    >
      <Icon size={moderateScale(26)} />
      <Text style={styles.label}>{label}</Text>
    </TouchableWithHighlight>
  );
}

/** The trailer (when there is one) and sharing the title. */
export function Shortcuts({ trailerMvpId, onShared, ...title }: ShortcutsProps) {
  // The press handler returns at once, and `onShared` is told only after the share promise
  // resolves. A failed short link does not stop this, since `shareTitle` falls back to the web
  // address.
  const share = () => {
    void shareTitle(title).then((outcome) => onShared?.(outcome));
  };
  return (
    <View style={styles.row} testID="detailShortcuts">
      {trailerMvpId ? (
        <Shortcut
          label={t('shortcut/trailer')}
          Icon={shortcutIcons.trailer}
          onPress={() => navigateToTrailer(trailerMvpId)}
          testID="shortcutTrailer"
        />
      ) : null}
      <Shortcut
        label={t('shortcut/share')}
        Icon={shortcutIcons.share}
        onPress={share}
        testID="shortcutShare"
      />
    </View>
  );
}

/**
 * With `space-around`, the share button sits in the middle when there is no trailer.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 12, marginHorizontal: 10 },
  shortcut: { alignItems: 'center', paddingHorizontal: 12, paddingVertical: 6, gap: 4 },
  label: { color: colors.white, fontFamily: fonts.regular, fontSize: moderateScale(12) },
});
