import { defaultTrustedOrigins, type LinkingWindow } from './linking.web';
import { resolveWebAddress } from './webAddress';
import { webPageOverlay } from './webPageOverlay';
import type { WebPageViewer } from './webPageViewer.types';

export type { WebPageViewer } from './webPageViewer.types';

const pageAddress = (): string | undefined =>
  typeof window === 'undefined' ? undefined : window.location?.href;

/**
 * The overlay frames the service's own pages (the page's origin, the back-end's, the account pages');
 * the app's content security policy lets it frame nothing else, so another site opens in a new tab.
 */
function framesInOverlay(address: string): boolean {
  if (typeof window === 'undefined' || !window.location?.origin) return true;
  return defaultTrustedOrigins(window as unknown as LinkingWindow).includes(new URL(address).origin);
}

/** The browser shows the page in an overlay over the app (see WebPageOverlayHost). */
export const webPageViewer: WebPageViewer = {
  async showWebPage(url) {
    const address = resolveWebAddress(url, pageAddress());
    if (!address) return false;
    if (framesInOverlay(address)) webPageOverlay.open(address);
    else window.open(address, '_blank', 'noopener,noreferrer');
    return true;
  },
};
