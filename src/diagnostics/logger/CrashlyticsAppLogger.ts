/*
 * Forwards the record stream to Crashlytics without a level threshold: a record of any level is
 * written as a log line, and an error is then also recorded as a report.
 */
import type { Observable } from 'rxjs';

import { Crashlytics } from '../../platform/crashlytics';
import type { CrashlyticsService } from '../../platform/crashlytics.types';
import { observeRecords } from './observeRecords';
import { SeverityLevel, type LogRecord, type LoggerObserver } from './types';

/** Every record becomes a line of the Crashlytics log; errors are also non-fatal reports. */
export class CrashlyticsLogger implements LoggerObserver {
  constructor(private readonly crashlytics: CrashlyticsService) {}

  start(stream: Observable<LogRecord>): void {
    observeRecords(stream, (record) => this.report(record));
  }

  private report(record: LogRecord): void {
    // Only a text desc is appended; one of another type is left out of the line.
    const desc = typeof record.extra?.desc === 'string' ? `: ${record.extra.desc}` : '';
    this.crashlytics.log(`[${record.level}] ${record.msg}${desc}`);
    if (record.level === SeverityLevel.error) {
      // A record without an error gets one made from its message. In the attributes later spreads
      // win: tags over extra, and either over msg.
      this.crashlytics.recordError(record.error ?? new Error(record.msg), {
        msg: record.msg,
        ...record.extra,
        ...record.tags,
      });
    }
  }
}

export const CrashlyticsAppLogger = new CrashlyticsLogger(Crashlytics);
