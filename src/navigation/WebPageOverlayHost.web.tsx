import { lazy, Suspense, useEffect, useSyncExternalStore, type ComponentType } from 'react';

import { AnalyticsErrorCategory, AppLogger } from '../diagnostics/logger';
import { webPageOverlay } from '../platform/webPageOverlay';

type Overlay = ComponentType<{ url: string }>;

const subscribe = (listener: () => void) => webPageOverlay.subscribe(listener);
const currentUrl = () => webPageOverlay.url;

/** A page that cannot be shown, as its viewer's code did not arrive: the overlay closes again. */
function OverlayCodeMissing() {
  useEffect(() => webPageOverlay.close(), []);
  return null;
}

let current: Overlay;

function fetchOverlay(): void {
  current = lazy(() =>
    import('./WebPageOverlay.web').then<{ default: Overlay }, { default: Overlay }>(
      (module) => ({ default: module.WebPageOverlay as Overlay }),
      (error: unknown) => {
        AppLogger.log({
          level: AppLogger.ERROR,
          msg: AnalyticsErrorCategory.UnexpectedValueError,
          extra: { desc: 'Web page viewer code failed to load' },
          error,
        });
        // The next page fetches it again.
        fetchOverlay();
        return { default: OverlayCodeMissing };
      },
    ),
  );
}
fetchOverlay();

/**
 * Draws the page the app opened over the whole app. The viewer's code is fetched when the first
 * page opens; a failed fetch is logged, the overlay closes and the next page fetches it again.
 */
export function WebPageOverlayHost() {
  const url = useSyncExternalStore(subscribe, currentUrl, currentUrl);
  if (!url) return null;
  const Overlay = current;
  return (
    <Suspense fallback={null}>
      <Overlay url={url} />
    </Suspense>
  );
}
