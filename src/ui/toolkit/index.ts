export * from './scaling';
export * from './layout';
export * from './platformSizes';
export * from './fonts';
export { useAppFonts, fontAssets } from './useAppFonts';
export * from './colors';
export * from './paymentType';
export * from './textHelpers';
export { CachedImage, CachedImageView, type CachedImageProps } from './CachedImage';
export {
  TouchableWithHighlight,
  TvTouchable,
  TouchTouchable,
  type TouchableWithHighlightProps,
} from './TouchableWithHighlight';
export { MovieListTile, type MovieListItem, type MovieListTileProps } from './MovieListTile';
export {
  icons,
  createIcon,
  type IconComponent,
  type IconProps,
  type AgeIconKey,
  type QualityIconKey,
} from './icons';
