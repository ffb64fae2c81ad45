import type { ComponentType } from 'react';

import { ConnectionCheckWrapper } from '../ui/connection/ConnectionCheckWrapper';
import { ScreenErrorBoundary } from '../ui/status/ScreenErrorBoundary';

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
  function Scene(props: P) {
    return (
      <ScreenErrorBoundary screen={routeName}>
        <Checked {...props} />
      </ScreenErrorBoundary>
    );
  }
  Scene.displayName = `SceneWrapper(${routeName})`;
  byRoute.set(routeName, Scene);
  return Scene;
}
