import { registerApp } from './registerApp';

/** Starts the application: native hosts need the root registered while the script runs. */
export function startApp(): void {
  registerApp();
}
