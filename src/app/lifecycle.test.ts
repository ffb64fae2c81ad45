/*
 * Builds the lifecycle with empty props and drives its start and stop steps through the real step
 * runners, with a spy on console.warn showing when the logger passes records on. The single test
 * goes through its phases in order, since each depends on the logger state left by the one before:
 * silent, writing, silent again.
 */
import { setApiEventSender } from '../api/apiClient';
import { googleAnalyticsEventSender } from '../diagnostics/analytics/analytics';
import { AppLogger } from '../diagnostics/logger';
import { rootFirstStepSettled } from './codePush';
import { createRootLifecycle } from './lifecycle';
import { runStartSteps, runStopSteps } from './startSteps';

jest.mock('../api/apiClient', () => ({ setApiEventSender: jest.fn() }));

describe('root lifecycle', () => {
  it('starts the logger first, stops it first, and plugs the analytics sender into the API client', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const lifecycle = createRootLifecycle({});
    expect(lifecycle.startSteps.map((step) => step.name)).toEqual([
      'logger',
      'codePushVersionContext',
      'finishPendingIAPPayments',
    ]);
    expect(lifecycle.stopSteps.map((step) => step.name)).toEqual(['logger']);
    expect(setApiEventSender).toHaveBeenCalledWith(googleAnalyticsEventSender);

    const record = { level: AppLogger.WARNING, msg: 'APIError', extra: { desc: 'before start' } };
    AppLogger.log(record);
    expect(warn).not.toHaveBeenCalled();

    await runStartSteps(lifecycle.startSteps);
    // The update check waits for the logger step.
    await expect(rootFirstStepSettled).resolves.toBeUndefined();
    // A debug build writes to the console only.
    AppLogger.log({ ...record, extra: { desc: 'started' } });
    // A count of one also shows that the record logged before the start was not written late.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith('[warning] APIError', { desc: 'started' });

    runStopSteps(lifecycle.stopSteps);
    AppLogger.log({ ...record, extra: { desc: 'after stop' } });
    // Still the one call from the running phase: a stopped logger writes nothing more.
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
