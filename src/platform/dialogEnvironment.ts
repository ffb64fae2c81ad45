import type { DialogEnvironment } from './dialogEnvironment.types';

export type { DialogEnvironment, DialogKeyEvent } from './dialogEnvironment.types';

/** Native hosts draw their own alerts: there is no page to listen to. */
export function pageDialogEnvironment(): DialogEnvironment | undefined {
  return undefined;
}
