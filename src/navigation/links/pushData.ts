/** The push message that opened the application. */
export interface PushData {
  type: 'detail' | 'url' | 'unknown' | string;
  data?: { url?: string };
}
