import type { Reachability } from './reachability.types';

export type { ConnectionType, ConnectivityListener, Reachability } from './reachability.types';

/** What the adapter needs of the browser window. */
export interface BrowserConnectivity {
  navigator: { onLine: boolean; connection?: { type?: string } };
  addEventListener(type: 'online' | 'offline', listener: () => void): void;
  removeEventListener(type: 'online' | 'offline', listener: () => void): void;
}

// NetInfo's browser build listens to the Network Information API where the browser has it (Chromium)
// instead of the online/offline events, reports an offline desktop browser as type "unknown" rather
// than "none", and polls the site for reachability. The browser's own online state is what counts here.
export function browserReachability(target: BrowserConnectivity): Reachability {
  return {
    fetchConnectionType: async () =>
      target.navigator.onLine ? (target.navigator.connection?.type ?? 'other') : 'none',
    onConnectivityChange(listener) {
      const online = () => listener(true);
      const offline = () => listener(false);
      target.addEventListener('online', online);
      target.addEventListener('offline', offline);
      return () => {
        target.removeEventListener('online', online);
        target.removeEventListener('offline', offline);
      };
    },
  };
}

const alwaysOnline: Reachability = {
  fetchConnectionType: async () => 'other',
  onConnectivityChange: () => () => undefined,
};

export const reachability: Reachability =
  typeof window !== 'undefined' && typeof window.addEventListener === 'function'
    ? browserReachability(window as unknown as BrowserConnectivity)
    : alwaysOnline;
