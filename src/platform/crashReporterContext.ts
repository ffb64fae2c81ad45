import type { CrashReporterService } from './crashReporter.types';
import type { CrashReportingSdk } from './crashReportingSdk.types';

// Reports made while the SDK is still loading; beyond this the oldest are dropped.
const pendingLimit = 50;

/**
 * Keeps the extra context and the install state; the host's crash-reporting SDK
 * is handed both when it is attached (`attachSdk`), and the reports made meanwhile.
 */
export function createCrashReporter(): CrashReporterService {
  const context: Record<string, unknown> = {};
  let address: string | undefined;
  let sdk: CrashReportingSdk | undefined;
  let pending: ((target: CrashReportingSdk) => void)[] = [];

  const report = (send: (target: CrashReportingSdk) => void) => {
    if (address === undefined) return;
    if (sdk) return send(sdk);
    pending.push(send);
    if (pending.length > pendingLimit) pending.shift();
  };

  return {
    install(projectAddress) {
      address = projectAddress;
      sdk?.init(projectAddress);
    },
    setExtraContext(key, value) {
      context[key] = value;
      sdk?.setExtra(key, value);
    },
    extraContext: () => ({ ...context }),
    get installed() {
      return address !== undefined;
    },
    captureException: (error, captureContext) =>
      report((target) => target.captureException(error, captureContext)),
    captureMessage: (message, captureContext) =>
      report((target) => target.captureMessage(message, captureContext)),
    attachSdk(next) {
      sdk = next;
      if (address !== undefined) next.init(address);
      for (const [key, value] of Object.entries(context)) next.setExtra(key, value);
      const held = pending;
      pending = [];
      for (const send of held) send(next);
    },
  };
}
