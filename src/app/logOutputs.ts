// What the browser fetches at its first idle moment to start logging (see logging.web.ts).
export { AppLoggerConfig } from '../diagnostics/logger/AppLoggerConfig';
export { setUpCrashReporter } from '../diagnostics/logger/setUpCrashReporter';
