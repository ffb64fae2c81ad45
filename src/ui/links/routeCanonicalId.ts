import { AppLogger } from '../../diagnostics/logger';
import { AnalyticsErrorCategory } from '../../diagnostics/logger/types';

export type CanonicalIdRouter = (canonicalId: string) => void;

let router: CanonicalIdRouter | undefined;

/** The deep-link handling registers the operation that opens a title or page by its canonical id. */
export function setCanonicalIdRouter(next: CanonicalIdRouter | undefined): void {
  router = next;
}

/** Opens what a canonical id names (tiles, episodes); logged and dropped while nothing is registered. */
export function routeCanonicalId(canonicalId: string): void {
  if (!router) {
    AppLogger.log({
      level: AppLogger.WARNING,
      msg: AnalyticsErrorCategory.DeepLinkError,
      extra: { desc: 'No canonical id router registered', canonicalId },
    });
    return;
  }
  try {
    router(canonicalId);
  } catch (error) {
    AppLogger.log({
      level: AppLogger.WARNING,
      msg: AnalyticsErrorCategory.DeepLinkError,
      extra: { desc: 'Routing canonical id failed', canonicalId },
      error,
    });
  }
}
