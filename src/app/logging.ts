// On devices the log outputs and the crash reporter's set-up are part of the application's script.
export {
  AppLoggerConfig as startLogging,
  AppLoggerDestroy as stopLogging,
} from '../diagnostics/logger/AppLoggerConfig';
export { setUpCrashReporter } from '../diagnostics/logger/setUpCrashReporter';
