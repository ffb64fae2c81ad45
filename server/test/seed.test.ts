/*
 * Checks the data that a new database starts with, and what `openDatabase` does when a file
 * already has it. The first block opens one in-memory database and queries it with SQL, turning to
 * `generateCatalogue` where the generated objects are easier to follow than rows. The second opens
 * real files in a temporary folder, since keeping data between two starts cannot be shown in
 * memory.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openDatabase, type Database } from '../src/db/database';
import { verifyPassword } from '../src/db/secrets';
import {
  AGE_LIMITS,
  DEFAULT_CATEGORIES,
  DEMO_ACCOUNTS,
  SEED_REFERENCE_DATE,
  generateCatalogue,
} from '../src/db/seed';

/**
 * The tables compared between two seeded databases. Accounts are not among them; their salts and
 * hashes have a test of their own.
 */
const CATALOGUE_TABLES = [
  'titles',
  'seasons',
  'countries',
  'title_countries',
  'tags',
  'title_tags',
  'categories',
  'subcategories',
  'lists',
  'list_items',
  'walls',
  'wall_lists',
  'driver_entries',
];

/**
 * Rows are ordered by their first two columns, so that two databases with the same content give
 * equal dumps whatever order the rows are stored in. The table names go straight into the SQL text
 * because a name cannot be a bound parameter; they come only from the constant list above.
 */
function dump(db: Database): Record<string, unknown[]> {
  return Object.fromEntries(
    CATALOGUE_TABLES.map((table) => [table, db.prepare(`SELECT * FROM ${table} ORDER BY 1, 2`).all()]),
  );
}

