/*
 * Checks which GraphQL operations may be answered from the response cache, and how that cache
 * behaves inside the service and by itself. The first block passes parsed documents to
 * `isCatalogueRead` without running them. The second sends operations through a test service whose
 * root resolvers are wrapped with counters: a count that stays put means the answer came from the
 * cache, and one that grows means the resolver ran again. The last block drives `ResponseCache`
 * directly with tiny limits, where a version read beforehand must accompany each stored answer.
 */
import { buildSchema, parse } from 'graphql';

import { openDatabase } from '../src/db/database';
import { DEFAULT_CATEGORIES } from '../src/db/seed';
import { isCatalogueRead, ResponseCache } from '../src/graphql/responseCache';
import { createResolvers } from '../src/resolvers';
import { typeDefs } from '../src/schema/loadSchema';
import { accessFixture, VIEWER_EMAIL } from './support/access';
import { appDocuments } from './support/appDocuments';
import { createTestService, type TestService } from './support/service';

type RootResolver = (...args: unknown[]) => unknown;

/** The service's resolvers, with every run of a root field counted by its name. */
function countingResolvers() {
  // Shared by the wrappers below and the returned `runs` function, so a test sees counts rise as
  // requests are made.
  const runs = new Map<string, number>();
  const resolvers = createResolvers() as Record<string, Record<string, unknown>>;
  for (const root of ['Query', 'Mutation']) {
    for (const [name, resolve] of Object.entries(resolvers[root])) {
      // Replaces the resolver in the same object that is returned, and passes on the arguments and
      // result unchanged. The count goes up before the call, so a resolver that throws is counted
      // as well; the failed-read test relies on that.
      resolvers[root][name] = (...args: unknown[]) => {
        runs.set(name, (runs.get(name) ?? 0) + 1);
        return (resolve as RootResolver)(...args);
      };
    }
  }
  // A root field that has not run has no entry in the map and reads as 0.
  return { resolvers, runs: (name: string) => runs.get(name) ?? 0 };
}

describe('which operations are catalogue reads', () => {
  const schema = buildSchema(typeDefs);
  // Every document of the app: a new one must be put on one side or the other.
  const catalogueReads: Record<string, boolean> = {
    getMainPage: true,
    'getMainPage.categories': true,
    getCategoryPage: true,
    getMoviesList: true,
    TAG: true,
    searchMovie: true,
    VideoDetailQuery: true,
    SuggestionsQuery: true,
    SeriesDetailQuery: true,
    SeasonEpisodes: true,
    CustomMessage: false,
    Watched: false,
    base: false,
    UserDetailQuery: false,
    PaymentMethods: false,
    VideoPermissionQuery: false,
    exchangeCode: false,
    GetProfile: false,
    GetLogin: false,
    GetLoginByFB: false,
    GetAgreements: false,
    RegisterByFB: false,
    MergeByFB: false,
    saveWatched: false,
    cancelTransaction: false,
    CreateCard: false,
    CreateIAPTransaction: false,
    PayOrder: false,
    setTransaction: false,
    checkTransaction: false,
  };

  // Both sides are sorted, so only the names matter and not their order. Adding a document without
  // a row here, or leaving a row after its document is gone, fails this test.
  test('the table names every document of the app', () => {
    expect(Object.keys(catalogueReads).sort()).toEqual(Object.keys(appDocuments).sort());
  });

  test.each(Object.entries(catalogueReads))('%s: kept in the cache %s', (name, expected) => {
    expect(isCatalogueRead(schema, parse(appDocuments[name]))).toBe(expected);
  });

  // Each source holds one reason to stay out of the cache, and most start from a root that would
  // otherwise qualify. The fragment row needs the check to follow `...P` to its definition, and
  // the unused `$token` row shows that declaring the variable is enough.
  test.each([
    [
      'a viewer field under a catalogue root',
      'query { detail(uuid: "x") { player { paymentOffers(platform: "android") { price } } } }',
    ],
    [
      'a token argument under a catalogue root',
      'query { detail { player { permission(token: "t", assetId: "a") { status } } } }',
    ],
    ['a token variable, even unused', 'query ($token: String!) { search(phrase: "x") { uuid } }'],
    [
      'a viewer field reached through a fragment',
      'query { detail(uuid: "x") { player { ...P } } } fragment P on Player { permission(token: "t", assetId: "a") { status } }',
    ],
    [
      'a catalogue root beside a viewer root',
      'query { search(phrase: "x") { uuid } user { agreements { id } } }',
    ],
    ['a mutation', 'mutation { saveWatched(ts: 1, ckmId: "c", userId: "u") { userId } }'],
  ])('not kept: %s', (_, source) => {
    expect(isCatalogueRead(schema, parse(source))).toBe(false);
  });

  // One document, two operations: A qualifies and B does not. With no name given there is no
  // telling which would run, so the expected answer is false even though A alone would pass.
  test('the operation named in the request is the one judged', () => {
    const document = parse('query A { search(phrase: "x") { uuid } } query B { user { agreements { id } } }');
    expect(isCatalogueRead(schema, document, 'A')).toBe(true);
    expect(isCatalogueRead(schema, document, 'B')).toBe(false);
    expect(isCatalogueRead(schema, document)).toBe(false);
  });
});

