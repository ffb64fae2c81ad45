/*
 * Draws two groups of pictures as vector shapes on the square 24-unit canvas that createIcon uses
 * when no aspect is given. Each entry hands over a draw function, which runs with the caller's
 * colour when the icon renders. All but the last picture put the shared line settings on a group
 * for its shapes to inherit, so a shape that must be solid sets its own fill.
 */
import { Circle, G, Path, Rect } from '../../../platform/vectorGraphics';

import { createIcon, line } from './Icon';

/**
 * Each name becomes the default test ID, such as icon-help, so renaming one changes what queries
 * find.
 */
const userProfile = {
  help: createIcon({
    name: 'help',
    // The dot inherits the 1.8 stroke, so its radius of 0.5 shows as 0.5 + 0.9 = 1.4 units.
    draw: (color) => (
      <G {...line(color)}>
        <Circle cx={12} cy={12} r={9} />
        <Path d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .9-1 1.6v.6" />
        <Circle cx={12} cy={17} r={0.5} fill={color} />
      </G>
    ),
  }),
  about: createIcon({
    name: 'about',
    draw: (color) => (
      <G {...line(color)}>
        <Circle cx={12} cy={12} r={9} />
        <Path d="M12 11v6" />
        <Circle cx={12} cy={7.5} r={0.5} fill={color} />
      </G>
    ),
  }),
  regulations: createIcon({
    name: 'regulations',
    draw: (color) => (
      <G {...line(color)}>
        <Path d="M6 3h9l4 4v14H6z" />
        <Path d="M15 3v4h4M9 11h7M9 14h7M9 17h5" />
      </G>
    ),
  }),
  privacy: createIcon({
    name: 'privacy',
    draw: (color) => (
      <G {...line(color)}>
        <Path d="M12 3l7 3v5c0 4.5-3 8.3-7 10-4-1.7-7-5.5-7-10V6z" />
        <Path d="M9 12l2 2 4-4" />
      </G>
    ),
  }),
  logout: createIcon({
    name: 'logout',
    draw: (color) => (
      <G {...line(color)}>
        <Path d="M14 4H6v16h8" />
        <Path d="M10 12h10M17 9l3 3-3 3" />
      </G>
    ),
  }),
} as const;

const login = {
  email: createIcon({
    name: 'email',
    draw: (color) => (
      <G {...line(color)}>
        <Rect x={3} y={5} width={18} height={14} rx={2} />
        <Path d="M3.5 6l8.5 7 8.5-7" />
      </G>
    ),
  }),
  password: createIcon({
    name: 'password',
    // The keyhole needs its fill: the stroke around a radius of 1 reaches inward only to 0.1 and
    // would leave a pinhole.
    draw: (color) => (
      <G {...line(color)}>
        <Rect x={5} y={10} width={14} height={10} rx={2} />
        <Path d="M8 10V7a4 4 0 0 1 8 0v3" />
        <Circle cx={12} cy={15} r={1} fill={color} />
      </G>
    ),
  }),
  facebook: createIcon({
    name: 'facebook',
    // A solid silhouette in one closed path, so it takes the colour as fill and skips the line
    // settings.
    draw: (color) => (
      <Path
        d="M13.5 21v-7.5H16l.5-3h-3V8.6c0-.9.3-1.6 1.6-1.6h1.5V4.3A20 20 0 0 0 14.4 4C12.1 4 10.5 5.4 10.5 8v2.5H8v3h2.5V21z"
        fill={color}
      />
    ),
  }),
} as const;

/** The profile menu's and the log-in forms' pictures. */
export const accountIcons = { userProfile, login } as const;
