import { useEffect, useRef } from 'react';

import { spatialNavigation } from '../../platform/spatialNavigation';
import { inAppTvPlayer } from '../../platform/tvPlayerOverlay';
import { tvFocusMemory } from '../../ui/tv/focusMemory';
import { navigationRef } from '../navigationRef';
import { tvBackStep } from './tvBack';

/** The focus goes back to the shown screen's last focused item (the drawer's entries are gone). */
function focusShownScreen(): void {
  const route = navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
  const last = route ? tvFocusMemory.lastOn(route.key) : undefined;
  if (last) spatialNavigation.setFocus(last);
}

/**
 * The keyboard and the remote in the browser: arrows move the focus between the shown items, back
 * keys close the drawer or go one screen back. Arrows rest while the TV player covers the screens,
 * and the focus is where it was when it closes. Gives what puts the focus back on the shown screen.
 */
export function useTvKeys(drawerOpen: boolean, closeDrawer: () => void): () => void {
  const latest = useRef({ drawerOpen, closeDrawer });
  useEffect(() => {
    latest.current = { drawerOpen, closeDrawer };
  });

  useEffect(() => {
    const stop = spatialNavigation.start({
      onBack: () => {
        const step = tvBackStep({
          playerOpen: inAppTvPlayer.current() !== undefined,
          drawerOpen: latest.current.drawerOpen,
          canGoBack: navigationRef.isReady() && navigationRef.canGoBack(),
        });
        if (step === 'closeDrawer') {
          latest.current.closeDrawer();
          focusShownScreen();
        }
        if (step === 'goBack') navigationRef.goBack();
      },
    });
    const player = inAppTvPlayer.session().subscribe((session) => {
      if (session) {
        spatialNavigation.pause();
        return;
      }
      spatialNavigation.resume();
      const current = spatialNavigation.currentFocusKey();
      if (current) spatialNavigation.setFocus(current);
    });
    return () => {
      player.unsubscribe();
      stop();
    };
  }, []);

  return focusShownScreen;
}