describe('the response cache', () => {
  let service: TestService;
  let runs: (name: string) => number;
  // A new service and new counters for each test, so the exact run counts below start from zero
  // and no cached answer carries over.
  beforeEach(() => {
    const counting = countingResolvers();
    runs = counting.runs;
    service = createTestService({ resolvers: counting.resolvers });
  });
  afterEach(() => service.db.close());

  test('a catalogue read runs once and later requests get the same answer', async () => {
    const first = await service.run('getMainPage');
    // Sending "true" must act like sending no header: this request is served from the entry the
    // first one made, which had no headers.
    const second = await service.run('getMainPage', {}, { 'Cache-Enabled': 'true' });
    expect(second).toEqual(first);
    // Two empty answers would also be equal, so this makes sure that real lists were compared.
    expect(first.data?.moviesWall.lists.length).toBeGreaterThan(0);
    expect(runs('moviesWall')).toBe(1);
  });

  // Every row is compared with a first request for "zima" without extra headers, and changes just
  // one thing: the phrase, the variant header or the host. A count of 2 proves that the second
  // request did not reuse the first entry.
  test.each([
    ['other variables', { phrase: 'lato' }, {}],
    ['another variant', { phrase: 'zima' }, { 'x-oa-variant': 'media.test::STAGE' }],
    ['another host, which the addresses point at', { phrase: 'zima' }, { host: 'other.test:4300' }],
  ])('%s make another entry', async (_, variables, headers) => {
    await service.run('searchMovie', { phrase: 'zima' });
    const other = await service.run('searchMovie', variables, headers);
    expect(runs('search')).toBe(2);
    // The media addresses in the answer carry the request's host, which is why an entry made for
    // one host cannot serve another.
    if ('host' in headers) expect(JSON.stringify(other.data)).toContain('http://other.test:4300/media/');
  });

  test('"Cache-Enabled: false" neither reads nor fills the cache', async () => {
    await service.run('getMainPage');
    await service.run('getMainPage', {}, { 'Cache-Enabled': 'false' });
    expect(runs('moviesWall')).toBe(2);
    // The count traced through: the main page gives 1, the same page with the cache off gives 2,
    // the category page with the cache off gives 3, and the same category page with the cache on
    // gives 4. The last step would stop at 3 if the request with "false" had stored its answer.
    await service.run('getCategoryPage', { uuid: DEFAULT_CATEGORIES[0].uuid }, { 'Cache-Enabled': 'false' });
    const category = await service.run('getCategoryPage', { uuid: DEFAULT_CATEGORIES[0].uuid });
    expect(category.errors).toBeUndefined();
    expect(runs('moviesWall')).toBe(4);
  });

  test('a change of the catalogue empties it', async () => {
    const before = await service.run('getMainPage');
    const tile = before.data?.moviesWall.lists[0].movies[0];
    // The title is changed straight in the database, past every resolver, so the cache has to
    // notice the change from the database itself. The tile is taken from the first answer to be
    // sure that the changed title is on the main page.
    service.db.prepare('UPDATE titles SET title = ? WHERE uuid = ?').run('Nowy tytuł', tile.uuid);
    const after = await service.run('getMainPage');
    expect(after.data?.moviesWall.lists[0].movies[0].title).toBe('Nowy tytuł');
    expect(runs('moviesWall')).toBe(2);
  });

  // The same unknown category is asked for twice. Were the error stored, the second request would
  // still show NotFound, so the run count of 2 is what proves that nothing was kept.
  test('a failed read is not kept', async () => {
    await service.run('getCategoryPage', { uuid: 'no-such-category' });
    const again = await service.run('getCategoryPage', { uuid: 'no-such-category' });
    expect(again.errors?.[0].message).toMatch(/^NotFound/);
    expect(runs('moviesWall')).toBe(2);
  });

  test('viewer reads run every time', async () => {
    const access = accessFixture(service);
    const token = access.tokenOf(VIEWER_EMAIL);
    // Three ways for a viewer to be part of a request: a token among the variables, a permission
    // check with a token, and an Authorization header. The main page is a catalogue read by its
    // document, yet with that header it must run both times.
    for (let i = 0; i < 2; i++) {
      await service.run('Watched', { token });
      await access.permission(token, 'free');
      await service.run('getMainPage', {}, { authorization: `Bearer ${token}` });
    }
    expect(runs('user')).toBe(2);
    expect(runs('detail')).toBe(2);
    expect(runs('moviesWall')).toBe(2);
  });
});

