import { idleMoment } from '../platform/idleMoment';

/**
 * The check runs after the start steps, once the browser is idle: its code and its request wait
 * until the first screen has drawn.
 */
export async function showAlertIfNeeded(): Promise<void> {
  await idleMoment(3000);
  // As for every failure of the check, a script that cannot be fetched ends it silently.
  const notice = await import('../navigation/versionNotice/AppVersionNotice').catch(() => undefined);
  await notice?.showAlertIfNeeded();
}
