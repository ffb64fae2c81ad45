/*
 * Exercises the logger end to end: records go in through `logger.log`, and the assertions look at
 * what fake SDKs and a fake console received. `rig` builds the real output classes over those
 * fakes and has `configureLogger` connect them to a fresh `LoggerProxy`, so cases share no
 * recorded calls. The first group covers which outputs get a record, in what order, and what
 * becomes of records logged before start, while held, or after release or dispose. The later
 * groups mostly switch a single output on and check exactly what it hands to its SDK.
 */
import type { Observable } from 'rxjs';

import type { CrashReporterService } from '../../platform/crashReporter.types';
import type { GoogleAnalyticsClient } from '../../platform/googleAnalytics.types';
import { GoogleAnalyticsTracker } from '../analytics/GoogleAnalyticsTracker';
import { CustomDimensionIndexes } from '../analytics/dimensionIndexes';
import { configureLogger, type LoggerSwitches } from './AppLoggerConfig';
import { ConsoleLogger } from './ConsoleAppLogger';
import { CrashlyticsLogger } from './CrashlyticsAppLogger';
import { errorReportOf, GAErrorTracker, GALogger } from './GALogger';
import { heldRecordsLimit, LoggerProxy } from './LoggerProxy';
import { SentryLogger } from './SentryAppLogger';
import { AnalyticsErrorCategory, SeverityLevel, type LogRecord } from './types';

type Output = 'sentry' | 'crashlytics' | 'console' | 'googleAnalytics';

/** The four real outputs over recording sinks; `reached` lists, in order, which output got what. */
function rig(switches: LoggerSwitches, sentryLevel = 'warn') {
  // One array is shared by all four fakes, so the order of its entries is the order of delivery
  // across outputs, which separate mock call lists would not show.
  const reached: [Output, string][] = [];
  const note = (output: Output) => (what: unknown) => void reached.push([output, String(what)]);
  const reporter = {
    captureException: jest.fn((error: unknown) => note('sentry')(`exception ${(error as Error).message}`)),
    captureMessage: jest.fn((message: string) => note('sentry')(`message ${message}`)),
  } as unknown as CrashReporterService;
  const crashlytics = { log: jest.fn(note('crashlytics')), recordError: jest.fn() };
  const devConsole = { log: jest.fn(note('console')), warn: jest.fn(note('console')) };
  const ga: GoogleAnalyticsClient = {
    trackScreenView: jest.fn(),
    trackEvent: jest.fn((_id, category, action) => note('googleAnalytics')(`${category}/${action}`)),
    setUser: jest.fn(),
  };
  const tracker = new GoogleAnalyticsTracker('UA-0000000-01', CustomDimensionIndexes, ga);
  const logger = new LoggerProxy();
  // `configureLogger` also starts the logger: `rig` never calls `start`, yet records logged
  // afterwards arrive.
  configureLogger(logger, switches, {
    sentry: new SentryLogger(reporter, sentryLevel),
    crashlytics: new CrashlyticsLogger(crashlytics),
    console: new ConsoleLogger(devConsole, 'debug'),
    googleAnalytics: new GALogger(new GAErrorTracker(tracker)),
  });
  // A Set keeps first-insertion order, so comparing this list with `toEqual` checks the order of
  // the outputs as well as their names.
  const outputsReached = () => [...new Set(reached.map(([output]) => output))];
  return { logger, reached, outputsReached, reporter, crashlytics, devConsole, ga };
}

const allOn: LoggerSwitches = { sentry: true, crashlytics: true, console: true, googleAnalytics: true };
const allOff: LoggerSwitches = { sentry: false, crashlytics: false, console: false, googleAnalytics: false };

/**
 * `more` is spread last and replaces whole fields: passing `extra` drops the default `desc` and
 * `screen` instead of merging with them.
 */
const warning = (msg: string, more: Partial<LogRecord> = {}): LogRecord => ({
  level: SeverityLevel.warning,
  msg,
  extra: { desc: 'Sending watch time to api failed', screen: 'Detail' },
  ...more,
});

