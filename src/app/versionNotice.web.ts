/** The check runs after the start steps, so the browser fetches its code only then. */
export async function showAlertIfNeeded(): Promise<void> {
  // As for every failure of the check, a script that cannot be fetched ends it silently.
  const notice = await import('../navigation/versionNotice/AppVersionNotice').catch(() => undefined);
  await notice?.showAlertIfNeeded();
}
