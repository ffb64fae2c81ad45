import type { ComponentType } from 'react';

import { setCodePushVersion } from '../diagnostics/analytics/runningUpdate';
import { CrashReporter } from '../platform/crashReporter';

// A page loads the newest published bundle every time it is opened: the browser runs no script
// update, so there is nothing to check, wrap or report, and the update service stays out of the page.

export function withScriptUpdates<P extends object>(root: ComponentType<P>): ComponentType<P> {
  return root;
}

export function markRootFirstStepSettled(): void {
  // no update check waits for it
}

/** Records that the bundle the page loaded is running, for analytics and crash reports. */
export async function setCodePushVersionContext(): Promise<void> {
  setCodePushVersion(null);
  CrashReporter.setExtraContext('codePushMeta', null);
}
