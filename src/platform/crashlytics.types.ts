export interface CrashlyticsService {
  /** A line of the log sent with the next crash report. */
  log(message: string): void;
  /** A non-fatal error report. */
  recordError(error: unknown, context: Record<string, unknown>): void;
}
