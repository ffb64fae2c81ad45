import { AnalyticsUnknownArea } from '../diagnostics/analytics/vocabulary';

/**
 * The analytics area of a page from its `dv`: lower case, words joined by "_" ("MainPage" and
 * "Main page" both give "main_page"); the unknown area when there is none.
 */
export function analyticsArea(dv: string | null | undefined): string {
  if (!dv) return AnalyticsUnknownArea;
  const words = dv
    .replace(/(\p{Ll}|\p{N})(\p{Lu})/gu, '$1 $2')
    .replace(/(\p{Lu})(\p{Lu}\p{Ll})/gu, '$1 $2')
    .split(/[^\p{L}\p{N}]+/u)
    .filter(Boolean);
  return words.map((word) => word.toLowerCase()).join('_');
}
