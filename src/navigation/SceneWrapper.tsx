import type { ComponentType, ReactNode } from 'react';
import { View } from 'react-native';

import { ConnectionCheckWrapper } from '../ui/connection/ConnectionCheckWrapper';
import { ScreenErrorBoundary } from '../ui/status/ScreenErrorBoundary';
import { useLayout } from '../ui/toolkit/useLayout';

/** Screens of forms and settings, which a desktop page shows as one centred column. */
const columnRoutes: ReadonlySet<string> = new Set([
  'Payment',
  'Sms',
  'LoadingPayment',
  'Login',
  'FBNewAccountView',
  'MergeAccountView',
  'UserProfile',
  'AboutScene',
  'HelpScene',
  'PrivacyScene',
]);

const desktopColumnWidth = 600;

function DesktopColumn({ children }: { children: ReactNode }) {
  const { isDesktop } = useLayout();
  if (!isDesktop) return children;
  return (
    <View style={{ flex: 1, width: '100%', maxWidth: desktopColumnWidth, alignSelf: 'center' }}>
      {children}
    </View>
  );
}

const wrapped = new WeakMap<ComponentType<any>, Map<string, ComponentType<any>>>();

/**
 * Every route's screen under the connection check, inside an error boundary so a failing screen
 * shows the error view instead of taking the app down. The wrapper is made once per screen and
 * route, so re-rendering a navigator never remounts its screens; the header options are the screen's own.
 */
export function SceneWrapper<P extends object>(
  Screen: ComponentType<P>,
  routeName: string = Screen.displayName ?? Screen.name ?? 'Screen',
): ComponentType<P> {
  const byRoute = wrapped.get(Screen) ?? new Map<string, ComponentType<any>>();
  wrapped.set(Screen, byRoute);
  const existing = byRoute.get(routeName);
  if (existing) return existing as ComponentType<P>;

  const Checked = ConnectionCheckWrapper(Screen);
  const inColumn = columnRoutes.has(routeName);
  function Scene(props: P) {
    const screen = (
      <ScreenErrorBoundary screen={routeName}>
        <Checked {...props} />
      </ScreenErrorBoundary>
    );
    return inColumn ? <DesktopColumn>{screen}</DesktopColumn> : screen;
  }
  Scene.displayName = `SceneWrapper(${routeName})`;
  byRoute.set(routeName, Scene);
  return Scene;
}
