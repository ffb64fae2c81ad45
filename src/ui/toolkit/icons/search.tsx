import { Circle, G, Path, Rect } from '../../../platform/vectorGraphics';

import { createIcon, line } from './Icon';

/** The picture of the empty search results: a magnifier over a film frame. */
export const searchIcon = createIcon({
  name: 'search',
  draw: (color) => (
    <G {...line(color)}>
      <Rect x={2.5} y={4} width={13} height={10} rx={1.5} />
      <Path d="M7.5 7l3.5 2-3.5 2z" fill={color} />
      <Circle cx={15} cy={15} r={4.5} />
      <Path d="M18.3 18.3L22 22" />
    </G>
  ),
});
