/*
 * Tables of inputs and expected results for the rules on a title: whether it is free, its
 * advertising area, its length and where playback resumes. The functions are called directly with
 * partial records, since parts of a title may be missing.
 */
import {
  advertisingArea,
  durationInMinutes,
  durationInSeconds,
  isFreeTitle,
  resumeValues,
  snakeCase,
  type ResumeSource,
} from './titleRules';

const paid = { priceInfo: { price: 12.99 } };

describe('free or paid', () => {
  // A missing player, price record or price counts as free, the same as a price of 0.
  it.each([
    ['no player', undefined, true],
    ['no price record', { priceInfo: null }, true],
    ['no price', { priceInfo: { price: null } }, true],
    ['a price of 0', { priceInfo: { price: 0 } }, true],
    ['a price', paid, false],
  ])('%s → free %s', (_, player, free) => {
    expect(isFreeTitle(player)).toBe(free);
  });
});

describe('advertising area', () => {
  // Payment outranks the category: `driver` gives `polecane` only for a free title and `premium`
  // for a paid one. Other free titles use their category in snake case, or `pozostale` without
  // one.
  it.each([
    ['free driver title', { category: 'driver' }, undefined, 'polecane'],
    ['paid driver title', { category: 'driver' }, paid, 'premium'],
    ['paid title of any category', { category: 'Filmy' }, paid, 'premium'],
    ['free title without category', {}, undefined, 'pozostale'],
    ['free title without meta', undefined, { priceInfo: { price: 0 } }, 'pozostale'],
    [
      'free title, words and case changes',
      { category: 'Filmy dlaSeniorów, nowe' },
      undefined,
      'filmy_dla_seniorów_nowe',
    ],
    ['free title, one word', { category: 'Dokumenty' }, undefined, 'dokumenty'],
  ])('%s', (_, meta, player, area) => {
    expect(advertisingArea(meta, player)).toBe(area);
  });
});

describe('snake case', () => {
  // Punctuation and a change to upper case both separate words, and no separator is left at the
  // end: the `!` after 2024 adds no underscore.
  it.each([
    ['POZOSTALE', 'pozostale'],
    ['Filmy dla dzieci', 'filmy_dla_dzieci'],
    ['seriesDetail', 'series_detail'],
    ['Kino-nowości, 2024!', 'kino_nowości_2024'],
    ['  ', ''],
  ])('%s → %s', (text, snake) => {
    expect(snakeCase(text)).toBe(snake);
  });
});

describe('durations', () => {
  // Minutes are whole and rounded down: 1 h 45 min 30 s is 3600 + 2700 + 30 = 6330 s, which is
  // 105.5 min and gives 105.
  it.each([
    [{ hours: 1, minutes: 45, seconds: 30 }, 6330, 105],
    [{ minutes: 3 }, 180, 3],
    [{ hours: 2, minutes: 0, seconds: 59 }, 7259, 120],
    [null, 0, 0],
  ])('%j is %d s and %d min', (duration, seconds, minutes) => {
    expect(durationInSeconds(duration)).toBe(seconds);
    expect(durationInMinutes(duration)).toBe(minutes);
  });
});

describe('resume rule', () => {
  const duration = { hours: 0, minutes: 10, seconds: 0 };
  // A permission wins over stored progress: 42 is used although half of the 600 s duration would
  // be 300. Without a permission the stored share counts, 0.25 × 600 = 150, and it needs a
  // duration.
  it.each<[string, ResumeSource, ReturnType<typeof resumeValues>]>([
    [
      'the permission decides, whatever is stored',
      { meta: { duration }, permission: { timeSaved: 42 }, persistanceMovieTimeData: { progress: 0.5 } },
      { keepWatching: true, seekTimeInterval: 42 },
    ],
    [
      'a permission without a saved time still resumes',
      { meta: { duration }, permission: {} },
      { keepWatching: true },
    ],
    [
      'a saved time of 0 is a time',
      { permission: { timeSaved: 0 } },
      { keepWatching: true, seekTimeInterval: 0 },
    ],
    [
      'the stored share of the duration without a permission',
      { meta: { duration }, persistanceMovieTimeData: { progress: 0.25 } },
      { keepWatching: true, seekTimeInterval: 150 },
    ],
    [
      'a stored share without a duration starts over',
      { meta: {}, persistanceMovieTimeData: { progress: 0.25 } },
      { keepWatching: false, seekTimeInterval: 0 },
    ],
    ['nothing stored starts over', { meta: { duration } }, { keepWatching: false, seekTimeInterval: 0 }],
  ])('%s', (_, detail, values) => {
    expect(resumeValues(detail)).toEqual(values);
  });
});
