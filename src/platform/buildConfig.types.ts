/** Build facts the host reports once at start. */
export interface BuildFacts {
  /** Store build number. */
  versionCode: number;
  /** Human version, e.g. "1.4.2". */
  versionName: string;
  debug: boolean;
  applicationId: string;
  /** One of debug, alpha, beta, release (anything else finds no build-type settings). */
  buildType: string;
}
