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
export const shortcut = {
  favourite,
  trailer,
  share: Platform.OS === 'ios' ? shareIos : shareAndroid,
} as const;

export const userProfile = {
  help: createIcon({
    name: 'help',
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

export const tabBar = {
  home: createIcon({
    name: 'home',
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

/** The picture of the empty search results: a magnifier over a film frame. */
export const close = createIcon({
  name: 'close',
  draw: (color) => <Path d="M6 6l12 12M18 6L6 18" {...line(color)} />,
});

export const search = createIcon({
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

export const login = {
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
    draw: (color) => (
      <Path
        d="M13.5 21v-7.5H16l.5-3h-3V8.6c0-.9.3-1.6 1.6-1.6h1.5V4.3A20 20 0 0 0 14.4 4C12.1 4 10.5 5.4 10.5 8v2.5H8v3h2.5V21z"
        fill={color}
      />
    ),
  }),
} as const;
