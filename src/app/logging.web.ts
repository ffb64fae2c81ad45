import { AppLogger, type LoggerProxy } from '../diagnostics/logger/LoggerProxy';
import { idleMoment, type IdleMoment } from '../platform/idleMoment';

type LogOutputs = typeof import('./logOutputs');

/**
 * The browser fetches the log outputs and the crash reporter's set-up at its first idle moment;
 * records logged from the start until then wait for the outputs (`holdUntilStart`).
 */
export function webLogging(
  logger: LoggerProxy = AppLogger,
  load: () => Promise<LogOutputs> = () => import('./logOutputs'),
  wait: IdleMoment = idleMoment,
) {
  logger.holdUntilStart();
  let outputs: Promise<LogOutputs | undefined> | undefined;
  const loadOutputs = () =>
    (outputs ??= wait(3000)
      .then(load)
      .catch(() => {
        // Without the outputs nothing would ever take the held records.
        logger.release();
        return undefined;
      }));
  return {
    setUpCrashReporter: async (): Promise<void> => {
      await (await loadOutputs())?.setUpCrashReporter();
    },
    /** Starts the logger once its outputs are there; the start does not wait for them. */
    startLogging: (): void => {
      void loadOutputs().then((loaded) => loaded?.AppLoggerConfig());
    },
    stopLogging: (): void => logger.dispose(),
  };
}

export const { setUpCrashReporter, startLogging, stopLogging } = webLogging();
