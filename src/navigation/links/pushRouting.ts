import type { PushData } from './pushData';

export enum PushType {
  detail = 'detail',
  url = 'url',
  unknown = 'unknown',
}

/** The application link a push message carries, when it is of a kind that opens one. */
export function pushLink(pushData: PushData | null | undefined): string | undefined {
  if (!pushData || typeof pushData !== 'object') return undefined;
  if (pushData.type !== PushType.detail && pushData.type !== PushType.url) return undefined;
  const url = pushData.data?.url;
  return typeof url === 'string' && url ? url : undefined;
}
