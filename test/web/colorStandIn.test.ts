/**
 * Runs the same calculations through a small colour module and through the `color` package and
 * expects equal results. The interface covers just the chainable calls those calculations make,
 * and both implementations are cast to it. Each calculation takes the colour function as a
 * parameter, so one table serves both sides.
 */
interface ColorValue {
  isDark(): boolean;
  isLight(): boolean;
  alpha(): number;
  alpha(value: number): ColorValue;
  fade(ratio: number): ColorValue;
  darken(ratio: number): ColorValue;
  mix(other: ColorValue, weight?: number): ColorValue;
  rgb(): ColorValue;
  string(): string;
  hex(): string;
}
type ColorFunction = (input: string) => ColorValue;

/* eslint-disable @typescript-eslint/no-require-imports */
const StandIn = require('../../metro/colorStandIn.js') as ColorFunction;
// The package as React Navigation's views import it.
const Color = require(
  require.resolve('color', { paths: [require.resolve('@react-navigation/elements')] }),
) as ColorFunction;
/* eslint-enable @typescript-eslint/no-require-imports */

// The sums React Navigation's header, tab, drawer and button views do on their theme colours, on the
// colours its themes and this app give them.
const inputs = [
  'rgb(10, 132, 255)',
  'rgb(229, 229, 231)',
  'rgb(18, 18, 18)',
  'rgb(255, 69, 58)',
  'rgba(0, 0, 0, 0.5)',
  '#0b0b0f',
  '#FFFFFF',
  '#b83aff',
  '#444',
  '#11223380',
  'white',
  'black',
  'transparent',
];

/**
 * The outer call fixes the implementation and the inner one takes the input. That is why the `mix`
 * rows build their second colour with `C` too: a colour object of one implementation is never
 * handed to the other.
 */
const sums: [string, (color: ColorFunction) => (input: string) => unknown][] = [
  ['isDark', (C) => (input) => C(input).isDark()],
  ['isLight', (C) => (input) => C(input).isLight()],
  ['alpha()', (C) => (input) => C(input).alpha()],
  ['alpha(0.68).rgb().string()', (C) => (input) => C(input).alpha(0.68).rgb().string()],
  ['alpha(0.12).rgb().string()', (C) => (input) => C(input).alpha(0.12).rgb().string()],
  ['alpha(0.5).string()', (C) => (input) => C(input).alpha(0.5).string()],
  ['fade(0.85).string()', (C) => (input) => C(input).fade(0.85).string()],
  ['darken(0.71) as rgb', (C) => (input) => C(input).darken(0.71).rgb().string()],
  ['mix(card, 0.5).hex()', (C) => (input) => C(input).mix(C('rgb(18, 18, 18)'), 0.5).hex()],
  ['mix(half black, 0.3).hex()', (C) => (input) => C(input).mix(C('rgba(0, 0, 0, 0.5)'), 0.3).hex()],
];

describe('the colour stand-in of the browser bundle', () => {
  it.each(sums)('gives what the color package gives for %s', (_name, sum) => {
    // Results are gathered as arrays in the order of `inputs`, so the index in a failed comparison
    // points to the colour that differs.
    const own = inputs.map(sum(StandIn));
    const theirs = inputs.map(sum(Color));
    expect(own).toEqual(theirs);
  });

  it('refuses what it cannot read, as the package does', () => {
    expect(() => StandIn('not a colour')).toThrow('Unable to parse color');
    expect(() => Color('not a colour')).toThrow();
  });
});
