import { Circle, G, Path, Rect } from '../../../platform/vectorGraphics';

import { colors } from '../colors';
import { createIcon, line } from './Icon';
import { wordmarkAdvance, wordmarkPath, wordmarkUnitsPerEm } from './wordmarkOutline';

const playMark = (x: number, y: number, s: number) => `M${x} ${y}l${s * 0.8} ${s / 2}-${s * 0.8} ${s / 2}z`;

/**
 * The wordmark in its display face, drawn from the face's outlines so that no host loads a whole face
 * for six letters; `x` and `baseline` place it as text of that `fontSize` would be placed.
 */
function Wordmark({
  x,
  baseline,
  fontSize,
  color,
}: {
  x: number;
  baseline: number;
  fontSize: number;
  color: string;
}) {
  const scale = fontSize / wordmarkUnitsPerEm;
  return <Path d={wordmarkPath} fill={color} transform={`translate(${x} ${baseline}) scale(${scale})`} />;
}

/** The font size at which the wordmark is `width` wide. */
const wordmarkSizeFor = (width: number) => (width / wordmarkAdvance) * wordmarkUnitsPerEm;
const bigWordmarkSize = wordmarkSizeFor(28);

/** The "seanso" wordmark of the headers, after a purple play mark. */
export const Logo = createIcon({
  name: 'logo',
  aspect: 4.4,
  draw: (color) => (
    <G>
      <Rect x={1} y={3} width={18} height={18} rx={4} fill={colors.brandPurple} />
      <Path d={playMark(7.5, 7.5, 9)} fill={colors.white} />
      <Wordmark x={23} baseline={19} fontSize={19} color={color} />
    </G>
  ),
});

/** The large logo of the about screen: the mark above the wordmark. */
export const BigLogo = createIcon({
  name: 'bigLogo',
  aspect: 1.2,
  draw: (color) => (
    <G>
      <Rect x={9.4} y={0.5} width={10} height={10} rx={2.4} fill={colors.brandPurple} />
      <Path d={playMark(12.9, 3, 5)} fill={colors.white} />
      {/* Centred under the mark and kept inside the canvas. */}
      <Wordmark x={0.4} baseline={21} fontSize={bigWordmarkSize} color={color} />
    </G>
  ),
});

export const PlaySmall = createIcon({
  name: 'playSmall',
  draw: (color) => (
    <G>
      <Circle cx={12} cy={12} r={10} {...line(color)} />
      <Path d="M10 8l6 4-6 4z" fill={color} />
    </G>
  ),
});

/** The casting picture: a screen with the broadcast arcs in its corner. */
export const Cast = createIcon({
  name: 'cast',
  draw: (color) => (
    <G {...line(color)}>
      <Path d="M3 8V6a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2h-6" />
      <Path d="M3 12a8 8 0 0 1 8 8" />
      <Path d="M3 16a4 4 0 0 1 4 4" />
      <Circle cx={3.5} cy={19.5} r={0.6} fill={color} />
    </G>
  ),
});
