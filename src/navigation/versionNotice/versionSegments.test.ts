/*
 * Pins how version texts are split into numbers and how two versions are compared, including the
 * texts that must throw.
 */
import { versionIsHigher, versionStringToSegments } from './versionSegments';

describe('version segments', () => {
  // An undefined count selects the default of three.
  it.each<[string, number | undefined, number[]]>([
    ['2.9.5', undefined, [2, 9, 5]],
    ['2.10.0-beta.3', undefined, [2, 10, 0]],
    ['2.9.5.7', undefined, [2, 9, 5]],
    ['2..5', undefined, [2, 0, 5]],
    ['1.2', 2, [1, 2]],
  ])('%s into %p parts', (text, count, expected) => {
    expect(versionStringToSegments(text, count)).toEqual(expected);
  });

  // `2.x.5` loses its middle piece and `0x1.2.3` its first, because only plain digits pass; two
  // numbers remain where three are needed.
  it.each(['3.0', '2.x.5', 'beta', '0x1.2.3'])('cannot segment %s', (text) => {
    expect(() => versionStringToSegments(text)).toThrow(
      `Segmentation of ${text} into 3 parts cannot be performed`,
    );
  });
});

describe('versionIsHigher', () => {
  // In `3.0.0` over `2.99.99` the first difference decides, so later numbers are not looked at.
  it.each<[string, string, boolean]>([
    ['2.10.0', '2.9.5', true],
    ['2.9.5', '2.10.0', false],
    ['2.9.5-beta', '2.9.5', false],
    ['2.9.5.7', '2.9.5', false],
    ['3.0.0', '2.99.99', true],
    ['2.9.6', '2.9.5', true],
    ['2.9.5', '2.9.5', false],
  ])('%s over %s is %p', (a, b, expected) => {
    expect(versionIsHigher(a, b)).toBe(expected);
  });

  it('fails for a version of two numbers', () => {
    expect(() => versionIsHigher('3.0', '2.9.5')).toThrow('Segmentation of 3.0');
  });
});
