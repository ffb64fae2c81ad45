import { login, search, shortcut, tabBar, userProfile } from './actions';
import { ageIcons, Hd, qualityIcons } from './badges';
import { BigLogo, Cast, Logo, PlaySmall } from './brand';
import { payment } from './payment';
import { tv } from './tv';

export { createIcon, type IconComponent, type IconProps } from './Icon';

/** The application's pictures by role. */
export const icons = {
  navigation: Logo,
  bigLogo: BigLogo,
  hd: Hd,
  playSmall: PlaySmall,
  shortcut,
  ageIcons,
  qualityIcons,
  userProfile,
  tabBar,
  payment,
  search,
  login,
  tv,
  cast: Cast,
} as const;

export type AgeIconKey = keyof typeof ageIcons;
export type QualityIconKey = keyof typeof qualityIcons;
