import { createTestService, type TestService } from './support/service';

type Row = Record<string, any>;

describe('series detail and season pages', () => {
  let service: TestService;
  let series: { uuid: string; episode: string; lastUuid: string };
  beforeAll(() => {
    service = createTestService();
    series = service.db
      .prepare(
        `SELECT s.uuid,
           (SELECT uuid FROM titles WHERE series_uuid = s.uuid AND season_number = 1 AND episode_number = 2) AS episode,
           (SELECT uuid FROM titles WHERE series_uuid = s.uuid ORDER BY season_number DESC, episode_number DESC LIMIT 1) AS lastUuid
         FROM titles s WHERE s.kind = 'series' AND s.title = 'Ulica Lipowa'`,
      )
      .get() as typeof series;
  });

  test.each([
    ['its uuid', () => series.uuid],
    ['its app link', () => `series/${series.uuid}`],
    ['one of its episodes', () => series.episode],
  ])('is found by %s, with the counts and the newest episode', async (_, id) => {
    const reply = await service.run('SeriesDetailQuery', { uuid: id() });
    const meta = reply.data?.seriesDetail.meta;
    expect(meta.title).toBe('Ulica Lipowa');
    expect(meta.series.seriesUuid).toBe(series.uuid);
    expect(meta.series.seasons.map((s: Row) => [s.number, s.episodes])).toEqual([
      [1, 20],
      [2, 24],
      [3, 64],
    ]);
    expect(meta.lastEpisode.uuid).toBe(series.lastUuid);
  });

  const episodes = async (season: string | null, offset: number | null, uuid = series.episode) =>
    service.run('SeasonEpisodes', { uuid, seriesUuid: series.uuid, season, offset });

  test.each<[string, string | null, number | null, number, number | undefined]>([
    ['the first page of the long season', '3', 0, 50, 1],
    ['the rest of the long season', '3', 50, 14, 51],
    ['past the end of the season', '3', 64, 0, undefined],
    ['a short season in one page', '2', 0, 24, 1],
    ['no season: the newest one', null, null, 50, 1],
    ['an empty season text: the newest one', ' ', 0, 50, 1],
    ['a season the series does not have', '9', 0, 0, undefined],
  ])('%s', async (_, season, offset, count, firstEpisode) => {
    const reply = await episodes(season, offset);
    expect(reply.errors).toBeUndefined();
    const page = reply.data?.detail.episodes as Row[];
    expect(page).toHaveLength(count);
    expect(page[0]?.episode).toBe(firstEpisode);
  });

  test('pages of one season are consecutive and all of that season', async () => {
    const first = (await episodes('3', 0)).data?.detail.episodes as Row[];
    const rest = (await episodes('3', first.length)).data?.detail.episodes as Row[];
    const numbers = [...first, ...rest].map((e) => e.episode);
    expect(numbers).toEqual(Array.from({ length: 64 }, (_, i) => i + 1));
    expect([...first, ...rest].every((e) => e.season === 3 && e.canonicalId === `detail/${e.uuid}`)).toBe(
      true,
    );
  });

  test.each([
    ['a season that is no number', 'trzeci', 0],
    ['a negative offset', '3', -1],
  ])('%s is refused as invalid input', async (_, season, offset) => {
    const reply = await episodes(season, offset);
    expect(reply.errors?.[0].state?.code).toBe(-400);
  });

  test('the episodes of the series screen (series uuid as the title) are the same', async () => {
    const fromEpisode = (await episodes('1', 0)).data?.detail.episodes as Row[];
    const fromSeries = (await episodes('1', 0, series.uuid)).data?.detail.episodes as Row[];
    expect(fromSeries.map((e) => e.uuid)).toEqual(fromEpisode.map((e) => e.uuid));
  });

  test('an episode points at the next one, across seasons, and the last at none', async () => {
    const nextOf = async (uuid: string) =>
      (await service.run('VideoDetailQuery', { uuid, platform: 'android' })).data?.detail.meta.nextMovie;
    const lastOfSeason1 = service.db
      .prepare('SELECT uuid FROM titles WHERE series_uuid = ? AND season_number = 1 AND episode_number = 20')
      .get(series.uuid) as { uuid: string };
    const firstOfSeason2 = service.db
      .prepare('SELECT uuid FROM titles WHERE series_uuid = ? AND season_number = 2 AND episode_number = 1')
      .get(series.uuid) as { uuid: string };
    expect(await nextOf(lastOfSeason1.uuid)).toEqual({ canonicalId: `detail/${firstOfSeason2.uuid}` });
    expect(await nextOf(series.lastUuid)).toBeNull();
  });
});
