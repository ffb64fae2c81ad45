import { startTransition } from 'react';
import { AppRegistry } from 'react-native';

import { isTv } from '../config/platform';
import { CrashReporter } from '../platform/crashReporter';
import { pageRootElement } from '../platform/pageRoot';
import { withScriptUpdates } from './codePush';
import { App } from './Root';

export const appName = 'Seanso';

/** Registers the root with the host; the browser host starts it at once in #root. */
export function registerApp(): void {
  CrashReporter.setExtraContext('isTv', { isTv });

  const root = withScriptUpdates(App);

  AppRegistry.registerComponent(appName, () => root);
  // Expo's native hosts start the component they know as "main".
  AppRegistry.registerComponent('main', () => root);

  const rootTag = pageRootElement();
  if (rootTag === undefined) return;
  // As a transition the first render yields to the browser every few milliseconds instead of holding
  // the page in one long task; nothing shows before it is whole, as before.
  startTransition(() => {
    AppRegistry.runApplication(appName, { rootTag, initialProps: {} });
  });
}
