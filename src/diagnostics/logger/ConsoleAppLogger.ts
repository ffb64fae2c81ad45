/*
 * Prints log records to a console-like output. Starting subscribes to the stream; each record is
 * then checked against the threshold, formatted as one line and written with its context as
 * separate values.
 */
import type { Observable } from 'rxjs';

import { config } from '../../config/config';
import { reachesLevel } from './levels';
import { observeRecords } from './observeRecords';
import { SeverityLevel, type LogRecord, type LoggerObserver } from './types';

export interface DeveloperConsole {
  log(...values: unknown[]): void;
  warn(...values: unknown[]): void;
}

/**
 * Writes records at or above the threshold to the developer log. Failures are
 * written as warnings: an error overlay for every failed request would stop work.
 */
export class ConsoleLogger implements LoggerObserver {
  constructor(
    private readonly output: DeveloperConsole,
    private readonly logLevel: string | undefined,
  ) {}

  start(stream: Observable<LogRecord>): void {
    observeRecords(stream, (record) => this.write(record));
  }

  private write(record: LogRecord): void {
    // With the threshold 'info' (rank 1) a warning (2) passes and a debug record (0) does not. A
    // missing or unknown threshold prints nothing.
    if (!reachesLevel(record.level, this.logLevel)) return;
    const line = `[${record.level}] ${record.msg}`;
    const details: unknown[] = [];
    if (record.extra !== undefined) details.push(record.extra);
    if (record.tags !== undefined) details.push(record.tags);
    if (record.error !== undefined) details.push(record.error);
    const grave = record.level === SeverityLevel.warning || record.level === SeverityLevel.error;
    // Picking the method by condition detaches it from its object, so call passes the output back
    // as this.
    (grave ? this.output.warn : this.output.log).call(this.output, line, ...details);
  }
}

export const ConsoleAppLogger = new ConsoleLogger(console, config('console.logLevel'));
