import { openBrowserAsync, WebBrowserPresentationStyle } from 'expo-web-browser';

import { isWebAddress } from './webAddress';
import type { WebPageViewer } from './webPageViewer.types';

export type { WebPageViewer } from './webPageViewer.types';

/** Shows http and https pages with `open`; every other scheme is refused. */
export function createWebPageViewer(open: (url: string) => Promise<unknown>): WebPageViewer {
  return {
    async showWebPage(url) {
      if (!isWebAddress(url)) return false;
      await open(url.trim());
      return true;
    },
  };
}

// The system's in-app browser (Custom Tabs on Android, Safari View Controller on iOS), over the app.
export const webPageViewer: WebPageViewer = createWebPageViewer((url) =>
  openBrowserAsync(url, { presentationStyle: WebBrowserPresentationStyle.OVER_FULL_SCREEN }),
);
