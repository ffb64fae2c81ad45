import { navigationRedirectors } from '../NavigationService';

import { canonicalLinkTarget, openLinkTarget } from './linkTarget';

const doNothing = (): void => undefined;

/** Opens what a tile's canonical id names: read once into a target, then navigated to. */
export function routeCanonicalId(canonicalId: string): void {
  const target = canonicalLinkTarget(canonicalId);
  if (target) openLinkTarget(target, navigationRedirectors(doNothing));
}
