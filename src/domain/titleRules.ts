/** The parts of a title's player and metadata the rules below read. */
export interface PricedPlayer {
  priceInfo?: { price?: number | null } | null;
}

export interface CategorisedMeta {
  category?: string | null;
}

export interface DurationRecord {
  hours?: number | null;
  minutes?: number | null;
  seconds?: number | null;
}

/** Free when there is no player, no price or a price of 0. */
export function isFreeTitle(player: PricedPlayer | null | undefined): boolean {
  const price = player?.priceInfo?.price;
  return price === null || price === undefined || price === 0;
}

export const otherCategory = 'POZOSTALE';
export const premiumArea = 'premium';
const driverCategory = 'driver';
const driverArea = 'polecane';

/** Words split at spaces, punctuation and lower-to-upper case changes, lower-cased, joined by "_". */
export function snakeCase(text: string): string {
  return text
    .replace(/(\p{Ll})(\p{Lu})/gu, '$1 $2')
    .split(/[^\p{L}\p{N}]+/u)
    .filter(Boolean)
    .map((word) => word.toLowerCase())
    .join('_');
}

/** The advertising area: "premium" for a paid title, else the category in snake case ("driver" → "polecane"). */
export function advertisingArea(
  meta: CategorisedMeta | null | undefined,
  player: PricedPlayer | null | undefined,
): string {
  if (!isFreeTitle(player)) return premiumArea;
  const category = meta?.category || otherCategory;
  return category === driverCategory ? driverArea : snakeCase(category);
}

/** Hours × 3600 + minutes × 60 + seconds; missing parts count as 0. */
export function durationInSeconds(duration: DurationRecord | null | undefined): number {
  if (!duration) return 0;
  return (duration.hours ?? 0) * 3600 + (duration.minutes ?? 0) * 60 + (duration.seconds ?? 0);
}

/** Whole minutes of a duration; the seconds are dropped. */
export function durationInMinutes(duration: DurationRecord | null | undefined): number {
  if (!duration) return 0;
  return (duration.hours ?? 0) * 60 + (duration.minutes ?? 0);
}

export interface ResumeValues {
  keepWatching: boolean;
  /** Seconds; absent when the back-end keeps a permission without a saved time. */
  seekTimeInterval?: number;
}

export interface ResumeSource {
  meta?: { duration?: DurationRecord | null } | null;
  permission?: { timeSaved?: number | null } | null;
  persistanceMovieTimeData?: { progress?: number | null } | null;
}

/**
 * Where playback starts: the back-end's saved time for a viewer with a permission (even without
 * one), else the stored share of the duration, else the beginning.
 */
export function resumeValues(detail: ResumeSource): ResumeValues {
  if (detail.permission) {
    const saved = detail.permission.timeSaved;
    return saved === null || saved === undefined
      ? { keepWatching: true }
      : { keepWatching: true, seekTimeInterval: saved };
  }
  const duration = detail.meta?.duration;
  const progress = detail.persistanceMovieTimeData?.progress;
  if (duration && typeof progress === 'number') {
    return { keepWatching: true, seekTimeInterval: durationInSeconds(duration) * progress };
  }
  return { keepWatching: false, seekTimeInterval: 0 };
}
