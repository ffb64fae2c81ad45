import { createCrashReporter } from './crashReporterContext';

export type { CrashReporterService } from './crashReporter.types';

/** The process-wide crash reporter; the SDK is attached where the logger's crash output starts. */
export const CrashReporter = createCrashReporter();
