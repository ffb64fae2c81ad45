import { config } from '../../config/config';
import type { ConfigSwitchPath } from '../../config/table';
import { ConsoleAppLogger } from './ConsoleAppLogger';
import { CrashlyticsAppLogger } from './CrashlyticsAppLogger';
import { GAAppLogger } from './GALogger';
import { AppLogger, type LoggerProxy } from './LoggerProxy';
import { SentryAppLogger } from './SentryAppLogger';
import type { LoggerObserver } from './types';

export interface LoggerSwitches {
  sentry: boolean;
  crashlytics: boolean;
  console: boolean;
  googleAnalytics: boolean;
}

export interface LoggerOutputs {
  sentry: LoggerObserver;
  crashlytics: LoggerObserver;
  console: LoggerObserver;
  googleAnalytics: LoggerObserver;
}

const isOn = (path: ConfigSwitchPath) => config(path) === true;

// Read once, when the program starts; a change of configuration afterwards has no effect.
const switches: LoggerSwitches = {
  sentry: isOn('sentry.enable'),
  crashlytics: isOn('crashlytics.enabled'),
  console: isOn('console.enable'),
  googleAnalytics: isOn('googleAnalytics.enabled'),
};

const outputs: LoggerOutputs = {
  sentry: SentryAppLogger,
  crashlytics: CrashlyticsAppLogger,
  console: ConsoleAppLogger,
  googleAnalytics: GAAppLogger,
};

// The fixed order in which the switched-on outputs are subscribed (and so receive records).
const order: (keyof LoggerSwitches)[] = ['sentry', 'crashlytics', 'console', 'googleAnalytics'];

/** Subscribes the switched-on outputs in their fixed order, then starts the logger. */
export function configureLogger(logger: LoggerProxy, on: LoggerSwitches, available: LoggerOutputs): void {
  for (const name of order) if (on[name]) logger.subscribe(available[name]);
  logger.start();
}

let configured = false;

/** Starts the application logger with the outputs the configuration switches on. Once per run. */
export function AppLoggerConfig(): void {
  if (configured) return;
  configured = true;
  configureLogger(AppLogger, switches, outputs);
}

/** Ends the log stream: records logged afterwards go nowhere. */
export function AppLoggerDestroy(): void {
  AppLogger.dispose();
}
