import { close, login, search, shortcut, tabBar, userProfile } from './actions';
import { ageIcons, Hd, qualityIcons } from './badges';
import { BigLogo, Cast, Logo, PlaySmall } from './brand';

export { createIcon, type IconComponent, type IconProps } from './Icon';

/**
 * The application's pictures by role. The payment methods' (`./payment`) and TV layouts' (`./tv`)
 * are imported from their own modules, so that the first script leaves them out.
 */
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
  search,
  close,
  login,
  cast: Cast,
} as const;

export type AgeIconKey = keyof typeof ageIcons;
export type QualityIconKey = keyof typeof qualityIcons;
