export { AppLoggerConfig, AppLoggerDestroy, configureLogger } from './AppLoggerConfig';
export type { LoggerOutputs, LoggerSwitches } from './AppLoggerConfig';
export { ConsoleAppLogger, ConsoleLogger, type DeveloperConsole } from './ConsoleAppLogger';
export { CrashlyticsAppLogger, CrashlyticsLogger } from './CrashlyticsAppLogger';
export {
  ErrorTracker,
  GAAppLogger,
  GAErrorTracker,
  GALogger,
  errorReportOf,
  type ErrorReport,
} from './GALogger';
export { AppLogger, LoggerProxy } from './LoggerProxy';
export { SentryAppLogger, SentryLogger } from './SentryAppLogger';
export { setUpCrashReporter } from './setUpCrashReporter';
export { AnalyticsErrorCategory, SeverityLevel, type LogRecord, type LoggerObserver } from './types';
