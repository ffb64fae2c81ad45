export type CrashLevel = 'debug' | 'info' | 'warning' | 'error';

export interface CrashCaptureContext {
  level: CrashLevel;
  extra?: Record<string, unknown>;
  tags?: Record<string, string>;
}

/** The crash-reporting service's client, once it is loaded. */
export interface CrashReportingSdk {
  init(projectAddress: string): void;
  setExtra(key: string, value: unknown): void;
  captureException(error: unknown, context: CrashCaptureContext): void;
  captureMessage(message: string, context: CrashCaptureContext): void;
}

export type LoadCrashReportingSdk = () => Promise<CrashReportingSdk>;
