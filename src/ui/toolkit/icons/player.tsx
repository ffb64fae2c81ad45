/*
 * Draws the player controls' pictures, each a `createIcon` component whose `draw` callback
 * receives the colour. Play and pause are solid shapes filled with that colour, while the others
 * are strokes styled by `line`.
 */
import { G, Path, Rect } from '../../../platform/vectorGraphics';

import { createIcon, line } from './Icon';

/** The player controls' pictures, drawn only by the title screens' player. */
export const player = {
  play: createIcon({ name: 'play', draw: (color) => <Path d="M7 4.5v15l12.5-7.5z" fill={color} /> }),
  pause: createIcon({
    name: 'pause',
    draw: (color) => (
      <G fill={color}>
        <Rect x={6} y={4.5} width={4} height={15} rx={1} />
        <Rect x={14} y={4.5} width={4} height={15} rx={1} />
      </G>
    ),
  }),
  back10: createIcon({
    name: 'back10',
    // Mirrored by `forward10`: each x of the arc and arrow becomes 24 − x and the arc's sweep flag
    // flips. The clock hands are the same in both, so they still read as a clock.
    draw: (color) => <Path d="M4 12a8 8 0 1 0 2.6-5.9M4 3.5v4.5h4.5M12 8v4l3 2" {...line(color)} />,
  }),
  forward10: createIcon({
    name: 'forward10',
    draw: (color) => <Path d="M20 12a8 8 0 1 1-2.6-5.9M20 3.5v4.5h-4.5M12 8v4l3 2" {...line(color)} />,
  }),
  sound: createIcon({
    name: 'sound',
    draw: (color) => (
      <Path
        d="M4 9.5h3.5L12 5.5v13l-4.5-4H4zM15.5 9a4 4 0 0 1 0 6M18 6.5a7.5 7.5 0 0 1 0 11"
        {...line(color)}
      />
    ),
  }),
  muted: createIcon({
    name: 'muted',
    // The speaker outline repeats the one in `sound`; change both together, or the speaker shifts
    // when one picture replaces the other.
    draw: (color) => <Path d="M4 9.5h3.5L12 5.5v13l-4.5-4H4zM16 9.5l5 5M21 9.5l-5 5" {...line(color)} />,
  }),
  subtitles: createIcon({
    name: 'subtitles',
    draw: (color) => (
      <G {...line(color)}>
        <Rect x={3} y={5.5} width={18} height={13} rx={2} />
        <Path d="M7 13.5h4M13 13.5h4M7 16h7" />
      </G>
    ),
  }),
  pictureInPicture: createIcon({
    name: 'pictureInPicture',
    // The small window sets its own `fill`, which wins over what it would inherit from the group.
    draw: (color) => (
      <G {...line(color)}>
        <Rect x={3} y={5} width={18} height={14} rx={2} />
        <Rect x={12} y={12} width={7} height={5} rx={1} fill={color} />
      </G>
    ),
  }),
  fullScreen: createIcon({
    name: 'fullScreen',
    draw: (color) => <Path d="M4 9V4h5M15 4h5v5M20 15v5h-5M9 20H4v-5" {...line(color)} />,
  }),
} as const;
