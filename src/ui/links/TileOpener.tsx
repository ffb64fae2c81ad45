import { createContext, useCallback, useContext } from 'react';

import { AnalyticsErrorCategory, AppLogger } from '../../diagnostics/logger';

/** Opens what a tile's canonical id names (a title, series, category, list or section). */
export type OpenTile = (canonicalId: string) => void;

const openWithoutOpener: OpenTile = (canonicalId) => {
  AppLogger.log({
    level: AppLogger.WARNING,
    msg: AnalyticsErrorCategory.DeepLinkError,
    extra: { desc: 'No tile opener provided', canonicalId },
  });
};

/** What opening a tile means, given by the feature that draws it; without one a press is logged and dropped. */
export const TileOpenerContext = createContext<OpenTile>(openWithoutOpener);

/** The opener of the tiles below; a failing opener is logged, never thrown into the press. */
export function useTileOpener(): OpenTile {
  const open = useContext(TileOpenerContext);
  return useCallback(
    (canonicalId: string) => {
      try {
        open(canonicalId);
      } catch (error) {
        AppLogger.log({
          level: AppLogger.WARNING,
          msg: AnalyticsErrorCategory.DeepLinkError,
          extra: { desc: 'Opening a tile failed', canonicalId },
          error,
        });
      }
    },
    [open],
  );
}
