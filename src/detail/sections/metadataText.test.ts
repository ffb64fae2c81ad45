/*
 * Pins down the pure helpers that turn a title's metadata into badge keys, text lines and tag
 * rows, mostly through tables of input and expected result.
 */
import { ageIconKey, metadataLine, qualityIconKey, seasonEpisodeText, shownTagRows } from './metadataText';

describe('badges', () => {
  // Numbers outside 0 to 2 find no entry in the icon table, and null is turned away before the
  // lookup.
  it.each([
    [0, 'HD'],
    [1, 'FHD'],
    [2, '4K'],
    [3, undefined],
    [-1, undefined],
    [null, undefined],
  ])('quality %s → %s', (quality, key) => {
    expect(qualityIconKey(quality)).toBe(key);
  });

  // The result is the key from the list, not the input, so the text '7' gives the number 7.
  it.each([
    ['bo', 'bo'],
    ['7', 7],
    [12, 12],
    ['16', 16],
    ['18', 18],
    ['15', undefined],
    ['', undefined],
    [null, undefined],
  ])('age limit %s → %s', (age, key) => {
    expect(ageIconKey(age)).toBe(key);
  });
});

describe('metadata line', () => {
  // The full case counts 1 h 45 min as 105 minutes and drops the 30 seconds. Spaces are reduced
  // only after joining, so the one after "r." stays before the comma.
  it.each([
    [
      'everything',
      {
        dateCreated: '2019',
        productionCountries: [{ name: 'Polska' }, { name: 'Czechy' }],
        duration: { hours: 1, minutes: 45, seconds: 30 },
        language: 'polski',
      },
      '2019, Polska, Czechy, 105 min, polski',
    ],
    ['only a duration', { duration: { minutes: 52, seconds: 59 } }, '52 min'],
    [
      'empty parts left out',
      { dateCreated: '', productionCountries: [null, { name: '' }], language: 'angielski' },
      'angielski',
    ],
    [
      'runs of spaces reduced, ends trimmed',
      { dateCreated: ' 2020  r. ', language: 'polski ' },
      '2020 r. , polski',
    ],
    ['nothing', {}, ''],
  ])('%s', (_, meta, line) => {
    expect(metadataLine(meta)).toBe(line);
  });

  it.each([
    [{ seasonNumber: 2, episodeNumber: 5 }, 'Sezon 2 Odcinek 5'],
    [{ episodeNumber: 5 }, ' Odcinek 5'],
    [{ seasonNumber: 3 }, 'Sezon 3 '],
  ])('season and episode of %j', (series, text) => {
    expect(seasonEpisodeText(series)).toBe(text);
  });
});

describe('tag rows', () => {
  // Offers and studio fall out by key, the director for having no items, and the null tag and null
  // item are skipped.
  it('shows directors, actors and genres with items, in the order received', () => {
    const rows = shownTagRows([
      { key: 'genres', name: 'Gatunek', items: [{ name: 'dramat' }, { name: 'komedia' }] },
      { key: 'offers', name: 'Dostępny w ofertach', items: [{ name: 'Premiery' }] },
      { key: 'director', name: 'Reżyseria', items: [] },
      null,
      { key: 'actor', name: 'Obsada', items: [{ name: 'Anna Nowak', role: { name: 'Ewa' } }, null] },
      { key: 'studio', name: 'Studio', items: [{ name: 'X' }] },
    ]);
    expect(rows).toEqual([
      { key: 'genres', name: 'Gatunek', items: ['dramat', 'komedia'] },
      { key: 'actor', name: 'Obsada', items: ['Anna Nowak'] },
    ]);
  });
});
