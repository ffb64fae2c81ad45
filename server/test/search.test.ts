/*
 * Runs the `searchMovie` operation against a seeded catalogue to pin how phrases are matched. The
 * expected titles are looked up in the service's own database, and `foldText` from the program
 * gives the plain form used to check matches. One service lives through the whole block, so the
 * row that the wildcard test inserts stays for the tests after it.
 */
import { foldText } from '../src/db/fold';
import { createTestService, type TestService } from './support/service';

interface Found {
  search: { uuid: string; title: string; description: string }[] | null;
}

describe('searchMovie', () => {
  let service: TestService;
  let uuidOf: (title: string) => string;
  beforeAll(() => {
    service = createTestService();
    // Looks the uuid up by exact title. A title missing from the catalogue makes this throw, so a
    // wrong table row cannot pass unnoticed.
    uuidOf = (title) =>
      (service.db.prepare('SELECT uuid FROM titles WHERE title = ?').get(title) as { uuid: string }).uuid;
  });

  const search = (phrase: string) => service.run<Found>('searchMovie', { phrase });

  // The rows vary letter case, Polish diacritics and spacing, alone and together. For example, "
  // ZOLTA    lodz " has to lose its outer spaces, shrink the inner run to one gap and ignore both
  // case and diacritics.
  test.each([
    ['Żółta łódź', 'Żółta łódź'],
    ['zolta lodz', 'Żółta łódź'],
    ['ŻÓŁTA ŁÓDŹ', 'Żółta łódź'],
    ['  ZOLTA    lodz ', 'Żółta łódź'],
    ['WISLA', 'Biały sen nad Wisłą'],
    ['biały sen nad wisłą', 'Biały sen nad Wisłą'],
    ['BIALY SEN', 'Biały sen nad Wisłą'],
    ['ulica lipowa', 'Ulica Lipowa'],
  ])('%j finds %j whatever the case and diacritics', async (phrase, title) => {
    const reply = await search(phrase);
    expect(reply.errors).toBeUndefined();
    expect(reply.data?.search?.map((m) => m.uuid)).toContain(uuidOf(title));
  });

  test('matches descriptions too, listing title matches first', async () => {
    const { data } = await search('dziennikarka');
    const found = data?.search ?? [];
    expect(found.length).toBeGreaterThan(0);
    for (const movie of found)
      expect(foldText(`${movie.title} ${movie.description}`)).toContain('dziennikarka');
    const { data: byTitle } = await search('noc');
    // One flag per result, in the order returned: true when the folded title contains the word,
    // false when only the description can have matched.
    const inTitle = (byTitle?.search ?? []).map((m) => foldText(m.title).includes('noc'));
    expect(inTitle[0]).toBe(true);
    // Once the first false appears, no true may follow. [true, true, false] passes and [true,
    // false, true] fails; a list without any false passes through the -1 branch.
    expect(inTitle.indexOf(false) === -1 || inTitle.slice(inTitle.indexOf(false)).every((x) => !x)).toBe(
      true,
    );
  });

  test('a two-character phrase finds titles; an unknown phrase finds none', async () => {
    // Shorter than three characters on purpose: such phrases must still find something. The
    // results are checked against "zy", the folded form of "ży".
    const short = await search('ży');
    expect(short.data?.search?.length).toBeGreaterThan(0);
    for (const movie of short.data?.search ?? [])
      expect(foldText(`${movie.title} ${movie.description}`)).toContain('zy');
    expect((await search('qxzwvj')).data?.search).toEqual([]);
    expect((await search('   ')).data?.search).toEqual([]);
  });

  test('takes LIKE wildcards, quotes and SQL as plain text', async () => {
    // The only title these phrases should find. `title_folded` is filled with `foldText` by hand
    // because the row is written directly to the table.
    service.db
      .prepare(
        `INSERT INTO titles (uuid, kind, canonical_id, pub_id, title, title_folded) VALUES (?, 'movie', ?, 999999, ?, ?)`,
      )
      .run('test-percent', 'detail/test-percent', '100% miłości', foldText('100% miłości'));

    expect((await search('%')).data?.search?.map((m) => m.uuid)).toEqual(['test-percent']);
    expect((await search('0% m')).data?.search?.map((m) => m.uuid)).toEqual(['test-percent']);
    // Would match "100% miłości" if `_` and `%` acted as wildcards, since `_` would stand for the
    // second 0. As plain text it occurs nowhere, so the result is empty.
    expect((await search('10_%')).data?.search).toEqual([]);
    expect((await search('_')).data?.search).toEqual([]);
    expect((await search('\\')).data?.search).toEqual([]);

    // Counted after the insert above, so an equal count afterwards means that the phrase was
    // handled as data and the table is intact.
    const before = service.db.prepare('SELECT COUNT(*) AS c FROM titles').get();
    const injection = await search("'; DROP TABLE titles; --");
    expect(injection.errors).toBeUndefined();
    expect(injection.data?.search).toEqual([]);
    expect(service.db.prepare('SELECT COUNT(*) AS c FROM titles').get()).toEqual(before);
  });

  // Text cut off at the NUL in "\0qxzwvj" would leave an empty phrase, which a substring match
  // finds in every title. The unknown word on either side of the NUL shows that this does not
  // happen.
  test.each([
    ['a NUL alone', '\0'],
    ['NULs and controls', '\0\u0001\u001f\u007f'],
    ['a word before a NUL', 'qxzwvj\0'],
    ['a NUL before a word', '\0qxzwvj'],
    ['a zero-width space', '\u200b'],
  ])('finds nothing for %s', async (_name, phrase) => {
    const reply = await search(phrase);
    expect(reply.errors).toBeUndefined();
    expect(reply.data?.search).toEqual([]);
  });

  // A NUL or a tab between words counts as a gap, while a soft hyphen inside a word disappears
  // without splitting it.
  test.each([
    ['a NUL between words', 'żółta\0łódź'],
    ['a tab between words', 'żółta\tłódź'],
    ['a soft hyphen inside a word', 'żół\u00adta łódź'],
  ])('reads %s like plain text', async (_name, phrase) => {
    const reply = await search(phrase);
    expect(reply.data?.search?.map((m) => m.uuid)).toContain(uuidOf('Żółta łódź'));
  });

  test('refuses a phrase over 200 characters with an error state', async () => {
    const reply = await search('a'.repeat(5000));
    // Accepts either form of a GraphQL failure: no data at all, or data whose `search` is null.
    expect(reply.data?.search ?? null).toBeNull();
    expect(reply.errors?.[0].message).toMatch(/^InvalidInput/);
    expect(reply.errors?.[0].state).toEqual({ code: -400, message: expect.any(String) });
    // The limit itself is still allowed: 200 characters pass.
    expect((await search('a'.repeat(200))).errors).toBeUndefined();
  });
});
