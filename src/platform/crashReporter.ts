import { createCrashReporter } from './crashReporterContext';

export type { CrashReporterService } from './crashReporter.types';
export type * from './crashReportingSdk.types';

/** The process-wide crash reporter; the SDK is attached once it is loaded (crash reporting on). */
export const CrashReporter = createCrashReporter();
