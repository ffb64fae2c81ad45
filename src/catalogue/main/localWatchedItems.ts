import type { WatchTimeRecord, WatchTimeStore } from '../../domain/watchTimeTypes';
import { logoutMovieTimesLimit } from '../../playback/watchTimes/watchTimeList';
import { watchTimeStore } from '../../playback/watchTimes/watchTimeStore';
import type { WatchedItem } from './wallTypes';

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
const numberOr = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

function asWatchedItem(record: WatchTimeRecord): WatchedItem | undefined {
  const uuid = text(record.uuid);
  const canonicalId = text(record.canonicalId);
  if (!uuid || !canonicalId) return undefined;
  return {
    uuid,
    canonicalId,
    title: text(record.title),
    progress: Math.min(1, Math.max(0, numberOr(record.progress, 0))),
    posterUrl: text(record.posterUrl),
    imageUrl: text(record.imageUrl),
  };
}

/**
 * The titles watched last on this device while logged out, newest first. An unreadable entry reads
 * as an empty list: the list is only a convenience and never stops the page.
 */
export async function readLogoutWatchTimes(
  store: Pick<WatchTimeStore, 'getTimesFromStorage'> = watchTimeStore,
): Promise<WatchedItem[]> {
  const list = (await store.getTimesFromStorage()) ?? [];
  return [...list]
    .sort((a, b) => numberOr(b.modificationDate, 0) - numberOr(a.modificationDate, 0))
    .map(asWatchedItem)
    .filter((item): item is WatchedItem => item !== undefined)
    .slice(0, logoutMovieTimesLimit);
}
