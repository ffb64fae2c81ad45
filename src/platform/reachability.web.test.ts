/*
 * Checks the browser's reachability adapter against a fake window whose online state, connection
 * type and events the test controls. One part covers the single reading of the connection type,
 * the other the subscription and its removal.
 */
import { browserReachability, type BrowserConnectivity } from './reachability.web';

function fakeWindow(onLine: boolean, connectionType?: string) {
  const listeners = new Map<string, Set<() => void>>();
  const target: BrowserConnectivity = {
    navigator: { onLine, connection: connectionType === undefined ? undefined : { type: connectionType } },
    addEventListener: (type, listener) => {
      // Listeners are kept in one set per event type, so firing `offline` cannot reach the
      // `online` listener.
      if (!listeners.has(type)) listeners.set(type, new Set());
      listeners.get(type)!.add(listener);
    },
    removeEventListener: (type, listener) => listeners.get(type)?.delete(listener),
  };
  const fire = (type: 'online' | 'offline') => listeners.get(type)?.forEach((listener) => listener());
  // Sums the listeners over both event types, so a leftover of either kind makes the count
  // non-zero.
  const count = () => [...listeners.values()].reduce((sum, set) => sum + set.size, 0);
  return { target, fire, count };
}

describe('browser reachability', () => {
  // Being offline wins over a known type, as in `false` with `wifi` giving `none`; online without
  // a type reads as `other`.
  it.each([
    [false, undefined, 'none'],
    [false, 'wifi', 'none'],
    [true, undefined, 'other'],
    [true, 'cellular', 'cellular'],
  ])('onLine %s with connection type %s reads as "%s"', async (onLine, type, expected) => {
    await expect(browserReachability(fakeWindow(onLine, type).target).fetchConnectionType()).resolves.toBe(
      expected,
    );
  });

  it("follows the window's online and offline events until unsubscribed", () => {
    const window = fakeWindow(true);
    const seen: boolean[] = [];
    const unsubscribe = browserReachability(window.target).onConnectivityChange((connected) =>
      seen.push(connected),
    );
    window.fire('offline');
    window.fire('online');
    unsubscribe();
    // Fired after unsubscribing, so a listener still attached would add a third entry to `seen`.
    window.fire('offline');
    expect(seen).toEqual([false, true]);
    expect(window.count()).toBe(0);
  });
});
