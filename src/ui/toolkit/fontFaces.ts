/**
 * The face behind each font role, by the family name it is registered under. Kept free of host
 * imports so the web export's font step can read it too.
 */
export const fontFaces = {
  regular: 'Catamaran-Regular',
  medium: 'Catamaran-Medium',
  bold: 'Catamaran-Bold',
  black: 'Lato-Black',
  light: 'Catamaran-Light',
  driver: 'Montserrat-Black',
} as const;

export type FontRole = keyof typeof fontFaces;

/** The roles whose faces are loaded: the driver face's one use, the wordmark, is drawn as outlines. */
export const textRoles = [
  'regular',
  'medium',
  'bold',
  'black',
  'light',
] as const satisfies readonly FontRole[];
export type TextFace = (typeof fontFaces)[(typeof textRoles)[number]];
