/**
 * Font families by role. The names are the ones `useAppFonts` registers; styles use these,
 * never the family names themselves. The driver face is a free heavy display face.
 */
export const fonts = {
  regular: 'Catamaran-Regular',
  medium: 'Catamaran-Medium',
  bold: 'Catamaran-Bold',
  black: 'Lato-Black',
  light: 'Catamaran-Light',
  driver: 'Montserrat-Black',
} as const;

export type FontRole = keyof typeof fonts;
