import { close, tabBar } from './actions';
import type { ageIcons, qualityIcons } from './badges';
import { BigLogo, Cast, Logo, PlaySmall } from './brand';

export { createIcon, type IconComponent, type IconProps } from './Icon';

/**
 * The application's pictures by role, as the shell draws them at start. The pictures only other
 * screens draw are imported from their own modules, so that the first script leaves them out: the
 * detail's shortcuts (`./shortcuts`) and badges (`./badges`), the account screens' (`./account`),
 * the search results' (`./search`), the payment methods' (`./payment`) and TV layouts' (`./tv`).
 */
export const icons = {
  navigation: Logo,
  bigLogo: BigLogo,
  playSmall: PlaySmall,
  tabBar,
  close,
  cast: Cast,
} as const;

export type AgeIconKey = keyof typeof ageIcons;
export type QualityIconKey = keyof typeof qualityIcons;
