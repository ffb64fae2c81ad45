/*
 * Shows a trailer taken from the route's mvpId and reports a screen view through the tracking
 * wrapper. Screen focus goes into the player setup, which is how the player learns when to play or
 * pause.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { withScreenTracking } from '../../diagnostics/analytics/screenTracking';
import { AnalyticsScreens } from '../../diagnostics/analytics/vocabulary';
import { RNPlayer } from '../player/RNPlayer';
import { colors } from '../../ui/toolkit/colors';
import { trailerPlayerSetup } from './playerSetups';
import { useScreenFocus } from './useScreenFocus';

export interface TrailerScreenProps {
  /**
   * Both params and mvpId may be absent or null; the screen then stays black.
   */
  route: { params?: { mvpId?: string | null } };
}

export const trailerScreenTestId = 'screen-Trailer';

/** The trailer on a black screen, playing while the screen has the focus. */
export function TrailerView({ route }: TrailerScreenProps) {
  const mvpId = route.params?.mvpId;
  const focused = useScreenFocus();
  // The setup is rebuilt only when the title or focus changes. An empty mvpId is falsy too, so it
  // yields undefined and no player is mounted.
  const playerSetup = useMemo(
    () => (mvpId ? trailerPlayerSetup(mvpId, { focused, mvpIdSubtitles: '' }) : undefined),
    [mvpId, focused],
  );
  return (
    <View style={styles.screen} testID={trailerScreenTestId}>
      {playerSetup ? <RNPlayer playerSetup={playerSetup} style={styles.player} /> : null}
    </View>
  );
}

/** The screen of the `Trailer` route, reporting its view on each gain of focus. */
export const TrailerScreen = withScreenTracking(TrailerView, () => ({
  name: AnalyticsScreens.Trailer,
  area: AnalyticsScreens.Trailer,
}));

/**
 * The player spans the width at 16:9 and is centred vertically, leaving black above and below on a
 * taller screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black, justifyContent: 'center' },
  player: { width: '100%', aspectRatio: 16 / 9 },
});
