/** The push message that opened the application. */
export interface PushData {
  type: 'detail' | 'url' | 'unknown' | string;
  data?: { url?: string };
}

/** Initial properties the host starts the root with, passed down unchanged. */
export interface RootProps {
  pushData?: PushData;
  /** A store purchase handed over by the host at start. */
  initialIAPTransaction?: unknown;
}
