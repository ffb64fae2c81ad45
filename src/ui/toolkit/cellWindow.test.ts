/*
 * Checks the windowing arithmetic behind the browser list with plain numbers and no rendering.
 * cellExtents turns measurements into positions, cellWindow picks the range to draw from them, and
 * listSegments turns a range into cells and spacers, with isCellDrawn as the test for a single
 * cell. Ranges include both ends.
 */
import { cellExtents, cellWindow, isCellDrawn, listSegments, type CellExtent } from './cellWindow';

/**
 * Equal cells in a row; lead is the space before the first one.
 */
const fixed = (count: number, length: number, lead = 0): CellExtent[] =>
  Array.from({ length: count }, (_, index) => ({ offset: lead + index * length, length }));

/**
 * The empty range: last lies one before first. Passed as the drawn range, it means nothing is on
 * screen yet.
 */
const none = { first: 0, last: -1 };
/**
 * The batch equals the cell count, so growth is not limited unless a case lowers it.
 */
const options = { count: 40, initialNumToRender: 4, maxToRenderPerBatch: 40, windowSize: 3 };

describe('cellWindow', () => {
  it('draws the first cells until the list is laid out or a cell measured', () => {
    expect(cellWindow({ offset: 0, visibleLength: 0 }, fixed(40, 100), none, options)).toEqual({
      first: 0,
      last: 3,
    });
    // A known view size is not enough: without any cell positions the initial cells are still the
    // answer.
    expect(cellWindow({ offset: 0, visibleLength: 400 }, null, none, options)).toEqual({ first: 0, last: 3 });
    expect(cellWindow({ offset: 0, visibleLength: 0 }, null, none, { ...options, count: 2 })).toEqual({
      first: 0,
      last: 1,
    });
    // No cells give the empty range, not a range holding cell 0.
    expect(cellWindow({ offset: 0, visibleLength: 400 }, null, none, { ...options, count: 0 })).toEqual(none);
  });

  it.each([
    // view [0, 400): a view's length beside it on each side with windowSize 3, none before the start
    [{ offset: 0, visibleLength: 400 }, 3, { first: 0, last: 7 }],
    // view [1000, 1400): cells from 600 to 1800
    [{ offset: 1000, visibleLength: 400 }, 3, { first: 6, last: 17 }],
    // windowSize 1: the view alone; a cell cut by the view's edge counts
    [{ offset: 1050, visibleLength: 400 }, 1, { first: 10, last: 14 }],
    // windowSize 5: two views on each side
    [{ offset: 1000, visibleLength: 400 }, 5, { first: 2, last: 21 }],
    // at the end
    [{ offset: 3600, visibleLength: 400 }, 3, { first: 32, last: 39 }],
  ])('draws the cells within the window of %j (windowSize %d)', (view, windowSize, expected) => {
    // In the last row the window would reach 4400, but 40 cells of 100 end at 4000, so the range
    // stops at cell 39.
    expect(cellWindow(view, fixed(40, 100), none, { ...options, windowSize })).toEqual(expected);
  });

  it('grows from the drawn cells by a batch at a time on each side, and drops cells at once', () => {
    const batched = { ...options, maxToRenderPerBatch: 2 };
    const view = { offset: 1000, visibleLength: 400 };
    // The full window is 6 to 17. From 10 to 12, two cells are added on each side, giving 8 to 14;
    // further steps would bring the rest.
    expect(cellWindow(view, fixed(40, 100), { first: 10, last: 12 }, batched)).toEqual({
      first: 8,
      last: 14,
    });
    // Cells 5 and 18 to 20 lie outside the window and go in one step: the batch limits adding, not
    // removing.
    expect(cellWindow(view, fixed(40, 100), { first: 5, last: 20 }, batched)).toEqual({ first: 6, last: 17 });
    // A jump past everything drawn starts with a batch from the view's side.
    expect(cellWindow(view, fixed(40, 100), { first: 0, last: 3 }, batched)).toEqual({ first: 6, last: 7 });
  });
});

describe('cellExtents', () => {
  it('lays cells not yet measured after the one before, at the mean measured length', () => {
    // The mean of 100 and 200 is 150. Cell 1 starts at 5 + 100 = 105; cell 2 keeps its measured
    // 300, although cell 1 is estimated to end at 255; cell 3 follows at 300 + 200 = 500.
    expect(cellExtents(4, [{ offset: 5, length: 100 }, undefined, { offset: 300, length: 200 }])).toEqual([
      { offset: 5, length: 100 },
      { offset: 105, length: 150 },
      { offset: 300, length: 200 },
      { offset: 500, length: 150 },
    ]);
    expect(cellExtents(3, [])).toBeNull();
  });
});

describe('isCellDrawn', () => {
  it('keeps the first cells drawn beside the window', () => {
    const drawn = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9].filter((index) =>
      isCellDrawn(index, { first: 6, last: 8 }, 2),
    );
    // Cells 0 and 1 are the two kept from the start; 6 to 8 are the range itself, both ends
    // included.
    expect(drawn).toEqual([0, 1, 6, 7, 8]);
  });
});

describe('listSegments', () => {
  it('draws the cells kept and in range, with one spacer as long as each run left out', () => {
    // The lead of 5 shifts the positions but not the gaps: cells 2 to 4 run from 205 to 505, a
    // spacer of 300, and cells 7 to 9 likewise.
    const extents = fixed(10, 100, 5);
    expect(listSegments(10, { first: 5, last: 6 }, 2, extents)).toEqual([
      { cell: 0 },
      { cell: 1 },
      { gapFrom: 2, length: 300 },
      { cell: 5 },
      { cell: 6 },
      { gapFrom: 7, length: 300 },
    ]);
    expect(listSegments(3, { first: 0, last: 2 }, 1, extents)).toEqual([
      { cell: 0 },
      { cell: 1 },
      { cell: 2 },
    ]);
    // Before anything is measured, the cells left out take no space.
    expect(listSegments(3, { first: 0, last: 0 }, 1, null)).toEqual([{ cell: 0 }, { gapFrom: 1, length: 0 }]);
  });
});
