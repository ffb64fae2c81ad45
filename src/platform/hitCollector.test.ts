/*
 * Checks that idlePosting holds posts in a queue, plans one idle wait per batch and empties the
 * queue in order. A fake host lets the tests decide when the wait resolves and when the app's
 * state changes, and a jest mock records what was posted. The last test replaces that host with a
 * wait that rejects.
 */
import type { AppActivityListener, AppActivityState } from './appActivity.types';
import { idlePosting } from './hitCollector';

function fakeHost() {
  let release: (() => void) | undefined;
  const listeners: AppActivityListener[] = [];
  return {
    idle: jest.fn(
      () =>
        new Promise<void>((resolve) => {
          // Only the newest wait is kept, so becomeIdle ends the latest idle() call; resolving a
          // promise twice does nothing.
          release = resolve;
        }),
    ),
    activity: {
      addListener: (listener: AppActivityListener) => {
        listeners.push(listener);
        return () => undefined;
      },
    },
    becomeIdle: async () => {
      release?.();
      // The flush hangs on the promise through then, so a microtask has to pass before its posts
      // can be seen.
      await Promise.resolve();
    },
    change: (state: AppActivityState) => listeners.forEach((listener) => listener(state)),
  };
}

describe('idlePosting', () => {
  it('sends the hits of a busy moment together, in order, once the host is idle', async () => {
    const host = fakeHost();
    const post = jest.fn();
    const send = idlePosting(post, host.idle, host.activity);
    send('/collect', 'a');
    send('/collect', 'b');
    expect(post).not.toHaveBeenCalled();
    expect(host.idle).toHaveBeenCalledTimes(1);

    await host.becomeIdle();
    expect(post.mock.calls).toEqual([
      ['/collect', 'a'],
      ['/collect', 'b'],
    ]);

    // A later hit waits for the next idle moment.
    send('/collect', 'c');
    expect(host.idle).toHaveBeenCalledTimes(2);
    await host.becomeIdle();
    expect(post).toHaveBeenLastCalledWith('/collect', 'c');
    expect(post).toHaveBeenCalledTimes(3);
  });

  it.each<AppActivityState>(['background', 'inactive'])(
    'sends what waits at once when the app goes %s, and nothing twice',
    async (state) => {
      const host = fakeHost();
      const post = jest.fn();
      const send = idlePosting(post, host.idle, host.activity);
      send('/collect', 'a');
      host.change(state);
      expect(post.mock.calls).toEqual([['/collect', 'a']]);
      // Leaving the foreground already emptied the queue, so the idle flush still pending finds
      // nothing to post.
      await host.becomeIdle();
      expect(post).toHaveBeenCalledTimes(1);
    },
  );

  it('still sends when waiting for idle fails', async () => {
    const post = jest.fn();
    const send = idlePosting(post, () => Promise.reject(new Error('no idle')), {
      addListener: () => () => undefined,
    });
    send('/collect', 'a');
    // The rejection reaches flush as the second handler of then, in a microtask, so the test
    // yields before looking.
    await Promise.resolve();
    await Promise.resolve();
    expect(post).toHaveBeenCalledWith('/collect', 'a');
  });
});
