// Set by the start-up once the update service has said which script update runs.
let codePushVersion: string | null = null;

/** Label and application version of the running update ("label:version"), or null. */
export const getCodePushVersion = (): string | null => codePushVersion;

export function setCodePushVersion(version: string | null): void {
  codePushVersion = version;
}
