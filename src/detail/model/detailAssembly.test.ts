/*
 * Checks the two pure functions that turn a public detail, a permission and a stored watch time
 * into what the screen uses. The first table fixes which source decides the start position, and
 * the second fixes when a title may be watched. The last test covers the uuid fallback and the
 * copying of `meta`.
 */
import type { Profile } from '../../api/session/profile';
import type { WatchTimeRecord } from '../../domain/watchTimeTypes';
import type { DetailPermission, VideoDetail } from '../../domain/detailRecord';
import { assembleDetailRecord, savedTimeOf } from './detailAssembly';

/**
 * This is 5400 seconds, so a stored progress of 0.5 must give 2700.
 */
const hourAndHalf = { meta: { duration: { hours: 1, minutes: 30, seconds: 0 } } };
/**
 * `currentTime` stays at 10 while no row expects 10, which shows that the start is worked out from
 * `progress` and the duration.
 */
const stored = (progress?: number): WatchTimeRecord => ({
  modificationDate: 1,
  currentTime: 10,
  uuid: 'u-1',
  progress,
});

describe('where a cast starts', () => {
  it.each<
    [string, Pick<VideoDetail, 'meta'>, DetailPermission | undefined, WatchTimeRecord | undefined, number]
  >([
    ['the server’s time with a permission', hourAndHalf, { timeSaved: 600 }, stored(0.5), 600],
    ['the beginning with a permission that saved nothing', hourAndHalf, { timeSaved: null }, stored(0.5), 0],
    ['the stored share of the duration without a permission', hourAndHalf, undefined, stored(0.5), 2700],
    ['the beginning without a duration', { meta: {} }, undefined, stored(0.5), 0],
    ['the beginning without a stored progress', hourAndHalf, undefined, stored(undefined), 0],
    ['the beginning with nothing stored', hourAndHalf, undefined, undefined, 0],
  ])('%s', (_, detail, permission, record, expected) => {
    expect(savedTimeOf(detail, permission, record)).toBe(expected);
  });
});

describe('the detail record', () => {
  const viewer: Profile = { token: 'tok-1', userId: 'user-1' };
  const paid: VideoDetail = {
    uuid: 'u-1',
    meta: { title: 'Zimne lato' },
    player: { mvpId: 'm', priceInfo: { price: 9.99 } },
  };

  // The free row pairs a price of 0 with a refusing permission, so it proves that being free
  // outweighs the refusal.
  it.each<[string, VideoDetail, DetailPermission | undefined, boolean]>([
    ['a paid title without a permission cannot be watched', paid, undefined, false],
    ['a paid title is watched on the permission’s word', paid, { available: true }, true],
    ['a paid title with a refusing permission cannot be watched', paid, { available: false }, false],
    [
      'a free title can always be watched',
      { ...paid, player: { mvpId: 'm', priceInfo: { price: 0 } } },
      { available: false },
      true,
    ],
    ['a title without a player counts as free', { uuid: 'u-1', meta: {} }, undefined, true],
  ])('%s', (_, detail, permission, available) => {
    expect(assembleDetailRecord(detail, permission, undefined, viewer).available).toBe(available);
  });

  it('copies the metadata and keeps the route’s uuid when the answer has none', () => {
    const record = assembleDetailRecord(
      { ...paid, uuid: null },
      undefined,
      stored(0.2),
      viewer,
      'route-uuid',
    );
    expect(record.uuid).toBe('route-uuid');
    expect(record.meta).toEqual(paid.meta);
    // Equal but not identical: replacing a field of the record's `meta` must leave the answer it
    // came from unchanged.
    expect(record.meta).not.toBe(paid.meta);
    expect(record.persistanceMovieTimeData).toEqual(stored(0.2));
    expect(record.permission).toBeUndefined();
  });
});
