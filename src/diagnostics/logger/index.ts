// The log outputs and the crash reporter's set-up are imported by path (AppLoggerConfig,
// setUpCrashReporter): the browser fetches them apart from the first script.
export { AppLogger, LoggerProxy } from './LoggerProxy';
export { AnalyticsErrorCategory, SeverityLevel, type LogRecord, type LoggerObserver } from './types';
