/*
 * Covers the runner that takes start and stop steps in order, and the recording and reporting of
 * over-the-air updates. The step tests write to arrays from inside the steps, so order and
 * omissions can be read from the result. The update tests pass in their own service and reporters,
 * but the version context still writes to shared analytics and crash reporter state, which they
 * read back.
 */
import { getCodePushVersion } from '../diagnostics/analytics/runningUpdate';
import { CrashReporter } from '../platform/crashReporter';
import { UpdateStatus, type OtaUpdateService } from '../platform/otaUpdates';
import { codePushStatusDidChange, setCodePushVersionContext } from './codePush';
import { runStartSteps, runStopSteps, type StartStep } from './startSteps';

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; the
 * definite assignment marks rely on that.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('start steps', () => {
  it('starts each step only after the one before has finished', async () => {
    const log: string[] = [];
    const first = deferred();
    // The first step logs and then returns the open promise, which keeps the runner at its await
    // until resolve is called.
    const steps: StartStep[] = [
      { name: 'logger', run: () => (log.push('logger started'), first.promise) },
      { name: 'updates', run: () => void log.push('updates') },
    ];
    const finished = runStartSteps(steps, () => void log.push('notice'));
    // Gives other promise callbacks a turn, in which a runner that did not wait would have reached
    // the second step.
    await Promise.resolve();
    expect(log).toEqual(['logger started']);
    first.resolve();
    expect(await finished).toEqual({ completed: ['logger', 'updates'] });
    // The notice is started from a promise callback the runner does not await, so a timeout lets
    // it happen before the log is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(log).toEqual(['logger started', 'updates', 'notice']);
  });

  it('skips the rest, the unawaited step too, after a failure', async () => {
    const ran: string[] = [];
    const failure = new Error('store unreachable');
    const outcome = await runStartSteps(
      [
        { name: 'logger', run: () => void ran.push('logger') },
        { name: 'codePushVersionContext', run: () => Promise.reject(failure) },
        { name: 'pendingPayments', run: () => void ran.push('pendingPayments') },
      ],
      () => void ran.push('notice'),
    );
    // Without this pause a notice started by mistake could still be pending, and the check would
    // pass too early.
    await new Promise((r) => setTimeout(r, 0));
    expect(ran).toEqual(['logger']);
    expect(outcome).toEqual({
      completed: ['logger'],
      failed: { step: 'codePushVersionContext', error: failure },
    });
  });

  it('does not wait for the last step, and ignores its failure', async () => {
    // Never settles, so a runner that awaited it would make the test time out.
    const never = new Promise<void>(() => undefined);
    await expect(runStartSteps([], () => never)).resolves.toEqual({ completed: [] });
    await expect(runStartSteps([], () => Promise.reject(new Error('offline')))).resolves.toEqual({
      completed: [],
    });
  });

  it('runs every stop step in order even when one throws', () => {
    const ran: string[] = [];
    const done = runStopSteps([
      { name: 'logger', run: () => void ran.push('logger') },
      {
        name: 'listeners',
        run: () => {
          throw new Error('already removed');
        },
      },
      { name: 'tabs', run: () => void ran.push('tabs') },
    ]);
    // The throwing step is absent from the returned names, yet the step after it still ran.
    expect(ran).toEqual(['logger', 'tabs']);
    expect(done).toEqual(['logger', 'tabs']);
  });
});

describe('over-the-air update context', () => {
  const updates = (
    meta: Awaited<ReturnType<OtaUpdateService['getRunningUpdateMetadata']>>,
  ): OtaUpdateService => ({
    getRunningUpdateMetadata: async () => meta,
    sync: async () => undefined,
    wrapRoot: (_o, _s, root) => root,
  });

  it('records the running update as label and version, and its metadata for crash reports', async () => {
    const meta = { label: 'v17', appVersion: '2.3.0' };
    await setCodePushVersionContext(updates(meta));
    // The label and the app version are joined by a colon: v17 and 2.3.0 give v17:2.3.0.
    expect(getCodePushVersion()).toBe('v17:2.3.0');
    expect(CrashReporter.extraContext().codePushMeta).toEqual(meta);
  });

  it('records null when the bundle shipped with the app runs', async () => {
    // The test above leaves v17 in the shared state, so null has to overwrite it rather than be
    // skipped.
    await setCodePushVersionContext(updates(null));
    expect(getCodePushVersion()).toBeNull();
    expect(CrashReporter.extraContext().codePushMeta).toBeNull();
  });

  it.each([
    [UpdateStatus.updateInstalled, [['event', 'CodePush', 'CodePushUpdateInstalled']]],
    [UpdateStatus.updateIgnored, [['event', 'CodePush', 'CodePushUpdateIgnored']]],
    [UpdateStatus.unknownError, [['warning', 'CodePushUpdateError']]],
    [UpdateStatus.upToDate, []],
    [UpdateStatus.downloadingPackage, []],
  ])('status %s reports %j', (status, expected) => {
    // Both reporters write to one array under a leading tag, so an extra or misdirected report
    // fails the comparison too; the rows with an empty list demand silence.
    const reports: string[][] = [];
    codePushStatusDidChange(status, {
      trackEvent: (category, event) => reports.push(['event', category, event]),
      logWarning: (message) => reports.push(['warning', message]),
    });
    expect(reports).toEqual(expected);
  });
});
