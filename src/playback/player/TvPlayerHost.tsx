import { useCallback, useEffect, useMemo, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { onPlayerBackKey } from '../../platform/playerBackKey';
import type { TvPlayerSetup } from '../../platform/tvPlayer.types';
import { inAppTvPlayer } from '../../platform/tvPlayerOverlay';
import { t } from '../../ui/texts';
import { mountedPlayer } from './playerRegistry';
import { RNPlayer } from './RNPlayer';
import { colors } from '../../ui/toolkit/colors';

export const tvPlayerOverlayTestId = 'tvPlayerOverlay';
export const tvPlayerCloseTestId = 'tvPlayerClose';

const subscribe = (changed: () => void) => {
  const subscription = inAppTvPlayer.session().subscribe(() => changed());
  return () => subscription.unsubscribe();
};

/**
 * Draws the application's own full-screen TV player while one is open (where the host has no TV
 * player, the browser included). Mount once, above every screen.
 */
export function TvPlayerHost() {
  const session = useSyncExternalStore(subscribe, inAppTvPlayer.current, inAppTvPlayer.current);
  return session ? <TvPlayerOverlay session={session} /> : null;
}

function TvPlayerOverlay({ session }: { session: TvPlayerSetup }) {
  const mvpId = typeof session.mvpId === 'string' ? session.mvpId : '';
  // Back or the close control: the position reached goes to the detail before the player goes.
  const close = useCallback(() => {
    const movieTime = mountedPlayer(mvpId)?.currentTime() ?? 0;
    if (mvpId && Number.isFinite(movieTime) && movieTime > 0)
      inAppTvPlayer.emitMovieTime({ movieTime, mvpId });
    inAppTvPlayer.close();
  }, [mvpId]);

  useEffect(() => onPlayerBackKey(close), [close]);

  // Opened by the viewer, so it plays at once and has the focus.
  const playerSetup = useMemo(() => ({ ...session, autoPlay: true, focused: true }), [session]);
  const timeChanged = useCallback(
    (movieTime: number) => inAppTvPlayer.emitMovieTime({ movieTime, mvpId }),
    [mvpId],
  );
  const ended = useCallback(() => {
    // The end reads as the full length, which the detail stores as watched to the end.
    const duration = Number(session.durationTime);
    if (duration > 0) inAppTvPlayer.emitMovieTime({ movieTime: duration, mvpId });
    inAppTvPlayer.close();
  }, [session.durationTime, mvpId]);

  return (
    <View style={styles.overlay} testID={tvPlayerOverlayTestId}>
      <RNPlayer
        key={mvpId}
        playerSetup={playerSetup}
        style={StyleSheet.absoluteFill}
        holdsKeys
        onTimeChange={timeChanged}
        onMovieEnd={ended}
      />
      <Pressable
        testID={tvPlayerCloseTestId}
        accessibilityRole="button"
        accessibilityLabel={t('payments/close')}
        onPress={close}
        style={styles.close}
      >
        <Text style={styles.closeMark}>✕</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: colors.black,
  },
  close: {
    position: 'absolute',
    top: 16,
    right: 16,
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.black60,
  },
  closeMark: { color: colors.white, fontSize: 22 },
});
