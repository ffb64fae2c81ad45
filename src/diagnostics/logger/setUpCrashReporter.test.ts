/*
 * Covers the start of crash reporting: installing the reporter, loading its SDK asynchronously and
 * handing over what was collected meanwhile. Each case that needs a reporter creates its own,
 * which matters because `setUpCrashReporter` remembers the reporters it has set up and ignores a
 * second call for the same one. The last case leaves that function aside and checks how
 * `sentrySdk` passes calls to the mocked Sentry module.
 */
import { createCrashReporter } from '../../platform/crashReporterContext';
import type { CrashReportingSdk } from '../../platform/crashReportingSdk.types';
import { sentrySdk } from '../../platform/sentrySdk';
import { setUpCrashReporter } from './setUpCrashReporter';

// The real SDK starts its own timers when imported under jest.
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  setExtra: jest.fn(),
  captureException: jest.fn(),
  captureMessage: jest.fn(),
}));

const address = 'https://0123456789abcdef0123456789abcdef@crash.example.test/7';

function fakeSdk() {
  // All four methods write to one list, so the order between init, extras and reports can be
  // compared.
  const calls: unknown[][] = [];
  const sdk: CrashReportingSdk = {
    init: (dsn) => void calls.push(['init', dsn]),
    setExtra: (key, value) => void calls.push(['extra', key, value]),
    captureException: (error, context) =>
      void calls.push(['exception', (error as Error).message, context.level]),
    captureMessage: (message, context) => void calls.push(['message', message, context.level]),
  };
  return { sdk, calls };
}

describe('setting up the crash reporter', () => {
  it('installs, loads the SDK once and hands it the context and the reports made while it loaded', async () => {
    const reporter = createCrashReporter();
    const { sdk, calls } = fakeSdk();
    // Assigned when `load` runs its promise executor; the `!` is needed because the compiler
    // cannot see that. Holding the resolver lets the test make a report while the SDK is still
    // loading.
    let finishLoading!: (loaded: CrashReportingSdk) => void;
    const load = jest.fn(() => new Promise<CrashReportingSdk>((resolve) => (finishLoading = resolve)));
    reporter.setExtraContext('isTv', { isTv: false });

    const done = setUpCrashReporter({ enabled: true, address, reporter, load });
    // The reporter is already remembered although the first load is still pending, so this call
    // returns without loading.
    void setUpCrashReporter({ enabled: true, address, reporter, load });
    expect(reporter.installed).toBe(true);
    reporter.captureMessage('APIError', { level: 'warning' });
    finishLoading(sdk);
    await done;
    reporter.captureException(new Error('late'), { level: 'error' });

    expect(load).toHaveBeenCalledTimes(1);
    expect(calls).toEqual([
      ['init', address],
      ['extra', 'isTv', { isTv: false }],
      ['message', 'APIError', 'warning'],
      ['exception', 'late', 'error'],
    ]);
  });

  it.each([
    ['switched off', { enabled: false, address }],
    ['without a project address', { enabled: true, address: '' }],
  ])('does nothing %s, and reports go nowhere', async (_, options) => {
    const reporter = createCrashReporter();
    const load = jest.fn();
    await setUpCrashReporter({ ...options, reporter, load });
    reporter.captureMessage('APIError', { level: 'error' });
    const { sdk, calls } = fakeSdk();
    // Attaching an SDK by hand would bring out a report kept in the reporter; the empty `calls`
    // shows that none was, and that no init took place.
    reporter.attachSdk(sdk);
    expect(load).not.toHaveBeenCalled();
    expect(reporter.installed).toBe(false);
    expect(calls).toEqual([]);
  });

  it('keeps running when the SDK cannot be loaded', async () => {
    const reporter = createCrashReporter();
    await expect(
      setUpCrashReporter({
        enabled: true,
        address,
        reporter,
        // `setUpCrashReporter` catches the rejection, so its promise still resolves and a caller
        // need not handle a failed load.
        load: () => Promise.reject(new Error('chunk')),
      }),
    ).resolves.toBeUndefined();
  });

  it('drives the Sentry SDK: project address as the DSN, reports with their level and context', () => {
    const Sentry = jest.requireMock('@sentry/react-native');
    const sdk = sentrySdk(Sentry);
    sdk.init(address);
    sdk.captureMessage('LoginError', { level: 'warning', extra: { desc: 'x' } });
    expect(Sentry.init).toHaveBeenCalledWith({ dsn: address });
    expect(Sentry.captureMessage).toHaveBeenCalledWith('LoginError', {
      level: 'warning',
      extra: { desc: 'x' },
    });
  });
});
