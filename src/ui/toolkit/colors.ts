/** Colours that carry meaning across screens. */
export const colors = {
  /** Screen and header backgrounds. */
  nearBlack: '#141414',
  /** Brand: focus frames, progress fill, bar actions, buttons. */
  brandPurple: '#B83AFF',
  // The brand purple is a shade too light under white text and a shade too dark as text on the
  // dark screens; these two keep its look and read at 4.5:1.
  /** Under white button titles. */
  brandPurpleFill: '#A931EE',
  /** Purple text and links on the dark screens and bars. */
  brandPurpleText: '#CA66FF',
  /** Adult badge, speech recognition running. */
  red: '#FF2626',
  /** Speech button idle. */
  cyan: '#1BDBF2',
  imagePlaceholder: '#303030',
  white: '#FFFFFF',
} as const;

/** The loading stripe's colours, in the order they run. */
export const loadingStripeColors: readonly string[] = [
  '#FFFF00',
  colors.red,
  colors.brandPurple,
  '#1E2DE1',
  colors.cyan,
  '#00FF23',
];

/** The relative luminance of a "#RRGGBB" colour (WCAG), or undefined for any other text. */
export function luminanceOf(hex: string): number | undefined {
  const match = /^#?([0-9a-f]{6})$/i.exec(hex.trim());
  if (!match) return undefined;
  const value = parseInt(match[1], 16);
  const channel = (shift: number) => {
    const c = ((value >> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/** The contrast ratio of two "#RRGGBB" colours (1 to 21), or undefined when either is not one. */
export function contrastRatio(a: string, b: string): number | undefined {
  const la = luminanceOf(a);
  const lb = luminanceOf(b);
  if (la === undefined || lb === undefined) return undefined;
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** White or near-black, whichever reads better on `background` (a colour the back-end may send). */
export function readableTextOn(background: string | null | undefined): string {
  if (!background) return colors.white;
  const onWhite = contrastRatio(colors.white, background);
  const onBlack = contrastRatio(colors.nearBlack, background);
  if (onWhite === undefined || onBlack === undefined) return colors.white;
  return onWhite >= onBlack ? colors.white : colors.nearBlack;
}
