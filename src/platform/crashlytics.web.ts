import type { CrashlyticsService } from './crashlytics.types';

export type { CrashlyticsService } from './crashlytics.types';

export interface RecordedCrashlyticsEntry {
  type: 'log' | 'error';
  message?: string;
  error?: unknown;
  context?: Record<string, unknown>;
}

// The browser has no Crashlytics: the latest entries are kept for inspection.
const limit = 100;
const entries: RecordedCrashlyticsEntry[] = [];

function keep(entry: RecordedCrashlyticsEntry): void {
  entries.push(entry);
  if (entries.length > limit) entries.shift();
}

export const Crashlytics: CrashlyticsService & { recorded(): readonly RecordedCrashlyticsEntry[] } = {
  log: (message) => keep({ type: 'log', message }),
  recordError: (error, context) => keep({ type: 'error', error, context }),
  recorded: () => [...entries],
};
