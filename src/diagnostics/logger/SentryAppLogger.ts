/*
 * Turns log records into crash reports. Records below the threshold are dropped; the rest get a
 * shared context of level, extra and tags, and go out as an exception when they carry an Error,
 * otherwise as a message.
 */
import type { Observable } from 'rxjs';

import { config } from '../../config/config';
import { CrashReporter } from '../../platform/crashReporter';
import type { CrashReporterService } from '../../platform/crashReporter.types';
import { reachesLevel, severityOf } from './levels';
import { observeRecords } from './observeRecords';
import type { LogRecord, LoggerObserver } from './types';

/** Reports records at or above the threshold to the crash-reporting service. */
export class SentryLogger implements LoggerObserver {
  constructor(
    private readonly reporter: CrashReporterService,
    private readonly logLevel: string | undefined,
  ) {}

  start(stream: Observable<LogRecord>): void {
    observeRecords(stream, (record) => this.report(record));
  }

  private report(record: LogRecord): void {
    // A missing or unknown threshold lets nothing through, so no record is reported then.
    if (!reachesLevel(record.level, this.logLevel)) return;
    // The order of the spreads decides conflicts: the record's message replaces a msg in extra,
    // while a category among the record's own tags replaces the message as category.
    const context = {
      level: severityOf(record.level),
      extra: { ...record.extra, msg: record.msg },
      tags: { category: record.msg, ...textTags(record.tags) },
    };
    // A caught failure keeps its stack as an exception; without one the category is the message.
    if (record.error instanceof Error) this.reporter.captureException(record.error, context);
    else
      this.reporter.captureMessage(record.msg, {
        ...context,
        extra: record.error === undefined ? context.extra : { ...context.extra, error: record.error },
      });
  }
}

function textTags(tags: Record<string, unknown> | undefined): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(tags ?? {})) {
    // Only null and undefined are dropped; other values become text, so 0 is kept as '0' and false
    // as 'false'.
    if (value !== undefined && value !== null) texts[key] = String(value);
  }
  return texts;
}

export const SentryAppLogger = new SentryLogger(CrashReporter, config('sentry.logLevel'));
