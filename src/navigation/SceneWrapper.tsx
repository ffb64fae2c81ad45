import type { ComponentType } from 'react';

import { ConnectionCheckWrapper } from '../ui/connection/ConnectionCheckWrapper';

const wrapped = new WeakMap<ComponentType<any>, ComponentType<any>>();

/**
 * Every route's screen under the connection check. The wrapper is made once per screen, so
 * re-rendering a navigator never remounts its screens; the screen's header options are its own.
 */
export function SceneWrapper<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  const existing = wrapped.get(Screen);
  if (existing) return existing as ComponentType<P>;
  const next = ConnectionCheckWrapper(Screen);
  wrapped.set(Screen, next);
  return next;
}
