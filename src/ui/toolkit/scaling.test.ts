/*
 * Checks the size notation and the scaling functions behind it. Parsing is tested with fake
 * scalers, whose results are the same on any window; the style sheet and the plain functions use
 * the device's real scaling, so their expectations are computed rather than written as numbers.
 */
import { StyleSheet } from 'react-native';

import {
  moderateScale,
  moderateScaleMobileOnlyFor,
  resolveScaledStyle,
  scale,
  ScaledSheet,
  scaledValue,
  verticalScale,
  type Scalers,
} from './scaling';

// Distinct, easily told apart results: scale doubles, verticalScale triples,
// moderateScale follows the rule with a doubling scale.
const fake: Scalers = {
  scale: (n) => n * 2,
  verticalScale: (n) => n * 3,
  // With the default factor 14 gives 14 + 14 × 0.5 = 21, and with 0.3 10 gives 13.
  moderateScale: (n, factor = 0.5) => n + (n * 2 - n) * factor,
};

describe('size notation', () => {
  it.each<[unknown, unknown]>([
    ['14@ms', 21],
    ['10@s', 20],
    ['10@vs', 30],
    ['-4@s', -8],
    ['1.25@s', 2.5],
    ['0.5@vs', 1.5],
    ['10@ms0.3', 13],
    ['10@ms0', 10],
    ['10@ms1', 20],
    ['-10@ms', -15],
    // Anything else stays as written.
    ['1.255@s', '1.255@s'],
    ['14@mvs', '14@mvs'],
    ['14@msr', '14@msr'],
    ['14@s0.3', '14@s0.3'],
    ['14@vs0.3', '14@vs0.3'],
    ['+14@ms', '+14@ms'],
    ['14 @ms', '14 @ms'],
    ['.5@s', '.5@s'],
    ['14', '14'],
    ['50%', '50%'],
    ['@ms', '@ms'],
    [14, 14],
    [undefined, undefined],
  ])('%j gives %j', (value, expected) => {
    expect(scaledValue(value, fake)).toBe(expected);
  });

  // The nested `translateX` shows that arrays and the records inside them are walked too.
  it('resolves every value of a style tree', () => {
    expect(
      resolveScaledStyle(
        { box: { width: '10@s', margin: 4, transform: [{ translateX: '-2@vs' }], color: 'red' } },
        fake,
      ),
    ).toEqual({ box: { width: 20, margin: 4, transform: [{ translateX: -6 }], color: 'red' } });
  });

  it('creates a style sheet with the sizes resolved on this device', () => {
    const sheet = ScaledSheet.create({
      title: { fontSize: '14@ms', lineHeight: '20@ms0.3', height: '7@vs' },
    });
    expect(StyleSheet.flatten(sheet.title)).toEqual({
      fontSize: moderateScale(14),
      lineHeight: moderateScale(20, 0.3),
      height: verticalScale(7),
    });
  });
});

describe('scaling functions', () => {
  it('moderately scales N by N + (scale(N) − N) × F, F being 0.5 unless given', () => {
    expect(scale(10)).not.toBe(10); // the test window differs from the guideline
    expect(moderateScale(10)).toBeCloseTo(10 + (scale(10) - 10) * 0.5);
    expect(moderateScale(10, 0.3)).toBeCloseTo(10 + (scale(10) - 10) * 0.3);
  });

  // The TV flag is passed in, so both cases run on one device. Factor 1 applies the whole scaling:
  // 10 becomes 20.
  it('scales only off TV in the mobile-only variant', () => {
    expect(moderateScaleMobileOnlyFor(true, fake)(10)).toBe(10);
    expect(moderateScaleMobileOnlyFor(false, fake)(10)).toBe(15);
    expect(moderateScaleMobileOnlyFor(false, fake)(10, 1)).toBe(20);
  });
});