describe('which output a record reaches', () => {
  const failure = new Error('offline');
  // Records run at the rig's default `warn` threshold, which a warning meets and an info record
  // does not. Google Analytics is the narrowest output: it takes the `APIError` warning but
  // neither the error record nor a warning whose `msg` is outside the category list.
  it.each<[string, LoggerSwitches, LogRecord, Output[]]>([
    ['every switch off', allOff, warning('APIError'), []],
    ['warning, all on', allOn, warning('APIError'), ['sentry', 'crashlytics', 'console', 'googleAnalytics']],
    [
      'error, all on: no Google Analytics event',
      allOn,
      { level: 'error', msg: 'TransactionError', error: failure },
      ['sentry', 'crashlytics', 'console'],
    ],
    ['warning of an unknown category', allOn, warning('SomethingElse'), ['sentry', 'crashlytics', 'console']],
    [
      'info: under the crash-reporting threshold',
      allOn,
      { level: 'info', msg: 'APIError' },
      ['crashlytics', 'console'],
    ],
    ['debug build switches (console only)', { ...allOff, console: true }, warning('APIError'), ['console']],
    [
      'other builds (all but the console)',
      { ...allOn, console: false },
      warning('APIError'),
      ['sentry', 'crashlytics', 'googleAnalytics'],
    ],
  ])('%s', (_, switches, record, expected) => {
    const { logger, outputsReached } = rig(switches);
    logger.log(record);
    expect(outputsReached()).toEqual(expected);
  });

  it('delivers to the outputs in the fixed order, synchronously, before log returns', () => {
    const { logger, reached } = rig(allOn);
    logger.log(warning('APIError'));
    // No await stands between `log` and this check, so an output that delivered in a later
    // microtask would be missing. The full list is compared, not the distinct outputs, so a second
    // delivery to one of them would fail too.
    expect(reached.map(([output]) => output)).toEqual([
      'sentry',
      'crashlytics',
      'console',
      'googleAnalytics',
    ]);
  });

  it('delivers nothing logged before start or after dispose', () => {
    const logger = new LoggerProxy();
    const devConsole = { log: jest.fn(), warn: jest.fn() };
    logger.log(warning('APIError'));
    configureLogger(
      logger,
      { ...allOff, console: true },
      {
        sentry: { start: jest.fn() },
        crashlytics: { start: jest.fn() },
        console: new ConsoleLogger(devConsole, 'debug'),
        googleAnalytics: { start: jest.fn() },
      },
    );
    // Still nothing after the start: without `holdUntilStart` the earlier `APIError` record is
    // dropped, not replayed.
    expect(devConsole.warn).not.toHaveBeenCalled();
    logger.log(warning('LoginError'));
    logger.dispose();
    logger.log(warning('SearchError'));
    expect(devConsole.warn).toHaveBeenCalledTimes(1);
    expect(devConsole.warn).toHaveBeenCalledWith('[warning] LoginError', expect.anything());
  });

  it('told to hold, delivers what was logged before start at start, in order, redacted and up to the limit', () => {
    const logger = new LoggerProxy();
    const devConsole = { log: jest.fn(), warn: jest.fn() };
    logger.log(warning('APIError'));
    logger.holdUntilStart();
    logger.log({ ...warning('LoginError'), extra: { link: 'https://konto.seanso.pl/back?code=998877' } });
    // Starting at 1 counts the `LoginError` record: with it, the limit plus 5 records are logged
    // while holding. Only as many as the limit are delivered and `LoginError` still comes first,
    // so the oldest record survives the overflow.
    for (let index = 1; index < heldRecordsLimit + 5; index += 1) logger.log(warning('SearchError'));
    expect(devConsole.warn).not.toHaveBeenCalled();
    configureLogger(
      logger,
      { ...allOff, console: true },
      {
        sentry: { start: jest.fn() },
        crashlytics: { start: jest.fn() },
        console: new ConsoleLogger(devConsole, 'debug'),
        googleAnalytics: { start: jest.fn() },
      },
    );
    expect(devConsole.warn).toHaveBeenCalledTimes(heldRecordsLimit);
    expect(devConsole.warn.mock.calls[0]).toEqual([
      '[warning] LoginError',
      { link: 'https://konto.seanso.pl/back?code=[redacted]' },
    ]);
    logger.log(warning('PlayerError'));
    expect(devConsole.warn).toHaveBeenLastCalledWith('[warning] PlayerError', expect.anything());
  });

  it('released, drops what it held and delivers nothing before start', () => {
    const logger = new LoggerProxy();
    // `received` is declared on the next line, which works because the callback reads it only when
    // `logger.start()` runs.
    const output = { start: jest.fn((stream: Observable<LogRecord>) => stream.subscribe(received)) };
    const received = jest.fn();
    logger.holdUntilStart();
    logger.log(warning('APIError'));
    logger.release();
    logger.log(warning('LoginError'));
    // The output subscribes only after the release, so a record still held would reach it at
    // start; `SearchError` alone shows that both earlier ones are gone.
    logger.subscribe(output);
    logger.start();
    logger.log(warning('SearchError'));
    expect(received.mock.calls.map(([record]) => (record as LogRecord).msg)).toEqual(['SearchError']);
  });

  it('keeps delivering to the other outputs when one throws', () => {
    const { logger, reporter, outputsReached } = rig(allOn);
    // The replacement throws before anything is noted, so `sentry` is absent from the list below
    // even though that output is served first.
    (reporter.captureMessage as jest.Mock).mockImplementation(() => {
      throw new Error('sdk broken');
    });
    expect(() => logger.log(warning('APIError'))).not.toThrow();
    expect(outputsReached()).toEqual(['crashlytics', 'console', 'googleAnalytics']);
  });
});

