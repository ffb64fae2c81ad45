/*
 * Covers how wall and category content becomes an ordered list of typed elements, and how entries
 * that cannot be used are filtered out. Elements are compared by key or type rather than by their
 * whole data, so a failure points at order or selection.
 */
import { categoryElements } from '../category/categoryElements';
import { driverItem, driverRecord, wallList, wallTile } from '../__testing__/replyRecords';
import { mainPageElements } from './mainPageElements';
import { uniqueSubcategories } from './SubcategoryStrip';
import { filteredDriverItems, filterPosters, MoviesWallItemType, wallElementKey } from './wallTypes';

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
    // A key is the type followed directly by the list id, hence 'carousel' + 'l1' = 'carousell1'.
    // Categories and watched are empty here yet still present: the main page keeps its empty
    // sections in place.
    expect(elements.map(wallElementKey)).toEqual([
      'driverd',
      'categories',
      'watched',
      'carousell1',
      'carousell2',
    ]);
  });

  // Unlike the main page, a list without movies and a null list both disappear here, leaving one
  // carousel.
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
    // An empty uuid, a null entry and a missing uuid are all rejected.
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
    // The first entry with a given uuid wins, so 'A' stays and 'A2' is dropped.
    expect(
      uniqueSubcategories([sub('a', 'A'), sub('b', 'B'), sub('a', 'A2'), null]).map((s) => s.title),
    ).toEqual(['A', 'B']);
  });
});
