import { Subject, type Observable } from 'rxjs';

import { redactSecrets } from './redactSecrets';
import { SeverityLevel, type LogRecord, type LoggerObserver } from './types';

/** Records kept at most while the logger holds them for its outputs. */
export const heldRecordsLimit = 100;

/**
 * The one logger: callers hand it records, the outputs switched on at start
 * listen to its stream, which carries no log-in code, token or password of the records' context. Records logged before start or after dispose go nowhere,
 * unless the logger was told to hold them for outputs that arrive later (`holdUntilStart`).
 */
export class LoggerProxy {
  readonly DEBUG = SeverityLevel.debug;
  readonly INFO = SeverityLevel.info;
  readonly WARNING = SeverityLevel.warning;
  readonly ERROR = SeverityLevel.error;

  private readonly stream = new Subject<LogRecord>();
  private readonly outputs: LoggerObserver[] = [];
  private held: LogRecord[] | undefined;

  log(record: LogRecord): void {
    try {
      if (this.held) {
        if (this.held.length < heldRecordsLimit) this.held.push(redactSecrets(record));
        return;
      }
      this.stream.next(redactSecrets(record));
    } catch {
      // An output that fails does so on its own; the caller is never told.
    }
  }

  getStream(): Observable<LogRecord> {
    return this.stream.asObservable();
  }

  subscribe(output: LoggerObserver): void {
    this.outputs.push(output);
  }

  /** Keeps the records logged from now on (the first `heldRecordsLimit`) until `start` hands them to the outputs. */
  holdUntilStart(): void {
    this.held ??= [];
  }

  start(): void {
    for (const output of this.outputs) output.start(this.getStream());
    const held = this.held ?? [];
    this.held = undefined;
    for (const record of held) {
      try {
        this.stream.next(record);
      } catch {
        // As for any record: an output that fails does so on its own.
      }
    }
  }

  /** Drops the held records and logs as before `holdUntilStart` (the outputs will not come). */
  release(): void {
    this.held = undefined;
  }

  dispose(): void {
    this.held = undefined;
    this.stream.complete();
  }
}

export const AppLogger = new LoggerProxy();
