/*
 * Checks how gridRows fills its rows and how many columns computeLayout gives each kind of device.
 * Grids are compared as strings, with x for an item and _ for a blank.
 */
import { computeLayout } from '../ui/toolkit/layout';
import { gridRows } from './gridRows';

const titles = (count: number) => Array.from({ length: count }, (_, n) => `t${n}`);
/**
 * Tells items from blanks by truthiness, which works because the titles are non-empty strings.
 */
const shape = (count: number, columns: number) =>
  gridRows(titles(count), columns, (title) => title).map((row) =>
    row.map((cell) => (cell.item ? 'x' : '_')).join(''),
  );

describe('see-also grid', () => {
  it.each([
    [5, 3, ['xxx', 'xx_']],
    [6, 3, ['xxx', 'xxx']],
    [1, 3, ['x__']],
    [18, 4, ['xxxx', 'xxxx', 'xxxx', 'xxxx', 'xx__']],
    [24, 8, ['xxxxxxxx', 'xxxxxxxx', 'xxxxxxxx']],
    [9, 8, ['xxxxxxxx', 'x_______']],
    [0, 3, []],
  ])('%d titles in %d columns', (count, columns, rows) => {
    expect(shape(count, columns)).toEqual(rows);
  });

  it('gives every cell of a row its own key', () => {
    const keys = gridRows(titles(5), 4, (title) => title)
      .flat()
      .map((cell) => cell.key);
    // Five titles in four columns make eight cells, three of them blank; a repeated key would make
    // the set smaller.
    expect(new Set(keys).size).toBe(keys.length);
  });

  it.each([
    ['TV', { isTv: true, isTablet: false }, 8],
    ['a tablet', { isTv: false, isTablet: true }, 4],
    ['a phone', { isTv: false, isTablet: false }, 3],
  ])('%s shows %d columns', (_, device, columns) => {
    // One size for all three devices, so only the device flags can change the result.
    const size = { width: 800, height: 600 };
    expect(computeLayout({ window: size, screen: size, pixelRatio: 1, ...device }).seeAlsoColumns).toBe(
      columns,
    );
  });
});