describe('Google Analytics output', () => {
  it('sends an APIError warning as one "Error" event with action "APIError", no label, no value, no dimensions', () => {
    const { logger, ga } = rig({ ...allOff, googleAnalytics: true });
    // The record carries `desc`, `screen` and an error, yet the event is expected with empty
    // custom dimensions; a dimension that starts to be sent fails here.
    logger.log(warning('APIError', { error: new Error('500') }));
    expect(ga.trackEvent).toHaveBeenCalledTimes(1);
    expect(ga.trackEvent).toHaveBeenCalledWith(
      'UA-0000000-01',
      'Error',
      'APIError',
      { label: undefined, value: undefined },
      { customDimensions: {} },
    );
  });

  it('builds the dimensions from extra, then tags, then the error (replacing an extra "error")', () => {
    const record: LogRecord = {
      level: 'warning',
      msg: AnalyticsErrorCategory.AsyncStorageError,
      extra: { desc: 'read failed', screen: 'Detail', error: 'from extra', uuid: 'u1' },
      tags: { uuid: 'u2', info: 'tag' },
    };
    // `uuid` is in both places and the tag's `u2` wins. The record has no failure, so `error`
    // becomes undefined and the text from `extra` is gone.
    expect(errorReportOf(record)).toEqual({
      category: 'AsyncStorageError',
      dimensions: { desc: 'read failed', screen: 'Detail', uuid: 'u2', info: 'tag', error: undefined },
    });
    // `toEqual` treats an undefined property as a missing one, so the presence of the `error` key
    // needs its own check.
    expect(Object.keys(errorReportOf(record)!.dimensions)).toContain('error');
  });

  // The rows come from the enum itself, so a category added there is tested without touching this
  // case.
  it.each(Object.values(AnalyticsErrorCategory))('forwards the category %s', (category) => {
    expect(errorReportOf(warning(category))?.category).toBe(category);
  });

  it('shares one tracker instance', () => {
    expect(GAErrorTracker.getTracker()).toBe(GAErrorTracker.getTracker());
  });
});

describe('crash-reporting output', () => {
  // A failure object leads to `captureException`, while an error record whose `error` is plain
  // text falls back to `captureMessage`. An unrecognised threshold such as `verbose` silences the
  // output, even for errors.
  it.each<[string, string, LogRecord, 'exception' | 'message' | 'none']>([
    [
      'an error with a failure object at "error"',
      'error',
      { level: 'error', msg: 'APIError', error: new Error('x') },
      'exception',
    ],
    ['an error without one', 'error', { level: 'error', msg: 'APIError', error: 'text' }, 'message'],
    ['a warning at "error"', 'error', warning('APIError'), 'none'],
    ['a warning at "warn"', 'warn', warning('APIError'), 'message'],
    ['an unknown threshold', 'verbose', { level: 'error', msg: 'APIError' }, 'none'],
  ])('%s at threshold %s', (_, threshold, record, expected) => {
    const { logger, reporter } = rig({ ...allOff, sentry: true }, threshold);
    logger.log(record);
    expect((reporter.captureException as jest.Mock).mock.calls.length).toBe(expected === 'exception' ? 1 : 0);
    expect((reporter.captureMessage as jest.Mock).mock.calls.length).toBe(expected === 'message' ? 1 : 0);
  });

  it('passes the level, category and context along', () => {
    const { logger, reporter } = rig({ ...allOff, sentry: true }, 'warn');
    const error = new Error('refused');
    // `msg` is expected twice in the context: next to `desc` in `extra` and as the `category` tag.
    logger.log({ level: 'error', msg: 'LoginError', extra: { desc: 'profile fetch failed' }, error });
    expect(reporter.captureException).toHaveBeenCalledWith(error, {
      level: 'error',
      extra: { desc: 'profile fetch failed', msg: 'LoginError' },
      tags: { category: 'LoginError' },
    });
  });
});

describe('Crashlytics output', () => {
  it('logs every record as a line and records errors as non-fatal reports', () => {
    const { logger, crashlytics } = rig({ ...allOff, crashlytics: true });
    const error = new Error('card list missing');
    logger.log(warning('APIError'));
    logger.log({ level: 'error', msg: 'UnexpectedValueError', extra: { desc: 'no cards' }, error });
    // The line is built from level, `msg` and `desc`. Both records produce one, but only the error
    // reaches `recordError`, with `msg` and `desc` side by side in a flat object.
    expect(crashlytics.log.mock.calls).toEqual([
      ['[warning] APIError: Sending watch time to api failed'],
      ['[error] UnexpectedValueError: no cards'],
    ]);
    expect(crashlytics.recordError).toHaveBeenCalledTimes(1);
    expect(crashlytics.recordError).toHaveBeenCalledWith(error, {
      msg: 'UnexpectedValueError',
      desc: 'no cards',
    });
  });
});
