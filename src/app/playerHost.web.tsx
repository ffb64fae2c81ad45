import { lazy, Suspense, useSyncExternalStore } from 'react';

import { inAppTvPlayer } from '../platform/tvPlayerOverlay';

// The player and its video library come with the title screens' code, fetched when a TV player first
// opens if no title screen has brought it yet.
const TvPlayerHost = lazy(() =>
  import('./titleScreens').then((module) => ({ default: module.TvPlayerHost })),
);

const subscribe = (changed: () => void) => {
  const subscription = inAppTvPlayer.session().subscribe(() => changed());
  return () => subscription.unsubscribe();
};
const isOpen = () => inAppTvPlayer.current() !== undefined;

export function PlayerHost() {
  const open = useSyncExternalStore(subscribe, isOpen, isOpen);
  return open ? (
    <Suspense fallback={null}>
      <TvPlayerHost />
    </Suspense>
  ) : null;
}
