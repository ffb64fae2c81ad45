import { keyValueStore, type KeyValueStore } from '../../platform/keyValueStore';
import type { WatchedItem } from './wallTypes';

/** Where the watch times of logged-out viewing are kept (a JSON list, newest first). */
export const logoutMovieTimesKey = 'logoutMovieTimes';

/** How many logged-out watch times are kept. */
export const logoutMovieTimesLimit = 3;

interface StoredWatchTime {
  modificationDate?: unknown;
  uuid?: unknown;
  canonicalId?: unknown;
  title?: unknown;
  progress?: unknown;
  posterUrl?: unknown;
  imageUrl?: unknown;
}

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
const numberOr = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

function asWatchedItem(record: StoredWatchTime): WatchedItem | undefined {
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
export async function readLogoutWatchTimes(storage: KeyValueStore = keyValueStore): Promise<WatchedItem[]> {
  let parsed: unknown;
  try {
    const stored = await storage.getItem(logoutMovieTimesKey);
    if (!stored) return [];
    parsed = JSON.parse(stored);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed
    .filter((entry): entry is StoredWatchTime => typeof entry === 'object' && entry !== null)
    .slice()
    .sort((a, b) => numberOr(b.modificationDate, 0) - numberOr(a.modificationDate, 0))
    .map(asWatchedItem)
    .filter((item): item is WatchedItem => item !== undefined)
    .slice(0, logoutMovieTimesLimit);
}
