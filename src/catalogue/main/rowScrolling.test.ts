/*
 * Checks the scroll arithmetic of a horizontal row on plain numbers, with no DOM element. Wheel
 * cases expect either an offset clamped to the row or undefined, which leaves the turn to the
 * page. Arrow cases check the step first, then the target built from it.
 */
import { arrowScrollTarget, arrowStep, wheelScrollTarget } from './rowScrolling';

const row = (scrollLeft: number, maxScrollLeft = 1000) => ({ scrollLeft, maxScrollLeft });

describe('a vertical wheel over a row', () => {
  it.each([
    ['scrolls a row at its start forwards', { deltaX: 0, deltaY: 120 }, row(0), 120],
    ['scrolls back from the middle', { deltaX: 0, deltaY: -120 }, row(500), 380],
    ['stops at the end of the row', { deltaX: 0, deltaY: 300 }, row(900), 1000],
    ['stops at the start of the row', { deltaX: 0, deltaY: -300 }, row(100), 0],
  ])('%s', (_, wheel, extent, target) => {
    expect(wheelScrollTarget(wheel, extent)).toBe(target);
  });

  // A limit of 1000 stops forward turns from 999 on, so 999.5 already counts as the end. With -200
  // the limit is -201, and offset 0 is past it.
  it.each([
    ['forwards at the end of the row', { deltaX: 0, deltaY: 120 }, row(1000)],
    ['forwards within a pixel of the end', { deltaX: 0, deltaY: 120 }, row(999.5)],
    ['back at the start of the row', { deltaX: 0, deltaY: -120 }, row(0)],
    ['over a row that fits the window', { deltaX: 0, deltaY: 120 }, row(0, -200)],
    ['turned sideways (the browser scrolls the row itself)', { deltaX: 80, deltaY: 20 }, row(300)],
    ['not turned at all', { deltaX: 0, deltaY: 0 }, row(300)],
  ])('leaves the page to scroll %s', (_, wheel, extent) => {
    expect(wheelScrollTarget(wheel, extent)).toBeUndefined();
  });
});

describe('row arrows', () => {
  // 1270 / 106 floors to 11 tiles, 11 * 106 = 1166; 100 / 144 floors to 0 and is raised to one
  // tile.
  it.each([
    // visible width, tile width, step
    [1270, 106, 1166],
    [380, 144, 288],
    [100, 144, 144],
  ])('in a view %d wide with tiles %d wide move by %d (whole tiles, at least one)', (visible, tile, step) => {
    expect(arrowStep(visible, tile)).toBe(step);
  });

  // With the 1166 step, 500 + 1166 = 1666 is cut to 1000, and 300 - 1166 = -866 is raised to 0.
  it.each([
    ['next from the start of a long row', 1, row(0, 3000), 1166],
    ['next near the end stops at the end', 1, row(500), 1000],
    ['previous near the start stops at the start', -1, row(300), 0],
    ['previous from the end of a long row', -1, row(3000, 3000), 3000 - 1166],
  ] as const)('%s', (_, direction, extent, target) => {
    expect(arrowScrollTarget(direction, extent, 1270, 106)).toBe(target);
  });
});
