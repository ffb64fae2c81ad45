import type { Observable } from 'rxjs';

import { googleAnalyticsEvents } from '../analytics/analytics';
import type { GoogleAnalyticsTracker } from '../analytics/GoogleAnalyticsTracker';
import { AnalyticsEventsCategory } from '../analytics/vocabulary';
import { observeRecords } from './observeRecords';
import { AnalyticsErrorCategory, SeverityLevel, type LogRecord, type LoggerObserver } from './types';

/** What an error tracker is handed: the category's name and the record's context. */
export interface ErrorReport {
  category: string;
  dimensions: Record<string, unknown>;
}

/** The base of error trackers. */
export abstract class ErrorTracker {
  abstract trackError(report: ErrorReport): void;
}

/** Sends errors to Google Analytics as events of the "Error" category. */
export class GAErrorTracker extends ErrorTracker {
  private static shared: GAErrorTracker | undefined;

  static getTracker(): GAErrorTracker {
    GAErrorTracker.shared ??= new GAErrorTracker(googleAnalyticsEvents);
    return GAErrorTracker.shared;
  }

  constructor(private readonly tracker: Pick<GoogleAnalyticsTracker, 'trackEvent'>) {
    super();
  }

  trackError(report: ErrorReport): void {
    this.trackAsEvent(report);
  }

  /** The dimensions are the event's optional values (label, value); no custom dimensions go along. */
  trackAsEvent(report: ErrorReport): void {
    this.tracker.trackEvent(AnalyticsEventsCategory.Error, report.category, report.dimensions);
  }
}

const categories: ReadonlySet<string> = new Set(Object.values(AnalyticsErrorCategory));

/** The report of a record, or nothing when Google Analytics does not take it. */
export function errorReportOf(record: LogRecord): ErrorReport | undefined {
  if (record.level !== SeverityLevel.warning) return undefined;
  if (!categories.has(record.msg)) return undefined;
  return {
    category: record.msg,
    dimensions: { ...record.extra, ...record.tags, error: record.error },
  };
}

/** The logger output built around an error tracker. */
export class GALogger implements LoggerObserver {
  constructor(private readonly tracker: ErrorTracker) {}

  start(stream: Observable<LogRecord>): void {
    observeRecords(stream, (record) => {
      const report = errorReportOf(record);
      if (report) this.tracker.trackError(report);
    });
  }
}

export const GAAppLogger = new GALogger(GAErrorTracker.getTracker());
