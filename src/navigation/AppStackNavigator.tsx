import { useEffect, useMemo } from 'react';

import { profile, tokenReceived } from '../api/session/profileService';
import { isTv } from '../config/platform';
import { setUserIdForAnalytics } from '../diagnostics/analytics/analytics';
import { branch } from '../platform/branch';
import { appLinking } from '../platform/linking';
import { onNewIntent } from '../platform/onNewIntent';
import { AuthorisationOpenerContext } from '../ui/query/authorisation';
import { ScreenErrorBoundary } from '../ui/status/ScreenErrorBoundary';
import { createAppLinkHandler } from './links/appLinkHandler';
import { deepLinkProxy } from './links/DeepLinkProxy';
import type { PushData } from './links/pushData';
import { startNavigatorListeners } from './links/navigatorListeners';
import { TileOpenerProvider } from './links/TileOpenerProvider';
import {
  navigateToAuthorisation,
  navigateToDetailFromLogin,
  navigationRedirectors,
} from './NavigationService';
import { RootNavigator } from './RootNavigator';
import type { RouteScreens } from './screens/routeScreens';

export interface AppStackNavigatorProps {
  pushData?: PushData;
  /** The screen of each route. */
  screens: RouteScreens;
}

/** Holds the root navigator and turns every incoming link, push and attribution report into navigation. */
export function AppStackNavigator({ pushData, screens }: AppStackNavigatorProps) {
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
    return stop;
    // The push that opened the app is handled once, when the host is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [handleLink]);

  // Every screen of the navigator carries its own connection check and error boundary
  // (SceneWrapper); this one keeps a failure of the navigator itself from blanking the app,
  // while the link listeners above stay as they are.
  return (
    <AuthorisationOpenerContext.Provider value={navigateToAuthorisation}>
      <TileOpenerProvider>
        <ScreenErrorBoundary screen="AppStackNavigator">
          <RootNavigator screens={screens} />
        </ScreenErrorBoundary>
      </TileOpenerProvider>
    </AuthorisationOpenerContext.Provider>
  );
}
