import { config } from '../../config/config';
import { CrashReporter } from '../../platform/crashReporter';
import type { CrashReporterService } from '../../platform/crashReporter.types';
import { loadCrashReportingSdk } from '../../platform/crashReportingSdk';
import type { LoadCrashReportingSdk } from '../../platform/crashReportingSdk.types';

// Read when the application loads; a change takes effect at the next start.
const crashReportingEnabled = config('sentry.enable') === true;
const projectAddress = config('sentry.url');

const setUp = new WeakSet<CrashReporterService>();

/**
 * Installs the crash reporter with the project address when crash reporting is on,
 * and loads the SDK for it. Runs once; later calls do nothing.
 */
export function setUpCrashReporter(
  options: {
    enabled?: boolean;
    address?: string;
    reporter?: CrashReporterService;
    load?: LoadCrashReportingSdk;
  } = {},
): Promise<void> {
  const { enabled = crashReportingEnabled, address = projectAddress, reporter = CrashReporter } = options;
  if (setUp.has(reporter) || !enabled || !address) return Promise.resolve();
  setUp.add(reporter);
  reporter.install(address);
  return (options.load ?? loadCrashReportingSdk)()
    .then((sdk) => reporter.attachSdk(sdk))
    .catch(() => {
      // Without its SDK the reporter keeps nothing; the application runs on.
    });
}
