import { t } from '../../ui/texts';
import type { SeriesRecord } from './series.operations';

/** "Liczba sezonów: 3, Liczba odcinków: 108"; empty for a series without seasons. */
export function countsLine(series: SeriesRecord | null | undefined): string {
  const seasons = (series?.seasons ?? []).filter((season) => !!season);
  if (seasons.length === 0) return '';
  const episodes = seasons.reduce((sum, season) => sum + (season?.episodes ?? 0), 0);
  return t('detail/numberOfSeasonsAndEpisodes', seasons.length, episodes);
}
