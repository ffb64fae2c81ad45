/*
 * Draws the TV layouts' pictures as strokes in the colour handed to each `draw` callback, with
 * `line` giving the shared stroke style.
 */
import { G, Path, Rect } from '../../../platform/vectorGraphics';

import { createIcon, line } from './Icon';

/** TV layouts' pictures, drawn only by TV screens and the screens fetched after the start. */
export const tv = {
  microphone: createIcon({
    name: 'microphone',
    draw: (color) => (
      <G {...line(color)}>
        <Rect x={9} y={3} width={6} height={11} rx={3} />
        <Path d="M5.5 11a6.5 6.5 0 0 0 13 0M12 17.5V21M9 21h6" />
      </G>
    ),
  }),
  keyboard: createIcon({
    name: 'keyboard',
    // Each key is a stroke 0.01 long, so what shows of it comes from the line's end caps; flat
    // caps would leave almost nothing to see. The longer stroke at y 15 is the space bar.
    draw: (color) => (
      <G {...line(color)}>
        <Rect x={2.5} y={6} width={19} height={12} rx={2} />
        <Path d="M6 10h.01M9 10h.01M12 10h.01M15 10h.01M18 10h.01M6 13h.01M18 13h.01M8.5 15h7" />
      </G>
    ),
  }),
  hamburger: createIcon({
    name: 'hamburger',
    draw: (color) => <Path d="M4 7h16M4 12h16M4 17h16" {...line(color)} />,
  }),
  back: createIcon({
    name: 'back',
    draw: (color) => <Path d="M15 5l-7 7 7 7" {...line(color)} />,
  }),
  dropDownArrow: createIcon({
    name: 'dropDownArrow',
    draw: (color) => <Path d="M6 9l6 6 6-6" {...line(color)} />,
  }),
} as const;
