import type { CrashReporterService } from './crashReporter.types';

/**
 * Keeps the extra context and the install state; the host's crash-reporting SDK
 * is handed both when it is attached (`attachSdk`).
 */
export function createCrashReporter(): CrashReporterService & {
  attachSdk(sdk: { init(address: string): void; setExtra(key: string, value: unknown): void }): void;
} {
  const context: Record<string, unknown> = {};
  let address: string | undefined;
  let sdk: { init(address: string): void; setExtra(key: string, value: unknown): void } | undefined;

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
    attachSdk(next) {
      sdk = next;
      if (address !== undefined) next.init(address);
      for (const [key, value] of Object.entries(context)) next.setExtra(key, value);
    },
  };
}
