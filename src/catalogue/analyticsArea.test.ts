/*
 * Checks analyticsArea against a table of page names and expected areas.
 */
import { analyticsArea } from './analyticsArea';

describe('analytics area of a page', () => {
  // "HBOSeries" covers a run of capitals, split before its last one; "KinoŚwiatowe" covers a
  // capital outside ASCII.
  it.each<[string | null | undefined, string]>([
    ['MainPage', 'main_page'],
    ['Main page', 'main_page'],
    ['filmy', 'filmy'],
    ['Filmy-Polskie', 'filmy_polskie'],
    ['seriale_tv', 'seriale_tv'],
    ['KinoŚwiatowe', 'kino_światowe'],
    ['HBOSeries', 'hbo_series'],
    ['  Programy  Kestrio ', 'programy_kestrio'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%s gives "%s"', (dv, area) => {
    expect(analyticsArea(dv)).toBe(area);
  });
});
