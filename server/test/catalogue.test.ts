/*
 * Runs the app's catalogue and detail queries against a seeded store and checks the shape of the
 * answers, the paging and the error codes. Each of the two groups builds one service in beforeAll
 * and shares it among its tests. Many expected values are read straight from the database with
 * SQL, so an answer is compared with the stored rows. Others are fixed facts of the seed, such as
 * the seasons of one series, and change when the seed does.
 */
import { DEFAULT_CATEGORIES } from '../src/db/seed';
import { ORIGIN, createTestService, type TestService } from './support/service';

type Row = Record<string, any>;

describe('catalogue queries', () => {
  let service: TestService;
  // The service is looked up at call time, because beforeAll assigns it after this function is
  // created. Only the first row comes back, and the cast hides an undefined result when no row
  // matches.
  const sql = <T = Row>(text: string, ...params: unknown[]) => service.db.prepare(text).get(...params) as T;
  beforeAll(() => {
    service = createTestService();
  });

  test('getMainPage gives the driver, the lists in both picture forms and the categories', async () => {
    const { data, errors } = await service.run('getMainPage');
    expect(errors).toBeUndefined();
    const wall = data?.moviesWall;
    expect(wall.driver.movies).toHaveLength(7);
    expect(wall.driver.movies[0].imageUrl).toMatch(
      new RegExp(`^${ORIGIN}/media/image/.+\\?w=1080&.*k=driver`),
    );
    expect(wall.categories.slice(0, 4)).toEqual(
      DEFAULT_CATEGORIES.map((c) => ({ ...c, canonicalId: `category/${c.uuid}` })),
    );
    const lists: Row[] = wall.lists;
    // At least one list with horizontal pictures and one with upright ones must be present, so
    // both forms are covered.
    expect(new Set(lists.map((l) => l.horizontalImages))).toEqual(new Set([true, false]));
    expect(lists.some((l) => l.canonicalId === null)).toBe(true);
    const tile = lists[0].movies[0];
    expect(tile.posterUrl).toContain('w=360');
    expect(tile.posterUrl).toContain('k=poster');
    expect(typeof tile.payment.free).toBe('boolean');
    expect(lists.every((l) => l.movies.length > 0 && l.movies.length <= 30)).toBe(true);
  });

  test('getCategoryPage gives the subcategories, whose uuids are lists of their own', async () => {
    const films = DEFAULT_CATEGORIES[0];
    const { data } = await service.run('getCategoryPage', { uuid: films.uuid });
    const wall = data?.moviesWall;
    expect(wall.title).toBe('Filmy');
    expect(wall.canonicalId).toBe(`category/${films.uuid}`);
    expect(wall.subcategories.length).toBeGreaterThan(0);
    const sub = wall.subcategories[0];
    expect(sub.canonicalId).toBe(`list/${sub.uuid}`);
    // The uuid of a subcategory is passed as a list id: the same title and a non-empty set of
    // movies must come back.
    const list = await service.run('getMoviesList', { id: sub.uuid, limit: 25 });
    expect(list.data?.moviesList.list.title).toBe(sub.title);
    expect(list.data?.moviesList.list.movies.length).toBeGreaterThan(0);

    const unknown = await service.run('getCategoryPage', { uuid: 'no-such-category' });
    expect(unknown.errors?.[0]).toMatchObject({
      message: expect.stringMatching(/^NotFound/),
      state: { code: -404 },
    });
  });

  test('getMoviesList pages through a whole list by offset without gaps or repeats', async () => {
    // The longest list is taken, so that paging has several pages to cross.
    const { id, total } = sql<{ id: string; total: number }>(
      `SELECT list_id AS id, COUNT(*) AS total FROM list_items GROUP BY list_id ORDER BY total DESC LIMIT 1`,
    );
    // More than 50 items means at least three requests of 25; with a shorter list the loop would
    // prove little about page borders.
    expect(total).toBeGreaterThan(50);
    const seen: string[] = [];
    const sizes: number[] = [];
    for (let offset = 0; ; offset += 25) {
      const { data } = await service.run('getMoviesList', { id, offset, limit: 25 });
      const movies: Row[] = data?.moviesList.list.movies;
      sizes.push(movies.length);
      seen.push(...movies.map((m) => m.uuid));
      // A page with fewer than 25 items is the last one. With 60 items the sizes are 25, 25, 10;
      // with 75 they are 25, 25, 25, 0, so the last size equals the total modulo 25 in both cases.
      if (movies.length < 25) break;
    }
    const expected = service.db
      .prepare('SELECT title_uuid AS uuid FROM list_items WHERE list_id = ? ORDER BY position')
      .all(id)
      .map((r) => (r as Row).uuid);
    // Comparing the whole ordered array catches gaps, repeats and a wrong order at once.
    expect(seen).toEqual(expected);
    expect(sizes[sizes.length - 1]).toBe(total % 25);

    // An offset equal to the total is valid and gives an empty page, while a negative offset and
    // an unknown list are errors with codes of their own.
    const past = await service.run('getMoviesList', { id, offset: total, limit: 25 });
    expect(past.data?.moviesList.list.movies).toEqual([]);
    const negative = await service.run('getMoviesList', { id, offset: -1, limit: 25 });
    expect(negative.errors?.[0].state?.code).toBe(-400);
    const unknown = await service.run('getMoviesList', { id: 'no-such-list' });
    expect(unknown.errors?.[0].state?.code).toBe(-404);
  });

  test('TAG pages through the titles of one tag until an empty page', async () => {
    // Episodes are left out of the count, because the total has to match the titles the query
    // returns for the tag.
    const { total } = sql<{ total: number }>(
      `SELECT COUNT(*) AS total FROM title_tags tt JOIN tags g ON g.id = tt.tag_id JOIN titles t ON t.uuid = tt.title_uuid
       WHERE g.key = 'genres' AND g.name = 'komedia' AND t.kind <> 'episode'`,
    );
    expect(total).toBeGreaterThan(20);
    const seen = new Set<string>();
    let offset = 0;
    for (;;) {
      const { data } = await service.run('TAG', { canonicalId: 'genres/komedia', offset, queryLimit: 20 });
      const page: Row[] = data?.publicationsCollection.publications;
      // Only an empty page ends this loop, and the offset grows by the number of titles received,
      // so a short page in the middle would not cut the walk off.
      if (page.length === 0) break;
      page.forEach((m) => seen.add(m.uuid));
      offset += page.length;
    }
    // The set drops repeated uuids, so a repeat that pushes another title out leaves it smaller
    // than the total.
    expect(seen.size).toBe(total);

    // The tag name is matched whatever its case. More than 20 titles carry the tag, so a limit of
    // 5 must be filled completely.
    const shouted = await service.run('TAG', { canonicalId: 'genres/KOMEDIA', offset: 0, queryLimit: 5 });
    expect(shouted.data?.publicationsCollection.publications).toHaveLength(5);
    const unknown = await service.run('TAG', {
      canonicalId: 'genres/brak-takiego',
      offset: 0,
      queryLimit: 20,
    });
    expect(unknown.data?.publicationsCollection.publications).toEqual([]);
  });
});