describe('ResponseCache', () => {
  // One database serves the whole block, while each test builds its own cache and reads the
  // current version itself, so the catalogue change in the last test does not disturb the others.
  const db = openDatabase(':memory:', { env: {} });
  afterAll(() => db.close());

  // In each row one limit allows two one-letter answers and the other is far out of reach. After A
  // and B are stored, reading `a` makes `b` the least recently used, so storing C drops `b` and
  // leaves two entries. Without that read, `a` would be the one to go.
  test.each([
    ['answers', { entries: 2, characters: 100 }],
    ['characters', { entries: 10, characters: 2 }],
  ])('keeps at most its number of %s, dropping the least recently used', (_, limits) => {
    const cache = new ResponseCache(db, limits);
    const version = cache.currentVersion();
    cache.set('a', 'A', version);
    cache.set('b', 'B', version);
    expect(cache.get('a')).toBe('A');
    cache.set('c', 'C', version);
    expect([cache.get('a'), cache.get('b'), cache.get('c')]).toEqual(['A', undefined, 'C']);
    expect(cache.size).toBe(2);
  });

  test('does not keep an answer larger than all it may hold', () => {
    // Four characters against a limit of three: dropping other entries could not make room, so the
    // answer is not stored even in an empty cache.
    const cache = new ResponseCache(db, { entries: 10, characters: 3 });
    cache.set('a', 'AAAA', cache.currentVersion());
    expect(cache.get('a')).toBeUndefined();
  });

  test('an answer computed before a catalogue change is not kept', () => {
    const cache = new ResponseCache(db);
    // The version is read before the update, as a resolver that began before the change would have
    // done. By the time `set` is called the version is out of date, so the answer must be turned
    // away; otherwise old data would be served after the change.
    const version = cache.currentVersion();
    db.prepare(
      "UPDATE categories SET title = title || '' WHERE rowid = (SELECT MIN(rowid) FROM categories)",
    ).run();
    cache.set('a', 'A', version);
    expect(cache.get('a')).toBeUndefined();
  });
});
