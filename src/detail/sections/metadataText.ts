import type { DetailMeta, DetailSeriesInfo, DetailTag } from '../../domain/detailRecord';
import type { AgeIconKey, QualityIconKey } from '../../ui/toolkit/icons';
import { t } from '../../ui/texts';
import { removeMultipleSpaces } from '../../ui/toolkit/textHelpers';
import { durationInMinutes } from '../../domain/titleRules';

/** `meta.quality` 0, 1, 2 → HD, Full HD, 4K; anything else has no badge. */
export enum VideoQuality {
  HD = 0,
  fullHD = 1,
  UHD = 2,
}

const qualityIcon: Readonly<Record<VideoQuality, QualityIconKey>> = {
  [VideoQuality.HD]: 'HD',
  [VideoQuality.fullHD]: 'FHD',
  [VideoQuality.UHD]: '4K',
};

export function qualityIconKey(quality: number | null | undefined): QualityIconKey | undefined {
  return typeof quality === 'number' ? qualityIcon[quality as VideoQuality] : undefined;
}

const ageKeys: readonly AgeIconKey[] = ['bo', 7, 12, 16, 18];

/** "bo", 7, 12, 16 and 18 (as text or number) have a badge; anything else none. */
export function ageIconKey(ageLimit: string | number | null | undefined): AgeIconKey | undefined {
  if (ageLimit === null || ageLimit === undefined) return undefined;
  const text = String(ageLimit).trim();
  return ageKeys.find((key) => String(key) === text);
}

export type MetadataLineSource = Pick<
  DetailMeta,
  'dateCreated' | 'productionCountries' | 'duration' | 'language'
>;

/** Date, countries, "{n} min" and language, the empty ones left out, joined by ", ". */
export function metadataLine({
  dateCreated,
  productionCountries,
  duration,
  language,
}: MetadataLineSource): string {
  const countries = (productionCountries ?? [])
    .map((country) => country?.name ?? '')
    .filter(Boolean)
    .join(', ');
  const minutes = duration ? t('detail/durationMinutes', durationInMinutes(duration)) : '';
  const parts = [dateCreated ?? '', countries, minutes, language ?? ''].filter((part) => part.trim() !== '');
  return removeMultipleSpaces(parts.join(', '));
}

/** "Sezon 2 Odcinek 5"; either half empty when its number is missing. */
export function seasonEpisodeText(series: DetailSeriesInfo | null | undefined): string {
  return `${t('detail/season', series?.seasonNumber)} ${t('detail/episode', series?.episodeNumber)}`;
}

/** An episode carries its series record; a film has none. */
export const isEpisode = (series: DetailSeriesInfo | null | undefined): boolean => !!series;

export const shownTagKeys = ['director', 'actor', 'genres'] as const;

export interface TagRow {
  key: string;
  name: string;
  items: string[];
}

/** The director, actor and genre tags that have items, in the order received. */
export function shownTagRows(tags: readonly (DetailTag | null)[] | null | undefined): TagRow[] {
  return (tags ?? []).flatMap((tag) => {
    if (!tag?.key || !(shownTagKeys as readonly string[]).includes(tag.key)) return [];
    const items = (tag.items ?? []).map((item) => item?.name ?? '').filter(Boolean);
    return items.length === 0 ? [] : [{ key: tag.key, name: tag.name ?? '', items }];
  });
}