describe('catalogue seed', () => {
  let db: Database;
  beforeAll(() => {
    // Opened once for the block, which works because the tests here only read from it.
    db = openDatabase(':memory:', { env: {} });
  });
  afterAll(() => db.close());

  // The type parameter is a cast and nothing checks it at run time, so it must agree with the
  // columns and aliases of the query.
  const all = <T>(sql: string, ...params: unknown[]) => db.prepare(sql).all(...params) as T[];
  const one = <T>(sql: string, ...params: unknown[]) => db.prepare(sql).get(...params) as T;

  // Sameness is checked twice: for the generated objects, and for the rows that end up in two
  // separately opened databases.
  test('is the same on every run', () => {
    expect(generateCatalogue()).toEqual(generateCatalogue());
    const other = openDatabase(':memory:', { env: {} });
    expect(dump(other)).toEqual(dump(db));
    other.close();
  });

  test('holds at least 300 films and programmes with Polish titles and descriptions', () => {
    const { count } = one<{ count: number }>(
      "SELECT COUNT(*) AS count FROM titles WHERE kind IN ('movie', 'programme')",
    );
    expect(count).toBeGreaterThanOrEqual(300);
    const titles = all<{ title: string; description: string }>(
      "SELECT title, description FROM titles WHERE kind IN ('movie', 'programme')",
    );
    // A set drops repeats, so equal sizes mean that no two films or programmes share a title.
    expect(new Set(titles.map((t) => t.title)).size).toBe(titles.length);
    expect(titles.every((t) => t.description.length > 40 && t.description.endsWith('.'))).toBe(true);
    expect(titles.some((t) => /[ąćęłńóśźż]/i.test(t.title))).toBe(true);
  });

  test('has the four default categories with their fixed identities, and more', () => {
    const rows = all<{ uuid: string; name: string; title: string; canonicalId: string }>(
      'SELECT uuid, name, title, canonical_id AS canonicalId FROM categories ORDER BY position',
    );
    // Ordering by position makes this check the place of the four as well as their content: they
    // must come first, in the order of `DEFAULT_CATEGORIES`.
    expect(rows.slice(0, 4)).toEqual(
      DEFAULT_CATEGORIES.map((c) => ({ ...c, canonicalId: `category/${c.uuid}` })),
    );
    expect(rows.length).toBeGreaterThan(4);
  });

  test('covers every age limit and quality, and free, paid and on-sale titles', () => {
    const ages = all<{ age: string }>('SELECT DISTINCT age_limit AS age FROM titles').map((r) => r.age);
    // `arrayContaining` asks for every listed limit to occur and lets other values pass.
    expect(ages).toEqual(expect.arrayContaining([...AGE_LIMITS]));
    const qualities = all<{ q: number }>('SELECT DISTINCT quality AS q FROM titles').map((r) => r.q);
    expect(qualities).toEqual(expect.arrayContaining([0, 1, 2, 3]));
    // In SQLite a comparison gives 1 or 0, so each SUM counts the rows that satisfy it. A price of
    // 0 counts as free just like a missing one. Series are left out of all four counts.
    const counts = one<Record<string, number>>(`SELECT
      SUM(price_grosze IS NULL OR price_grosze = 0) AS free,
      SUM(price_grosze > 0 AND sale = 0) AS paid,
      SUM(sale = 1 AND sale_title IS NOT NULL AND old_price_grosze > price_grosze) AS saleWithOldPrice,
      SUM(sale = 1 AND old_price_grosze IS NULL) AS saleWithoutOldPrice
      FROM titles WHERE kind <> 'series'`);
    for (const value of Object.values(counts)) expect(value).toBeGreaterThan(0);
  });

  test('has availability dates that ended, run on, and are open-ended around the reference date', () => {
    // A date that is NULL makes both comparisons NULL, which SUM skips, so open-ended titles are
    // counted only in the third column. A title ending exactly on the reference date counts as
    // neither ended nor running.
    const counts = one<Record<string, number>>(
      `SELECT SUM(available_to < @ref) AS ended, SUM(available_to > @ref) AS running, SUM(available_to IS NULL) AS open
       FROM titles`,
      { ref: SEED_REFERENCE_DATE },
    );
    for (const value of Object.values(counts)) expect(value).toBeGreaterThan(0);
  });

  test('has at least three series whose episodes are linked in order, one season longer than 60', () => {
    const series = all<{ uuid: string }>("SELECT uuid FROM titles WHERE kind = 'series'");
    expect(series.length).toBeGreaterThanOrEqual(3);
    for (const { uuid } of series) {
      const episodes = all<{ uuid: string; next: string | null }>(
        `SELECT uuid, next_uuid AS next FROM titles WHERE series_uuid = ? ORDER BY season_number, episode_number`,
        uuid,
      );
      expect(episodes.length).toBeGreaterThan(0);
      // Each episode must point to the one after it, and the last to null. Sorting by season and
      // then episode means the chain runs across seasons: the last episode of season 1 leads to
      // the first of season 2.
      episodes.forEach((episode, i) => expect(episode.next).toBe(episodes[i + 1]?.uuid ?? null));
    }
    // The inner query counts the episodes of each season of each series and the outer one takes
    // the largest count, which must be at least 61.
    const { longest } = one<{ longest: number }>(
      "SELECT MAX(c) AS longest FROM (SELECT COUNT(*) AS c FROM titles WHERE kind = 'episode' GROUP BY series_uuid, season_number)",
    );
    expect(longest).toBeGreaterThan(60);
  });

  test('gives every title, category and list an app link the app can route', () => {
    // Titles and lists are brought to the same three columns so that one loop can check them.
    // Lists without a link are left out by the query.
    const links = [
      ...all<{ kind: string; link: string; id: string }>(
        'SELECT kind, canonical_id AS link, uuid AS id FROM titles',
      ),
      ...all<{ kind: string; link: string; id: string }>(
        "SELECT 'list' AS kind, canonical_id AS link, id FROM lists WHERE canonical_id IS NOT NULL",
      ),
    ];
    for (const { kind, link, id } of links) {
      // Films, programmes and episodes all use "detail"; only series and lists have a word of
      // their own. A series with uuid `abc` must therefore have the link `series/abc`.
      const word = kind === 'series' ? 'series' : kind === 'list' ? 'list' : 'detail';
      expect(link).toBe(`${word}/${id}`);
    }
  });

  test('has tags of every key and editorial lists in both picture forms', () => {
    const keys = all<{ key: string }>('SELECT DISTINCT key FROM tags ORDER BY key').map((r) => r.key);
    expect(keys).toEqual(['actor', 'director', 'genres', 'offers']);
    const forms = all<{ h: number }>('SELECT DISTINCT horizontal_images AS h FROM lists ORDER BY h').map(
      (r) => r.h,
    );
    expect(forms).toEqual([0, 1]);
  });

  test('lists as free only titles that are free to watch: a series with paid episodes is not one', () => {
    const catalogue = generateCatalogue();
    const byUuid = new Map(catalogue.titles.map((title) => [title.uuid, title]));
    // Picks the free lists by the end of their title, in any letter case. The length check that
    // follows matters because the loop would pass without checking anything if no title matched.
    const freeLists = catalogue.lists.filter((list) => /za darmo$/i.test(list.title));
    expect(freeLists.length).toBeGreaterThan(0);
    for (const list of freeLists) {
      for (const uuid of list.titleUuids) {
        const title = byUuid.get(uuid)!;
        // Accepts a missing price as well as 0, since both mean free.
        expect(title.priceGrosze).toBeFalsy();
        const paidEpisodes = catalogue.titles.filter((t) => t.seriesUuid === uuid && t.priceGrosze);
        // Compares sentences and not bare numbers, so that a failure names the list, the title and
        // how many paid episodes it has.
        expect(`${list.title}: ${title.title} has ${paidEpisodes.length} paid episodes`).toBe(
          `${list.title}: ${title.title} has 0 paid episodes`,
        );
      }
    }
    // "Ulica Lipowa" has paid episodes: it stands among the series, not among the free ones.
    const lipowa = catalogue.titles.find((title) => title.title === 'Ulica Lipowa')!;
    // Confirms first that the series does have a paid episode; without one, its absence from the
    // free lists would prove nothing.
    expect(catalogue.titles.some((t) => t.seriesUuid === lipowa.uuid && t.priceGrosze)).toBe(true);
    expect(freeLists.some((list) => list.titleUuids.includes(lipowa.uuid))).toBe(false);
  });

  test('stores demo passwords only as salted scrypt hashes', async () => {
    const rows = all<{ email: string; salt: string; hash: string }>(
      'SELECT email, password_salt AS salt, password_hash AS hash FROM accounts ORDER BY id',
    );
    expect(rows.map((r) => r.email)).toEqual(DEMO_ACCOUNTS.map((a) => a.email));
    // Rows and demo accounts are paired by index, which holds because the e-mail comparison above
    // has already shown the same order.
    for (const [i, row] of rows.entries()) {
      expect(row.hash).not.toContain(DEMO_ACCOUNTS[i].password);
      await expect(verifyPassword(DEMO_ACCOUNTS[i].password, row)).resolves.toBe(true);
      // One added letter must be refused, which shows that the check does not simply accept
      // whatever it is given.
      await expect(verifyPassword(`${DEMO_ACCOUNTS[i].password}x`, row)).resolves.toBe(false);
    }
    // Different salts keep two accounts with the same password from having the same hash.
    expect(new Set(rows.map((r) => r.salt)).size).toBe(rows.length);
  });
});

