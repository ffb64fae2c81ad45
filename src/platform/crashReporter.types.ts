import type { CrashCaptureContext, CrashReportingSdk } from './crashReportingSdk.types';

export interface CrashReporterService {
  /** Configures the reporter with the project address and starts catching crashes. */
  install(projectAddress: string): void;
  /** Extra context attached to every later report. */
  setExtraContext(key: string, value: unknown): void;
  /** The context set so far (what a report would carry). */
  extraContext(): Readonly<Record<string, unknown>>;
  readonly installed: boolean;
  /** Reports a caught failure; held until the SDK is attached, dropped when never installed. */
  captureException(error: unknown, context: CrashCaptureContext): void;
  captureMessage(message: string, context: CrashCaptureContext): void;
  /** Hands the loaded SDK the address and the context gathered so far, then every report. */
  attachSdk(sdk: CrashReportingSdk): void;
}
