import { Linking, NativeModules } from 'react-native';

import { isWebAddress } from './webAddress';
import type { WebPageViewer } from './webPageViewer.types';

export type { WebPageViewer } from './webPageViewer.types';

interface NativeWebPageViewer {
  showWebPage(url: string): void | Promise<unknown>;
}

/** The host's in-app viewer; a host without one hands the page to the system's opener. */
export function createWebPageViewer(
  host: NativeWebPageViewer | undefined,
  openURL: (url: string) => Promise<unknown>,
): WebPageViewer {
  return {
    async showWebPage(url) {
      if (!isWebAddress(url)) return false;
      const address = url.trim();
      if (host) await host.showWebPage(address);
      else await openURL(address);
      return true;
    },
  };
}

export const webPageViewer: WebPageViewer = createWebPageViewer(
  NativeModules.WebPageViewer as NativeWebPageViewer | undefined,
  (url) => Linking.openURL(url),
);