describe('openDatabase on a file', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'seanso-db-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  test('creates the folder, seeds once and re-reads the version settings on each start', () => {
    // The `nested` folder does not exist yet, so opening the file has to create it.
    const file = join(dir, 'nested', 'store.sqlite');
    const first = openDatabase(file, { env: {} });
    expect(first.pragma('journal_mode', { simple: true })).toBe('wal');
    // Leaves a mark in the data: only items at position 0 remain. Seeding again at the next start
    // would bring back higher positions, so the maximum of 0 checked later shows that it did not
    // happen.
    first.prepare('DELETE FROM list_items WHERE position >= 1').run();
    const titles = (first.prepare('SELECT COUNT(*) AS c FROM titles').get() as { c: number }).c;
    first.close();

    // Opened again with the Android version set. That row must change although the catalogue stays
    // as it was, while iOS, without a setting, reads 1.0.0.
    const again = openDatabase(file, { env: { SEANSO_CURRENT_VERSION_ANDROID: '2.10.0' } });
    expect((again.prepare('SELECT COUNT(*) AS c FROM titles').get() as { c: number }).c).toBe(titles);
    // An existing catalogue is left as it is, not seeded over.
    expect((again.prepare('SELECT MAX(position) AS p FROM list_items').get() as { p: number }).p).toBe(0);
    const versions = again
      .prepare('SELECT platform, current_version AS v FROM app_versions ORDER BY platform')
      .all();
    expect(versions).toEqual([
      { platform: 'android', v: '2.10.0' },
      { platform: 'ios', v: '1.0.0' },
    ]);
    again.close();
  });

  test('leaves the demo viewers out when told to', () => {
    // Uses a new file, because the setting has to be present when the database is first filled.
    const db = openDatabase(join(dir, 'no-demo.sqlite'), { env: { SEANSO_DEMO_ACCOUNTS: 'off' } });
    expect((db.prepare('SELECT COUNT(*) AS c FROM accounts').get() as { c: number }).c).toBe(0);
    db.close();
  });
});
