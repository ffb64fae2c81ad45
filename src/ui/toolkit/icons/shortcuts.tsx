/*
 * Draws the detail shortcuts' pictures and picks one of two share drawings by `Platform.OS`. The
 * choice is made once, when the module loads, and both drawings carry the name `share`, so users
 * of the record need no platform check.
 */
import { Platform } from 'react-native';
import { Circle, G, Path, Rect } from '../../../platform/vectorGraphics';

import { createIcon, line } from './Icon';

const favourite = createIcon({
  name: 'favourite',
  draw: (color) => (
    <Path d="M12 20s-7-4.4-7-10a4 4 0 0 1 7-2.6A4 4 0 0 1 19 10c0 5.6-7 10-7 10z" {...line(color)} />
  ),
});

const trailer = createIcon({
  name: 'trailer',
  draw: (color) => (
    <G {...line(color)}>
      <Rect x={3} y={5} width={18} height={14} rx={2} />
      <Path d="M3 9h18M3 15h18M8 5v4M16 5v4M8 15v4M16 15v4" />
    </G>
  ),
});

/**
 * Also used on the web, since the choice tests for iOS alone. The connecting lines stop at the
 * circles' edges.
 */
const shareAndroid = createIcon({
  name: 'share',
  draw: (color) => (
    <G {...line(color)}>
      <Circle cx={18} cy={5} r={2.5} />
      <Circle cx={6} cy={12} r={2.5} />
      <Circle cx={18} cy={19} r={2.5} />
      <Path d="M8.2 10.8l7.6-4.4M8.2 13.2l7.6 4.4" />
    </G>
  ),
});

const shareIos = createIcon({
  name: 'share',
  draw: (color) => (
    <G {...line(color)}>
      <Path d="M12 3v12M8 7l4-4 4 4" />
      <Path d="M8 11H6v10h12V11h-2" />
    </G>
  ),
});

/** Detail shortcuts; the share picture follows the platform's convention. */
export const shortcutIcons = {
  favourite,
  trailer,
  share: Platform.OS === 'ios' ? shareIos : shareAndroid,
} as const;
