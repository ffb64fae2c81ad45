/*
 * Drives the browser's logging start with a fresh logger, a fake loader and an idle moment the
 * test controls. Records logged before the outputs arrive have to be held and then delivered in
 * their order. When the fetch fails, the logger has to be released instead.
 */
import type { Observable } from 'rxjs';

import { LoggerProxy } from '../diagnostics/logger/LoggerProxy';
import type { LogRecord } from '../diagnostics/logger/types';
import { webLogging } from './logging.web';

const record = (desc: string): LogRecord => ({ level: 'warning', msg: 'APIError', extra: { desc } });

/** A logger with one output that notes what reaches it, and the outputs' module as the browser would fetch it. */
function rig() {
  const logger = new LoggerProxy();
  const received: string[] = [];
  const output = {
    start: (stream: Observable<LogRecord>) =>
      void stream.subscribe((logged) => received.push(String(logged.extra?.desc))),
  };
  const setUpCrashReporter = jest.fn(async () => undefined);
  const module = {
    AppLoggerConfig: () => {
      logger.subscribe(output);
      logger.start();
    },
    setUpCrashReporter,
  } as unknown as typeof import('./logOutputs');
  return { logger, received, module, setUpCrashReporter };
}

/**
 * A zero timeout fires only after the pending promise callbacks, so a whole chain of then() calls
 * has run by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the browser's logging start", () => {
  it('fetches the outputs at the idle moment and hands them what was logged from the start, then the rest', async () => {
    const { logger, received, module, setUpCrashReporter } = rig();
    // Takes over the resolver of the wait, so the test decides when the idle moment comes. It is
    // assigned once webLogging first calls its wait, here through setUpCrashReporter.
    let idle: () => void = () => undefined;
    const load = jest.fn(async () => module);
    const logging = webLogging(logger, load, () => new Promise<void>((resolve) => (idle = resolve)));
    logger.log(record('at start'));
    void logging.setUpCrashReporter();
    logging.startLogging();
    logger.log(record('before the idle moment'));
    await settle();
    expect(load).not.toHaveBeenCalled();
    expect(received).toEqual([]);

    idle();
    await settle();
    // The crash reporter's set-up and the logger's start share one fetch, because the first call
    // keeps its promise for the second.
    expect(load).toHaveBeenCalledTimes(1);
    expect(setUpCrashReporter).toHaveBeenCalledTimes(1);
    expect(received).toEqual(['at start', 'before the idle moment']);
    logger.log(record('later'));
    expect(received).toEqual(['at start', 'before the idle moment', 'later']);

    logging.stopLogging();
    logger.log(record('after stop'));
    expect(received).toHaveLength(3);
  });

  it('stops holding records when the outputs cannot be fetched', async () => {
    const { logger } = rig();
    const release = jest.spyOn(logger, 'release');
    const logging = webLogging(
      logger,
      () => Promise.reject(new Error('offline')),
      async () => undefined,
    );
    logging.startLogging();
    // The failed load becomes undefined inside webLogging, so the caller sees a normal completion
    // rather than the offline error.
    await expect(logging.setUpCrashReporter()).resolves.toBeUndefined();
    await settle();
    expect(release).toHaveBeenCalled();
  });
});
