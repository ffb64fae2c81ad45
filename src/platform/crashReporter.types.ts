export interface CrashReporterService {
  /** Configures the reporter with the project address and starts catching crashes. */
  install(projectAddress: string): void;
  /** Extra context attached to every later report. */
  setExtraContext(key: string, value: unknown): void;
  /** The context set so far (what a report would carry). */
  extraContext(): Readonly<Record<string, unknown>>;
  readonly installed: boolean;
}
