import type { WatchTimeRecord } from '../../domain/watchTimeTypes';

/** Where the watch times of logged-out viewing are kept (a JSON list, newest first). */
export const logoutMovieTimesKey = 'logoutMovieTimes';

/** How many logged-out watch times are kept. */
export const logoutMovieTimesLimit = 3;

const isRecord = (value: unknown): value is WatchTimeRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const modifiedAt = (record: WatchTimeRecord): number =>
  typeof record.modificationDate === 'number' && Number.isFinite(record.modificationDate)
    ? record.modificationDate
    : 0;

/**
 * The stored list with one more record: a record of the same title is replaced where it stands,
 * any other goes first; then newest first, at most three.
 */
export function appendMovieTimeToCurrentlySaved(
  record: WatchTimeRecord,
  list: readonly WatchTimeRecord[] | undefined,
): WatchTimeRecord[] {
  const current = [...(list ?? [])];
  const same = current.findIndex((entry) => entry.uuid === record.uuid);
  if (same >= 0) current[same] = record;
  else current.unshift(record);
  return current.sort((a, b) => modifiedAt(b) - modifiedAt(a)).slice(0, logoutMovieTimesLimit);
}

/** The stored text as a list: nothing when there is none, an empty list when it does not read as one. */
export function parseWatchTimes(stored: string | null | undefined): WatchTimeRecord[] | undefined {
  if (stored === null || stored === undefined) return undefined;
  try {
    const parsed: unknown = JSON.parse(stored);
    return Array.isArray(parsed) ? parsed.filter(isRecord) : [];
  } catch {
    return [];
  }
}
