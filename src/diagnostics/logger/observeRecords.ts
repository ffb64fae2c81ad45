import type { Observable } from 'rxjs';

import type { LogRecord } from './types';

/**
 * Subscribes an output's handler to the log stream. A handler that fails loses its
 * record only: it must not break the stream for the other outputs or reach the caller.
 */
export function observeRecords(stream: Observable<LogRecord>, handle: (record: LogRecord) => void): void {
  stream.subscribe({
    next(record) {
      try {
        handle(record);
      } catch {
        // The output fails on its own.
      }
    },
    error: () => undefined,
  });
}
