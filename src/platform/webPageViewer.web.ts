import { resolveWebAddress } from './webAddress';
import { webPageOverlay } from './webPageOverlay';
import type { WebPageViewer } from './webPageViewer.types';

export type { WebPageViewer } from './webPageViewer.types';

const pageAddress = (): string | undefined =>
  typeof window === 'undefined' ? undefined : window.location?.href;

/** The browser shows the page in an overlay over the app (see WebPageOverlayHost). */
export const webPageViewer: WebPageViewer = {
  async showWebPage(url) {
    const address = resolveWebAddress(url, pageAddress());
    if (!address) return false;
    webPageOverlay.open(address);
    return true;
  },
};
