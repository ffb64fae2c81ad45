/*
 * Pins the driver's pure layout arithmetic with tables of cases: dots per item count, the page for
 * a scroll offset, the cell size per kind of device, and the page a control turns to. No component
 * is rendered; windows are plain width and height pairs.
 */
import { driverCellSize, driverPageAt, driverPageDots, steppedDriverPage } from './driverLayout';

const portrait = { width: 390, height: 844 };
const landscape = { width: 844, height: 390 };

describe('driver page indicator', () => {
  it.each([
    ['7 items in landscape: 3.5 pages, four dots', 7, landscape, 4],
    ['8 items in landscape: four whole pages', 8, landscape, 4],
    ['2 items in landscape fit one page: no dots', 2, landscape, 0],
    ['3 items in landscape: 1.5 pages, two dots', 3, landscape, 2],
    ['7 items in portrait: one dot each', 7, portrait, 7],
    ['one item in portrait: no dots', 1, portrait, 0],
    ['no items (none with a uuid): no dots', 0, portrait, 0],
    ['a square window counts as landscape', 3, { width: 500, height: 500 }, 2],
  ])('%s', (_, count, window, dots) => {
    expect(driverPageDots(count, window)).toBe(dots);
  });

  // A thousandth of a page is added before rounding down: 779.9999 / 390 becomes just over 2 and
  // gives page 2, while 389 / 390 reaches only about 0.998 and stays on page 0. Negative offsets
  // and a page width of zero also give page 0.
  it.each([
    [0, 390, 0],
    [389, 390, 0],
    [390, 390, 1],
    // A snap that stops a fraction of a pixel short still counts as the page.
    [779.9999, 390, 2],
    [1000, 390, 2],
    [-20, 390, 0],
    [100, 0, 0],
  ])('offset %d over pages of %d is page %d', (offset, width, page) => {
    expect(driverPageAt(offset, width)).toBe(page);
  });
});

describe('driver cell size', () => {
  it.each([
    ['portrait phone', portrait, false, { width: 390, height: 325 }],
    ['landscape phone', landscape, false, { width: 422, height: 351.6666666666667 }],
    ['landscape TV', { width: 960, height: 540 }, true, { width: 640, height: 266.6666666666667 }],
  ])('%s', (_, window, tv, size) => {
    const cell = driverCellSize(window, tv);
    // Heights such as 5 × 844 / 12 are not exact in floating point, so sizes are compared to five
    // decimals.
    expect(cell.width).toBeCloseTo(size.width, 5);
    expect(cell.height).toBeCloseTo(size.height, 5);
  });
});

describe('the driver on a desktop', () => {
  // The height is the smaller of 45 % of the window and 60 % of the width: 900 gives 405, but 2000
  // would give 900 and is capped at 942 × 0.6 = 565.2.
  it.each([
    // content width and window height, cell, dots for 7 items
    [{ width: 1324, height: 900 }, { width: 1324, height: 405 }, 7],
    [{ width: 1600, height: 1080 }, { width: 1600, height: 486 }, 7],
    // A narrow, very high window keeps the slide wider than high.
    [{ width: 942, height: 2000 }, { width: 942, height: 942 * 0.6 }, 7],
  ])('in an area %o: one hero slide a page, 45 % of the window high', (window, size, dots) => {
    const cell = driverCellSize(window, false, true);
    expect(cell.width).toBeCloseTo(size.width, 5);
    expect(cell.height).toBeCloseTo(size.height, 5);
    expect(driverPageDots(7, window, true)).toBe(dots);
    expect(driverPageDots(1, window, true)).toBe(0);
  });

  // Turns stop at both ends instead of wrapping. With no pages at all the upper bound is held at
  // 0, so the result is page 0 and not -1.
  it.each([
    [0, 1, 3, 1],
    [2, 1, 3, 2],
    [1, -1, 3, 0],
    [0, -1, 3, 0],
    [0, 1, 0, 0],
  ] as const)('from page %d a turn by %d of %d pages goes to page %d', (page, direction, count, next) => {
    expect(steppedDriverPage(page, direction, count)).toBe(next);
  });
});
