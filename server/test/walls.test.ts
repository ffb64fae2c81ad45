/*
 * Fetches the main page, then each category page it names, and checks that every link on them has
 * a form the app can open. One service is shared by all tests, which is enough because they only
 * read. The last test compares the driver across device kinds and page types.
 */
import { createTestService, type TestService } from './support/service';

type Row = Record<string, any>;

// The app opens every tile, button and driver cell by handing its canonicalId to the link handler,
// which knows exactly these forms.
const linkForms = [
  /^detail\/[0-9a-f-]{36}$/,
  /^series\/[0-9a-f-]{36}$/,
  /^category\/[0-9a-f-]{36}$/,
  /^list\/[0-9a-f-]{36}$/,
];
/**
 * Tests the shape alone, not whether the target exists. The patterns are anchored, so a prefix
 * followed by anything but 36 lowercase hex digits or dashes fails, as does null.
 */
const isLink = (id: unknown) => typeof id === 'string' && linkForms.some((form) => form.test(id));

/**
 * Gathers the links of either page type; the fallbacks matter because a category page answers null
 * for driver and categories. A list may have no link of its own, so its null is dropped while its
 * movies still count: such a list with three movies adds three links. A null on a movie or
 * category is kept and so fails the check.
 */
function linksOf(wall: Row): unknown[] {
  return [
    ...(wall.driver?.movies ?? []).map((m: Row) => m.canonicalId),
    ...(wall.categories ?? []).map((c: Row) => c.canonicalId),
    ...(wall.subcategories ?? []).map((c: Row) => c.canonicalId),
    ...(wall.lists ?? []).flatMap((l: Row) => [
      ...(l.canonicalId === null ? [] : [l.canonicalId]),
      ...l.movies.map((m: Row) => m.canonicalId),
    ]),
  ];
}

describe('walls as the app draws them', () => {
  let service: TestService;
  beforeAll(() => {
    service = createTestService();
  });

  test('everything on the main page and on every category page opens through a link the app handles', async () => {
    const main = (await service.run('getMainPage')).data?.moviesWall;
    const links = linksOf(main);
    // Without a minimum, an empty wall would pass the next check with nothing tested.
    expect(links.length).toBeGreaterThan(100);
    // Comparing the leftovers with an empty array makes a failure print the bad links themselves.
    expect(links.filter((id) => !isLink(id))).toEqual([]);
    expect(main.categories.length).toBeGreaterThanOrEqual(4);

    for (const category of main.categories as Row[]) {
      const { data, errors } = await service.run('getCategoryPage', { uuid: category.uuid });
      expect(errors).toBeUndefined();
      const wall = data?.moviesWall;
      expect(wall).toMatchObject({ title: category.title, canonicalId: category.canonicalId });
      expect(wall.meta.dv).toBeTruthy();
      expect(wall.subcategories.length).toBeGreaterThan(0);
      expect(wall.lists.every((l: Row) => l.movies.length > 0)).toBe(true);
      expect(linksOf(wall).filter((id) => !isLink(id))).toEqual([]);
      // Each subcategory is a list of its own: the TV picker asks for it by uuid.
      expect(wall.subcategories.map((s: Row) => s.canonicalId)).toEqual(
        wall.subcategories.map((s: Row) => `list/${s.uuid}`),
      );
    }
  });

  test('the driver follows the device kind and only the main page has one', async () => {
    const driverOf = async (type: 'Mobile' | 'TV') =>
      (
        await service.query(
          `{ moviesWall(type: MainPage) { driver(type: ${type}) { listId movies { uuid } } } }`,
        )
      ).data?.moviesWall.driver;
    const [mobile, tv] = [await driverOf('Mobile'), await driverOf('TV')];
    expect(mobile.listId).not.toBe(tv.listId);
    expect(mobile.movies.length).toBeGreaterThan(1);
    expect(tv.movies.length).toBeGreaterThan(1);

    const main = (await service.run('getMainPage')).data?.moviesWall;
    const category = await service.query(
      'query($uuid: String!) { moviesWall(type: CategoryPage, uuid: $uuid) { driver(type: Mobile) { listId } categories { uuid } } }',
      { uuid: main.categories[0].uuid },
    );
    // Both fields must be null rather than empty lists, even though the query asks for a driver by
    // type.
    expect(category.data?.moviesWall).toEqual({ driver: null, categories: null });
  });
});
