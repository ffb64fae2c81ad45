/*
 * Runs the adult-rating check and the width rounding through tables of cases. The browser's step
 * is imported from the .web module directly and passed in each browser row, so the results do not
 * depend on which step the test host would pick by default.
 */
import { isAdultContent, steppedWidth } from './selections';
import { pictureWidthStep as browserStep } from './pictureWidthStep.web';

describe('tile selections', () => {
  it.each<[number | null | undefined, boolean]>([
    [18, true],
    [19, true],
    [17, false],
    [0, false],
    [null, false],
    [undefined, false],
  ])('rating %s is adult content: %s', (rating, adult) => {
    expect(isAdultContent(rating)).toBe(adult);
  });

  // Phones of 641–800 physical pixels share the width Home's page is made for.
  it.each<[string, number, number, number]>([
    ['a 412-wide phone at 1.75×', 412 * 1.75, browserStep, 800],
    ['a 390-wide phone at 2×', 390 * 2, browserStep, 800],
    ['a 360-wide phone at 2×', 360 * 2, browserStep, 800],
    ['exactly on a step', 800, browserStep, 800],
    ['just past a step', 800.6, browserStep, 960],
    ['a 390-wide phone at 3×', 390 * 3, browserStep, 1280],
    ['a device, which asks at its own width', 1170.4, 1, 1170],
  ])('%s: %s physical pixels, step %s, asks for %s', (_device, width, step, asked) => {
    // 390 × 2 = 780 is 4.875 steps of 160, so five steps give 800; 800.6 becomes 801 first and
    // needs a sixth step, 960.
    expect(steppedWidth(width, step)).toBe(asked);
  });
});
