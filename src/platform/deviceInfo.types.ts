export interface DeviceInfo {
  /** The user agent text the host's web stack sends; asked for anew by each caller. */
  getUserAgent(): Promise<string>;
  /** The installed application version, e.g. "1.4.2". */
  readonly appVersion: string;
}
