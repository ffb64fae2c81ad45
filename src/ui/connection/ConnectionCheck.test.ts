/*
 * Drives ConnectionCheck with a fake reachability and a fake bar, without rendering. setUp catches
 * the listener and the retry callback that the check hands out, so a case can play both the device
 * and the user. Connection answers arrive asynchronously, so cases flush after a start or a retry
 * before they look.
 */
import type { ConnectivityListener, Reachability } from '../../platform/reachability.types';
import { ConnectionCheck, type OfflineNoticeBar } from './ConnectionCheck';

/**
 * A zero timer fires after pending promise callbacks, so the fetch and the reaction to it are done
 * by then.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * firstType answers each fetch, retries included, unless a case overrides it.
 */
function setUp(firstType = 'wifi') {
  let listener: ConnectivityListener | undefined;
  const unsubscribe = jest.fn();
  const reachability = {
    fetchConnectionType: jest.fn(async () => firstType),
    onConnectivityChange: jest.fn((next: ConnectivityListener) => {
      listener = next;
      return unsubscribe;
    }),
  } satisfies Reachability;
  let retry: (() => void) | undefined;
  const bar: OfflineNoticeBar = {
    showOffline: jest.fn((onRetry: () => void) => {
      retry = onRetry;
    }),
    hide: jest.fn(),
  };
  let barDrawn = true;
  // The check asks for the bar at each sign, so dropBar works even after construction.
  const check = new ConnectionCheck(reachability, () => (barDrawn ? bar : null));
  return {
    check,
    reachability,
    bar,
    unsubscribe,
    // Does nothing until start has registered a listener.
    notify: (connected: boolean) => listener?.(connected),
    pressRetry: () => retry?.(),
    dropBar: () => {
      barDrawn = false;
    },
  };
}

describe('ConnectionCheck', () => {
  it('shows the bar at once when the screen opens offline', async () => {
    const { check, bar } = setUp('none');
    check.start();
    await flush();
    expect(bar.showOffline).toHaveBeenCalledTimes(1);
    expect(check.isOnline).toBe(false);
  });

  it.each(['wifi', 'cellular', 'unknown', 'other'])('counts "%s" as online', async (type) => {
    const { check, bar } = setUp(type);
    check.start();
    await flush();
    expect(bar.showOffline).not.toHaveBeenCalled();
    expect(check.isOnline).toBe(true);
  });

  it('shows the bar once for two losses in a row and hides it on the first online notice', async () => {
    const { check, bar, notify } = setUp();
    check.start();
    await flush();
    // The first loss shows the bar and sets online to false; the second returns early because of
    // that flag. Going online resets it, so the later loss shows the bar again.
    notify(false);
    notify(false);
    expect(bar.showOffline).toHaveBeenCalledTimes(1);
    notify(true);
    expect(bar.hide).toHaveBeenCalled();
    expect(check.isOnline).toBe(true);
    notify(false);
    expect(bar.showOffline).toHaveBeenCalledTimes(2);
  });

  it('the retry asks again: still offline leaves the bar, online hides it', async () => {
    const { check, reachability, bar, pressRetry } = setUp('none');
    check.start();
    await flush();
    // Every online sign calls hide, even with no bar up, so the case counts from here.
    const hidesBefore = (bar.hide as jest.Mock).mock.calls.length;

    pressRetry();
    await flush();
    expect(reachability.fetchConnectionType).toHaveBeenCalledTimes(2);
    expect(bar.showOffline).toHaveBeenCalledTimes(1);
    expect(bar.hide).toHaveBeenCalledTimes(hidesBefore);

    // Overrides the next answer only.
    reachability.fetchConnectionType.mockResolvedValueOnce('wifi');
    pressRetry();
    await flush();
    expect(bar.hide).toHaveBeenCalledTimes(hidesBefore + 1);
    expect(check.isOnline).toBe(true);
  });

  it('without a drawn bar an offline sign changes nothing', async () => {
    const { check, bar, dropBar } = setUp('none');
    dropBar();
    check.start();
    await flush();
    expect(bar.showOffline).not.toHaveBeenCalled();
    // Without a bar the check returns before it clears the online flag, so a later loss can still
    // show the notice.
    expect(check.isOnline).toBe(true);
  });

  it('stops listening when the screen closes, and a late first answer is ignored', async () => {
    const { check, bar, unsubscribe } = setUp('none');
    check.start();
    // Stopped while the first fetch is pending: its "none" arrives when the check is no longer
    // active and is dropped.
    check.stop();
    await flush();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
    expect(bar.showOffline).not.toHaveBeenCalled();
  });
});
