/*
 * Checks both ways idleMoment resolves: through requestIdleCallback where the host has it, and
 * through a zero-delay timer where it does not. Each test replaces the global function, and the
 * original and the real timers are put back after each one.
 */
import { idleMoment } from './idleMoment';

type IdleCallback = () => void;

describe('idleMoment', () => {
  const host = globalThis as { requestIdleCallback?: (callback: IdleCallback, options: object) => number };
  const original = host.requestIdleCallback;

  afterEach(() => {
    host.requestIdleCallback = original;
    jest.useRealTimers();
  });

  it('waits for the host to call it back when idle, with the longest wait given', async () => {
    const pending: IdleCallback[] = [];
    // Keeps the callback instead of running it, so the test picks the idle moment; the length push
    // returns serves as the numeric handle.
    const request = jest.fn((callback: IdleCallback) => pending.push(callback));
    host.requestIdleCallback = request;
    let resolved = false;
    const moment = idleMoment(3000).then(() => {
      resolved = true;
    });
    await Promise.resolve();
    expect(resolved).toBe(false);
    expect(request).toHaveBeenCalledWith(expect.any(Function), { timeout: 3000 });
    pending[0]();
    await moment;
    expect(resolved).toBe(true);
  });

  it('takes the next macrotask on a host without idle callbacks', async () => {
    jest.useFakeTimers();
    // idleMoment looks the global up on every call, so clearing it here is enough to select the
    // timer.
    host.requestIdleCallback = undefined;
    let resolved = false;
    const moment = idleMoment(3000).then(() => {
      resolved = true;
    });
    await Promise.resolve();
    expect(resolved).toBe(false);
    jest.runOnlyPendingTimers();
    await moment;
    expect(resolved).toBe(true);
  });
});