describe('detail queries', () => {
  let service: TestService;
  const sql = <T = Row>(text: string, ...params: unknown[]) => service.db.prepare(text).get(...params) as T;
  beforeAll(() => {
    service = createTestService();
  });

  test('VideoDetailQuery of a paid title on sale gives its metadata and prices in złoty', async () => {
    // The conditions pick a film with a price, an old price and a sale title, so that every price
    // field checked below has a value.
    const seeded = sql(
      `SELECT uuid, title, price_grosze AS price, old_price_grosze AS oldPrice, duration_seconds AS duration, website_url AS path
       FROM titles WHERE kind = 'movie' AND sale = 1 AND sale_title IS NOT NULL AND old_price_grosze IS NOT NULL LIMIT 1`,
    );
    const { data, errors } = await service.run('VideoDetailQuery', {
      uuid: seeded.uuid,
      platform: 'android',
    });
    expect(errors).toBeUndefined();
    const { meta, player } = data?.detail;
    expect(meta.title).toBe(seeded.title);
    expect(meta.canonicalId).toBe(`detail/${seeded.uuid}`);
    expect(meta.series).toBeNull();
    const { hours, minutes, seconds } = meta.duration;
    // The parts must add up to the stored seconds: 1 hour, 35 minutes and 20 seconds give 3600 +
    // 2100 + 20 = 5720.
    expect(hours * 3600 + minutes * 60 + seconds).toBe(seeded.duration);
    expect(meta.tags.map((t: Row) => t.key)).toEqual(expect.arrayContaining(['director', 'actor', 'genres']));
    expect(meta.posterImageUrl).toContain('w=270');
    // Prices are stored in grosze and sent in złoty, so 1990 in the database becomes 19.9 in the
    // answer.
    expect(player.priceInfo).toMatchObject({
      price: seeded.price / 100,
      oldPrice: seeded.oldPrice / 100,
      sale: true,
    });
    expect(player.priceInfo.saleInfo.icon).toMatch(new RegExp(`^${ORIGIN}/media/image/`));
    expect(player.videoMetaData.url).toBe(`${ORIGIN}/media/hls/${player.mvpId}/master.m3u8`);

    // The same title must be found by its web address alone, without a uuid.
    const byUrl = await service.run('VideoDetailQuery', { url: `https://seanso.pl${seeded.path}` });
    expect(byUrl.data?.detail.uuid).toBe(seeded.uuid);
  });

  test('VideoDetailQuery of a free title has no price; of an unknown one, an error', async () => {
    const free = sql("SELECT uuid FROM titles WHERE kind = 'movie' AND price_grosze IS NULL LIMIT 1");
    const { data } = await service.run('VideoDetailQuery', { uuid: free.uuid, platform: 'ios' });
    expect(data?.detail.player.priceInfo).toBeNull();
    const unknown = await service.run('VideoDetailQuery', { uuid: 'no-such-title' });
    expect(unknown.errors?.[0].state?.code).toBe(-404);
  });

  test('an episode carries its series, its seasons and the next episode', async () => {
    // Episode 24 is the last of season 2, so its next episode has to cross into season 3.
    const episode = sql(
      `SELECT e.uuid, e.next_uuid AS next, s.uuid AS seriesUuid, s.title AS seriesTitle FROM titles e
       JOIN titles s ON s.uuid = e.series_uuid WHERE s.title = 'Ulica Lipowa' AND e.season_number = 2 AND e.episode_number = 24`,
    );
    const { data } = await service.run('VideoDetailQuery', { uuid: episode.uuid, platform: 'android' });
    const { series, nextMovie } = data?.detail.meta;
    expect(series).toEqual({
      episodeNumber: 24,
      seasonNumber: 2,
      seasonName: 'Ulica Lipowa',
      seriesUuid: episode.seriesUuid,
      seasons: [
        { active: true, episodes: 20, number: 1 },
        { active: true, episodes: 24, number: 2 },
        { active: true, episodes: 64, number: 3 },
      ],
    });
    expect(nextMovie.canonicalId).toBe(`detail/${episode.next}`);
    const next = sql(
      'SELECT season_number AS season, episode_number AS episode FROM titles WHERE uuid = ?',
      episode.next,
    );
    // Following the link from season 2, episode 24 must land on season 3, episode 1, not on an
    // episode 25 or on nothing.
    expect(next).toEqual({ season: 3, episode: 1 });
  });

  test('SuggestionsQuery gives other titles, at most the limit', async () => {
    const film = sql("SELECT uuid FROM titles WHERE kind = 'movie' LIMIT 1");
    const { data } = await service.run('SuggestionsQuery', { uuid: film.uuid, offset: 0, limit: 18 });
    const uuids = data?.detail.suggestions.map((m: Row) => m.uuid);
    expect(uuids.length).toBeGreaterThan(0);
    expect(uuids.length).toBeLessThanOrEqual(18);
    expect(uuids).not.toContain(film.uuid);
  });

  test('SeriesDetailQuery and SeasonEpisodes page through a season of more than 60 episodes', async () => {
    const series = sql("SELECT uuid FROM titles WHERE kind = 'series' AND title = 'Ulica Lipowa'");
    const { data } = await service.run('SeriesDetailQuery', { uuid: series.uuid });
    const meta = data?.seriesDetail.meta;
    // The series answers with its latest season, and its last episode is the 64th of that season.
    expect(meta.series.seasonNumber).toBe(3);
    expect(meta.lastEpisode.__typename).toBe('Movie');
    const last = sql(
      'SELECT season_number AS s, episode_number AS e FROM titles WHERE uuid = ?',
      meta.lastEpisode.uuid,
    );
    expect(last).toEqual({ s: 3, e: 64 });

    // The season is passed as a string, or as null to leave the choice to the server. No limit is
    // sent, so the page size of 50 is not set by this test.
    const pageOf = async (season: string | null, offset: number) =>
      (await service.run('SeasonEpisodes', { uuid: series.uuid, seriesUuid: series.uuid, season, offset }))
        .data?.detail.episodes as Row[];
    const first = await pageOf('3', 0);
    const second = await pageOf('3', 50);
    expect(first).toHaveLength(50);
    expect(second).toHaveLength(14);
    // The 50 and 14 episodes joined must be numbered 1 to 64 in order, which rules out an overlap
    // or a gap at offset 50.
    expect([...first, ...second].map((e) => e.episode)).toEqual(Array.from({ length: 64 }, (_, i) => i + 1));
    expect(first.every((e) => e.season === 3)).toBe(true);
    // Without a season the first page equals that of season 3, the latest one.
    expect((await pageOf(null, 0)).map((e) => e.uuid)).toEqual(first.map((e) => e.uuid));
    expect((await pageOf('1', 0)).map((e) => e.episode)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
  });
});
