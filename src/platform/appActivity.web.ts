import type { AppActivity, AppActivityListener, AppActivityState } from './appActivity.types';

export * from './appActivity.types';

/** The parts of the page the activity is read from. */
export interface BrowserPage {
  document: { visibilityState: string };
  addEventListener(type: 'visibilitychange' | 'pagehide' | 'pageshow', listener: () => void): void;
  removeEventListener(type: 'visibilitychange' | 'pagehide' | 'pageshow', listener: () => void): void;
}

/**
 * A hidden page is the browser's background. `pagehide` comes when the page is left or reloaded,
 * sometimes without a visibility change first, so it counts as background too.
 */
export function browserAppActivity(page: BrowserPage | undefined): AppActivity {
  const visible = (): AppActivityState =>
    page?.document.visibilityState === 'hidden' ? 'background' : 'active';
  let state = visible();
  const listeners = new Set<AppActivityListener>();

  const change = (next: AppActivityState) => {
    if (next === state) return;
    state = next;
    [...listeners].forEach((listener) => listener(next));
  };
  const onVisibility = () => change(visible());
  const onHide = () => change('background');

  return {
    // Unwatched, the page may have changed meanwhile.
    current: () => (listeners.size > 0 ? state : visible()),
    addListener: (listener) => {
      if (!page) return () => undefined;
      if (listeners.size === 0) {
        state = visible();
        page.addEventListener('visibilitychange', onVisibility);
        page.addEventListener('pagehide', onHide);
        page.addEventListener('pageshow', onVisibility);
      }
      listeners.add(listener);
      return () => {
        if (!listeners.delete(listener) || listeners.size > 0) return;
        page.removeEventListener('visibilitychange', onVisibility);
        page.removeEventListener('pagehide', onHide);
        page.removeEventListener('pageshow', onVisibility);
      };
    },
  };
}

const page: BrowserPage | undefined =
  typeof window === 'undefined' || typeof document === 'undefined'
    ? undefined
    : {
        document,
        // Visibility changes are the document's; page hiding and showing the window's.
        addEventListener: (type, listener) =>
          (type === 'visibilitychange' ? document : window).addEventListener(type, listener),
        removeEventListener: (type, listener) =>
          (type === 'visibilitychange' ? document : window).removeEventListener(type, listener),
      };

export const appActivity: AppActivity = browserAppActivity(page);
