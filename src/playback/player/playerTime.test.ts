/*
 * Checks the time text and the limits of a seek with plain numbers, unusable input included.
 */
import { formatPlayerTime, seekTarget } from './playerTime';

describe('player time', () => {
  it.each([
    [0, '0:00'],
    [65.9, '1:05'],
    [3600, '1:00:00'],
    [5647, '1:34:07'],
    [Number.NaN, '0:00'],
    [-3, '0:00'],
  ])('%s s shows as %s', (seconds, shown) => expect(formatPlayerTime(seconds)).toBe(shown));

  // 5995 + 10 = 6005 passes the end, so it is cut to 6000 - 0.5.
  it.each([
    ['forward', 100, 10, 6000, 110],
    ['back', 100, -10, 6000, 90],
    ['back past the start', 4, -10, 6000, 0],
    ['forward past the end', 5995, 10, 6000, 5999.5],
    ['forward without a known length', 100, 10, Number.NaN, 110],
  ])('a seek %s', (_case, current, step, duration, target) => {
    expect(seekTarget(current, step, duration)).toBe(target);
  });
});
