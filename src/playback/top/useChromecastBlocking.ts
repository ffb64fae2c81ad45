import { useEffect, useState } from 'react';

import { ChromeCastModule } from '../../platform/chromeCast';
import { PlayerController } from '../player/PlayerController';

/**
 * Whether casting takes the video away from the local player: read once when first shown (a
 * blocking state then releases the local player), then followed until the view goes away.
 */
export function useChromecastBlocking(mvpId: string | null | undefined): boolean {
  const [blocking, setBlocking] = useState(false);

  useEffect(() => {
    let live = true;
    let changed = false;
    const removeListener = ChromeCastModule.addConnectionStateListener((state) => {
      changed = true;
      setBlocking(ChromeCastModule.castingBlocksLocalPlayback(state));
    });
    ChromeCastModule.getChromeCastConnectionState().then(
      (state) => {
        // A change reported meanwhile is newer than this answer.
        if (!live || changed) return;
        const blocks = ChromeCastModule.castingBlocksLocalPlayback(state);
        setBlocking(blocks);
        if (blocks && mvpId) PlayerController.releasePlayer(mvpId);
      },
      () => undefined,
    );
    return () => {
      live = false;
      removeListener();
    };
    // The state is read when the top is first shown, not again for each title it is given.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return blocking;
}
