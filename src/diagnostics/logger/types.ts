import type { Observable } from 'rxjs';

export enum SeverityLevel {
  debug = 'debug',
  info = 'info',
  warning = 'warning',
  error = 'error',
}

/** The closed list of failure categories a log record names as its `msg`. */
export enum AnalyticsErrorCategory {
  APIError = 'APIError',
  AsyncStorageError = 'AsyncStorageError',
  DeepLinkError = 'DeepLinkError',
  TransactionError = 'TransactionError',
  RedirectionError = 'RedirectionError',
  LoginError = 'LoginError',
  SearchError = 'SearchError',
  CodePushUpdateError = 'CodePushUpdateError',
  UnexpectedValueError = 'UnexpectedValueError',
}

export interface LogRecord {
  level: SeverityLevel | `${SeverityLevel}`;
  /** One of the `AnalyticsErrorCategory` names. */
  msg: string;
  /** Context: by convention `desc`, `screen`, the screen's custom dimensions, call-site keys. */
  extra?: Record<string, unknown>;
  /** The failure as it was caught. */
  error?: unknown;
  tags?: Record<string, unknown>;
}

/** An output of the logger: subscribes to the log stream when started. */
export interface LoggerObserver {
  start(stream: Observable<LogRecord>): void;
}
