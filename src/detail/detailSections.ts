import type { DetailMeta } from '../domain/detailRecord';

export type DetailSectionKey =
  | 'DetailTop'
  | 'Subtitles'
  | 'VideoMetadata'
  | 'BuyButton'
  | 'Shortcuts'
  | 'Expandable'
  | 'DetailTopTv'
  | 'SeeAlso'
  | 'TvSeries';

const phoneSections: readonly DetailSectionKey[] = [
  'DetailTop',
  'Subtitles',
  'VideoMetadata',
  'BuyButton',
  'Shortcuts',
  'Expandable',
];

export const isEmptyMeta = (meta: DetailMeta | null | undefined): boolean =>
  !meta || Object.keys(meta).length === 0;

/** The sections in order: the phone's six or the TV top, then suggestions or, for an episode, its series. */
export function detailSections(tv: boolean, meta: DetailMeta | null | undefined): DetailSectionKey[] {
  const top = tv ? ['DetailTopTv' as const] : phoneSections;
  return [...top, meta?.series ? 'TvSeries' : 'SeeAlso'];
}

/**
 * How many sections the list draws in its first pass: down to the one with the title (the rest
 * follows once these have a size), so the title comes with the first frame of the detail.
 */
export function firstPassSections(sections: readonly DetailSectionKey[]): number {
  return Math.max(1, sections.indexOf('VideoMetadata') + 1);
}
