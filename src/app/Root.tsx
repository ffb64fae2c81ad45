import { ApolloProvider } from '@apollo/client/react';
import { Suspense, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { apiClient } from '../api/apiClient';
import { AppStackNavigator } from '../navigation/AppStackNavigator';
import { setPlayerTestSetup } from '../navigation/links/SetupModeConfig';
import {
  addToPlayerStaticSetup,
  clearPlayerStaticSetup,
  turnPlayerTestMode,
} from '../playback/player/playerStaticSetup';
import { LoaderScreen } from '../ui/status/LoaderScreen';
import { colors } from '../ui/toolkit/colors';
import { useAppFonts } from '../ui/toolkit/useAppFonts';
import { AlertHost } from './alertHost';
import { createRootLifecycle, type RootLifecycle } from './lifecycle';
import { PlayerHost } from './playerHost';
import { PrivacySettingsHost } from './privacyHost';
import type { RootProps } from './rootProps';
import { routeScreens } from './routeScreens';
import { runStartSteps, runStopSteps } from './startSteps';

// The hidden setup links reach the player through navigation's link handling.
setPlayerTestSetup({ addToPlayerStaticSetup, clearPlayerStaticSetup, turnPlayerTestMode });

export const screenContainerTestId = 'SCREEN-CONTAINER';

export interface RootComponentProps extends RootProps {
  /** The start and stop order; the application's own unless a test gives another. */
  lifecycle?: RootLifecycle;
}

export function RootComponent({ lifecycle, ...props }: RootComponentProps) {
  const [current] = useState(() => lifecycle ?? createRootLifecycle(props));
  const [fontsLoaded, fontError] = useAppFonts();
  // Where the faces load in the background (the browser) this is settled at once; elsewhere screens
  // wait for them so text does not jump, and a failed load falls back to system fonts.
  const fontsSettled = fontsLoaded || fontError !== null;

  useEffect(() => {
    void runStartSteps(current.startSteps, current.startWithoutWaiting);
    return () => {
      runStopSteps(current.stopSteps);
    };
  }, [current]);

  return (
    <View style={styles.container} testID={screenContainerTestId}>
      {fontsSettled ? (
        // Where the navigator's own code arrives later (the TV shell in the browser), nothing of the
        // host starts before it, and the loader shows meanwhile.
        <Suspense fallback={<LoaderScreen />}>
          <AppStackNavigator pushData={props.pushData} screens={routeScreens} />
        </Suspense>
      ) : null}
      <PlayerHost />
      <PrivacySettingsHost />
      <AlertHost />
    </View>
  );
}

/** The root as the host starts it: the service client above every screen. */
export function App(props: RootComponentProps) {
  return (
    <ApolloProvider client={apiClient.client}>
      <RootComponent {...props} />
    </ApolloProvider>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.appBackground },
});
