/*
 * Checks the contrast arithmetic against known ratios, then uses the same ratio to hold the button
 * purple and the choice of text colour to minimum levels. The later thresholds mean something only
 * while the first test holds, since they measure with the same function.
 */
import { colors, contrastRatio, readableTextOn } from './colors';

describe('colours that text is read on', () => {
  it('measures contrast as WCAG does', () => {
    expect(contrastRatio('#FFFFFF', '#000000')).toBeCloseTo(21, 5);
    expect(contrastRatio('#777777', '#777777')).toBeCloseTo(1, 5);
    expect(contrastRatio('#FFFFFF', '#767676')).toBeCloseTo(4.54, 2);
    expect(contrastRatio('not a colour', '#000000')).toBeUndefined();
  });

  it('keeps white button titles, the sale prices included, at 4.5:1 on the button purple', () => {
    expect(contrastRatio(colors.white, colors.brandPurpleFill)).toBeGreaterThanOrEqual(4.5);
    // The promotion's green on the purple was the old sale price: about 1.6:1.
    expect(contrastRatio('#00a86b', colors.brandPurpleFill)).toBeLessThan(2);
  });

  it.each(['#e4002b', '#ff8a00', '#7b2cbf', '#00a86b', '#FFFF00', '#1E2DE1'])(
    'writes on a promotion panel of %s in the colour that reads better, at 3:1 or more',
    (background) => {
      // The answer is white or near-black, so the other candidate is whichever of the two was not
      // returned.
      const text = readableTextOn(background);
      const other = text === colors.white ? colors.nearBlack : colors.white;
      // The ratio is undefined for anything but six hex digits; the backgrounds listed all
      // qualify, so the non-null assertions hold.
      expect(contrastRatio(text, background)!).toBeGreaterThanOrEqual(contrastRatio(other, background)!);
      expect(contrastRatio(text, background)!).toBeGreaterThanOrEqual(3);
    },
  );
});
