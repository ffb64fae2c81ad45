/*
 * Supplies the opener that tiles below it take from `TileOpenerContext`. While the provider is
 * mounted a canonical id goes on to `routeCanonicalId`; otherwise it is logged as a warning and
 * goes no further.
 */
import { useCallback, useEffect, useRef, type ReactNode } from 'react';

import { AnalyticsErrorCategory, AppLogger } from '../../diagnostics/logger';
import { TileOpenerContext } from '../../ui/links/TileOpener';

import { routeCanonicalId } from './routeCanonicalId';

/** Gives every tile below the navigator's meaning of opening; presses after it is taken down are dropped. */
export function TileOpenerProvider({ children }: { children: ReactNode }) {
  // A ref, not state: `open` keeps one identity for its consumers and still reads the current
  // value at each press.
  const shown = useRef(false);
  useEffect(() => {
    // Set in the effect and not as the initial value, so it becomes true again if React runs the
    // cleanup and then the effect once more.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const open = useCallback((canonicalId: string) => {
    if (!shown.current) {
      AppLogger.log({
        level: AppLogger.WARNING,
        msg: AnalyticsErrorCategory.DeepLinkError,
        extra: { desc: 'Tile opened without a navigator', canonicalId },
      });
      return;
    }
    routeCanonicalId(canonicalId);
  }, []);
  return <TileOpenerContext.Provider value={open}>{children}</TileOpenerContext.Provider>;
}
