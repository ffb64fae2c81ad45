import { useEffect, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { PushData } from '../app/rootProps';
import { profile, tokenReceived } from '../api/session/profileService';
import { isTv } from '../config/platform';
import { setUserIdForAnalytics } from '../diagnostics/analytics/userData';
import { branch } from '../platform/branch';
import { appLinking } from '../platform/linking';
import { onNewIntent } from '../platform/onNewIntent';
import { ConnectionCheckWrapper } from '../ui/connection/ConnectionCheckWrapper';
import { createAppLinkHandler } from './links/appLinkHandler';
import { DeepLinkProxy, deepLinkProxy } from './links/DeepLinkProxy';
import { startNavigatorListeners } from './links/navigatorListeners';
import { setCanonicalIdRouter } from './links/routeCanonicalId';
import { navigateToDetailFromLogin, navigationRedirectors } from './NavigationService';

export interface AppStackNavigatorProps {
  pushData?: PushData;
}

/** Holds the root navigator and turns every incoming link, push and attribution report into navigation. */
export function AppStackNavigator({ pushData }: AppStackNavigatorProps) {
  const handleLink = useMemo(
    () =>
      createAppLinkHandler({
        redirectors: navigationRedirectors(() => undefined),
        tokenReceived,
        navigateToDetailFromLogin,
      }),
    [],
  );

  useEffect(() => {
    setCanonicalIdRouter((canonicalId) => {
      DeepLinkProxy.routeDeepLink(canonicalId);
    });
    const stop = startNavigatorListeners({
      handleLink,
      pushData,
      linking: appLinking,
      branch,
      deepLinkListener: deepLinkProxy.getListener(),
      isTv,
      profile,
      setUserIdForAnalytics,
      onNewIntent,
    });
    return () => {
      stop();
      setCanonicalIdRouter(undefined);
    };
    // The push that opened the app is handled once, when the host is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [handleLink]);

  return <CheckedSplash />;
}

function Splash() {
  return (
    <View style={styles.splash}>
      <Text style={styles.mark} accessibilityRole="header">
        seanso
      </Text>
    </View>
  );
}

// Every screen sits under the connection check; for now the placeholder is the one screen.
const CheckedSplash = ConnectionCheckWrapper(Splash);

const styles = StyleSheet.create({
  splash: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  mark: { color: '#ffffff', fontSize: 42, fontWeight: '900', letterSpacing: 2 },
});
