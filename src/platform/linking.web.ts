import { settings } from './deploymentSettings';
import { serviceEndpoint } from './serviceAddress';

import type { AppLinking } from './linking.types';

export * from './linking.types';

/** The page query parameter that carries the link the browser app is opened with. */
export const initialLinkParameter = 'link';

/** The message the back-end's pages in the in-app overlay post to hand the app a link. */
export const linkMessageType = 'seanso:link';

/** The parts of the browser window the adapter uses. */
export interface LinkingWindow {
  location: { search: string; origin: string; assign(url: string): void };
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  removeEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  open(url: string, target: string, features: string): unknown;
}

const originOf = (address: string): string | undefined => {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
};

/** Only the page's own origin, the back-end's and the account pages' (which return log-in codes) may steer the app. */
export const defaultTrustedOrigins = (win: LinkingWindow): string[] => [
  ...new Set(
    [
      win.location.origin,
      originOf(serviceEndpoint()),
      originOf(settings.account.authorisationHost),
      originOf(settings.account.siteHost),
    ].filter((origin): origin is string => !!origin && origin !== 'null'),
  ),
];

export function linkFromMessage(event: MessageEvent, trusted: readonly string[]): string | undefined {
  if (!trusted.includes(event.origin)) return undefined;
  const data: unknown = event.data;
  if (typeof data !== 'object' || data === null) return undefined;
  const { type, url } = data as { type?: unknown; url?: unknown };
  return type === linkMessageType && typeof url === 'string' && url ? url : undefined;
}

// Schemes the browser itself knows what to do with.
const openableSchemes = /^(https?|mailto|tel|sms):/i;

export function browserLinking(
  win: LinkingWindow | undefined,
  trustedOrigins: (win: LinkingWindow) => string[] = defaultTrustedOrigins,
): AppLinking {
  return {
    async getInitialURL() {
      if (!win) return null;
      return new URLSearchParams(win.location.search).get(initialLinkParameter) || null;
    },
    addLinkListener(listener) {
      if (!win) return { remove: () => undefined };
      const onMessage = (event: MessageEvent) => {
        const url = linkFromMessage(event, trustedOrigins(win));
        if (url) listener(url);
      };
      win.addEventListener('message', onMessage);
      return { remove: () => win.removeEventListener('message', onMessage) };
    },
    canOpenURL: async (url) => openableSchemes.test(url),
    async openURL(url) {
      if (!win || !openableSchemes.test(url)) throw new Error(`Cannot open ${url.slice(0, 100)}`);
      if (/^https?:/i.test(url)) win.open(url, '_blank', 'noopener,noreferrer');
      else win.location.assign(url);
    },
  };
}

const pageWindow =
  typeof window !== 'undefined' && typeof window.addEventListener === 'function'
    ? (window as unknown as LinkingWindow)
    : undefined;

/**
 * The browser app is opened with `?link=<percent-encoded application link>`; while it runs, links
 * arrive as `{ type: 'seanso:link', url }` messages from the back-end's pages in the in-app overlay.
 */
export const appLinking: AppLinking = browserLinking(pageWindow);
