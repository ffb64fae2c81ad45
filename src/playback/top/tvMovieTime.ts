import type { MovieTimeChange } from '../../platform/tvPlayer.types';

/**
 * The position a TV player's time event leaves for this title: nothing for another title or a
 * time of 0, and 0 when the full length was reached (the title was watched to the end).
 */
export function tvTimeToSave(
  event: MovieTimeChange,
  mvpId: string | null | undefined,
  durationSeconds: number,
): number | undefined {
  if (!mvpId || event.mvpId !== mvpId) return undefined;
  if (!(Number.isFinite(event.movieTime) && event.movieTime > 0)) return undefined;
  return event.movieTime === durationSeconds ? 0 : event.movieTime;
}
