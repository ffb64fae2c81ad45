// The pictures of the shell drawn at start: the tab bar and the close control.
import { Circle, G, Path, Rect } from '../../../platform/vectorGraphics';

import { createIcon, line } from './Icon';

/**
 * The search entry is named tabSearch, so its default test ID is icon-tabSearch, unlike the
 * others, whose names match their keys.
 */
export const tabBar = {
  home: createIcon({
    name: 'home',
    // The play triangle overrides the group's fill of none; without that it would be a mere
    // outline.
    draw: (color) => (
      <G {...line(color)}>
        <Path d="M4 11l8-7 8 7" />
        <Path d="M6 9.5V20h12V9.5" />
        <Path d="M10.5 13l4 2.5-4 2.5z" fill={color} />
      </G>
    ),
  }),
  search: createIcon({
    name: 'tabSearch',
    draw: (color) => (
      <G {...line(color)}>
        <Circle cx={10.5} cy={10.5} r={6.5} />
        <Path d="M15.5 15.5L20 20" />
      </G>
    ),
  }),
  library: createIcon({
    name: 'library',
    draw: (color) => (
      <G {...line(color)}>
        <Rect x={3} y={7} width={18} height={13} rx={2} />
        <Path d="M6 4h12" />
        <Path d="M10.5 11l4 2.5-4 2.5z" fill={color} />
      </G>
    ),
  }),
  profile: createIcon({
    name: 'profile',
    draw: (color) => (
      <G {...line(color)}>
        <Circle cx={12} cy={8} r={4} />
        <Path d="M4 20c1.2-3.6 4.3-5.5 8-5.5s6.8 1.9 8 5.5" />
      </G>
    ),
  }),
} as const;

export const close = createIcon({
  name: 'close',
  // With a single path there is no need for a group, so the line settings go on the path itself.
  // The cross spans 6 to 18 on both axes, which centres it on the canvas.
  draw: (color) => <Path d="M6 6l12 12M18 6L6 18" {...line(color)} />,
});
