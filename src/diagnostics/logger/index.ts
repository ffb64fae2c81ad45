export { AppLogger, LoggerProxy } from './LoggerProxy';
export { AnalyticsErrorCategory, SeverityLevel, type LogRecord, type LoggerObserver } from './types';
