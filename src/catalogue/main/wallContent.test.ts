import { categoryElements } from '../category/categoryElements';
import { logoutMovieTimesKey, readLogoutWatchTimes } from './localWatchTimes';
import { driverItem, driverRecord, wallList, wallTile } from '../__testing__/replyRecords';
import { mainPageElements } from './mainPageElements';
import { uniqueSubcategories } from './SubcategoryStrip';
import { filteredDriverItems, filterPosters, MoviesWallItemType, wallElementKey } from './wallTypes';

const storageWith = (value: string | null | Error) => ({
  getItem: jest.fn(async (key: string) => {
    if (value instanceof Error) throw value;
    return key === logoutMovieTimesKey ? value : null;
  }),
  setItem: jest.fn(),
  removeItem: jest.fn(),
});

const record = (uuid: string, modificationDate: number) => ({
  modificationDate,
  mvpId: `mvp-${uuid}`,
  currentTime: 120,
  canonicalId: `detail/${uuid}`,
  title: `Film ${uuid}`,
  posterUrl: 'p',
  progress: 0.3,
  uuid,
  imageUrl: 'i',
});

describe('logged-out watch times', () => {
  it('reads at most three, newest first, under "logoutMovieTimes"', async () => {
    const stored = [record('a', 1), record('b', 4), record('c', 3), record('d', 2)];
    const items = await readLogoutWatchTimes(storageWith(JSON.stringify(stored)));
    expect(items.map((i) => i.uuid)).toEqual(['b', 'c', 'd']);
    expect(items[0]).toEqual({
      uuid: 'b',
      canonicalId: 'detail/b',
      title: 'Film b',
      progress: 0.3,
      posterUrl: 'p',
      imageUrl: 'i',
    });
  });

  it.each([
    ['nothing stored', null],
    ['unparsable text', '{not json'],
    ['not a list', '{"uuid":"a"}'],
    ['a failing store', new Error('disk')],
  ])('gives an empty list for %s', async (_, value) => {
    await expect(readLogoutWatchTimes(storageWith(value))).resolves.toEqual([]);
  });

  it('leaves out records that cannot be opened', async () => {
    const stored = [{ ...record('a', 2), canonicalId: undefined }, record('b', 1), 'junk'];
    const items = await readLogoutWatchTimes(storageWith(JSON.stringify(stored)));
    expect(items.map((i) => i.uuid)).toEqual(['b']);
  });
});

describe('wall elements', () => {
  const list = (listId: string) =>
    wallList({ listId, title: listId, movies: [wallTile({ uuid: `${listId}-1`, canonicalId: 'x' })] });

  it('orders the main page as driver, categories, continue watching, then the lists', () => {
    const elements = mainPageElements({
      driver: driverRecord({ listId: 'd', movies: [] }),
      categories: [],
      lists: [list('l1'), list('l2')],
      watched: [],
    });
    expect(elements.map(wallElementKey)).toEqual([
      'driverd',
      'categories',
      'watched',
      'carousell1',
      'carousell2',
    ]);
  });

  it('drops the empty sections of a category page', () => {
    const elements = categoryElements({
      canonicalId: 'category/c',
      title: 'C',
      meta: null,
      subcategories: [{ uuid: 's', name: 's', canonicalId: 'list/s', title: 'S' }],
      lists: [list('l1'), wallList({ listId: 'empty', movies: [] }), null],
    });
    expect(elements.map((e) => e.type)).toEqual([
      MoviesWallItemType.Subcategories,
      MoviesWallItemType.Carousel,
    ]);
  });

  it('keeps only items with a uuid and subcategories once each', () => {
    expect(
      filteredDriverItems([
        driverItem({ uuid: '' }),
        null,
        driverItem({ uuid: 'a' }),
        driverItem({ title: 'no id' }),
      ]),
    ).toEqual([driverItem({ uuid: 'a' })]);
    expect(filterPosters([{ uuid: 'a' }, { uuid: '' }, null])).toEqual([{ uuid: 'a' }]);
    const sub = (uuid: string, title: string) => ({ uuid, name: uuid, canonicalId: `list/${uuid}`, title });
    expect(
      uniqueSubcategories([sub('a', 'A'), sub('b', 'B'), sub('a', 'A2'), null]).map((s) => s.title),
    ).toEqual(['A', 'B']);
  });
});
