import { Subject, type Observable } from 'rxjs';

import { redactSecrets } from './redactSecrets';
import { SeverityLevel, type LogRecord, type LoggerObserver } from './types';

/**
 * The one logger: callers hand it records, the outputs switched on at start
 * listen to its stream, which carries no log-in code, token or password of the records' context. Records logged before start or after dispose go nowhere.
 */
export class LoggerProxy {
  readonly DEBUG = SeverityLevel.debug;
  readonly INFO = SeverityLevel.info;
  readonly WARNING = SeverityLevel.warning;
  readonly ERROR = SeverityLevel.error;

  private readonly stream = new Subject<LogRecord>();
  private readonly outputs: LoggerObserver[] = [];

  log(record: LogRecord): void {
    try {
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

  start(): void {
    for (const output of this.outputs) output.start(this.getStream());
  }

  dispose(): void {
    this.stream.complete();
  }
}

export const AppLogger = new LoggerProxy();
