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
  /** The player, the detail and profile screens, the tab bar. */
  black: '#000000',
  /** Behind every screen, before one draws. */
  appBackground: '#0b0b0f',

  // Greys, darkest first.
  /** The offer tile that points to the website. */
  wwwOfferTile: '#1B1B1B',
  /** Pop-up panels; an offer tile that cannot be bought. */
  panel: '#1F1F1F',
  /** Offer tiles, the TV search keys. */
  tile: '#262626',
  /** Dividing lines, loading placeholders, steps not reached, the TV search field. */
  divider: '#2A2A2A',
  snackBar: '#2B2B2B',
  /** The lighter loading placeholders. */
  skeletonLight: '#333333',
  searchField: '#373737',
  /** Row and picker frames; the pressed underlay. */
  outline: '#444444',
  /** Buttons that cannot be pressed. */
  disabledFill: '#4A4A4A',
  /** Field underlines, summary rules, the payment step reached. */
  line: '#5A5A5A',
  /** The text of the failed-request screen. */
  faintText: '#6F6F6F',
  /** The unwatched part of a tile's progress bar. */
  progressTrack: '#808080',
  /** Field placeholders, greyed offer text. */
  placeholderText: '#8A8A8A',
  /** The frames of the detail's chips. */
  chipOutline: '#8C8C8C',
  /** Hints, crossed-out prices, regulations, greyed subtitles. */
  hintText: '#9A9A9A',
  /** Notes under forms, search texts, the TV search placeholder. */
  noteText: '#a0a0a0',
  /** Metadata, counts, subtitles, labels. */
  secondaryText: '#BDBDBD',
  /** The frames of the subcategory buttons. */
  subcategoryOutline: '#bdbdbd',
  readOnlyText: '#c8c8c8',
  alertText: '#CFCFCF',
  /** Behind a still frame before it loads. */
  framePlaceholder: '#d5d5d5',
  /** Descriptions and titles on the dark screens. */
  bodyText: '#DCDCDC',
  /** The text of the help and privacy pages. */
  pageText: '#E0E0E0',
  /** The heading of a message screen. */
  messageHeading: '#e7e5ff',

  // Hues with one job.
  /** A buy button waiting for its answer. */
  brandPurplePending: '#5E2A80',
  /** The depth of the invitation wallpaper's light. */
  wallpaperPurple: '#3A1450',
  /** The owned-access frame and text on the detail. */
  accessGreen: '#2FCB62',
  /** A payment that went through. */
  statusOk: '#2ECC40',
  /** The administrator's name on the privacy page. */
  administratorGreen: '#6FCF4A',
  /** The Facebook log-in button. */
  facebookBlue: '#3b5998',

  // See-through layers, named by what they are.
  /** The now-watching mark on an episode. */
  brandPurpleMark: 'rgba(184, 58, 255, 0.85)',
  /** Under a focused or pressed control. */
  brandPurpleHighlight: 'rgba(184, 58, 255, 0.35)',
  /** A payment button that cannot be pressed. */
  brandPurpleDisabled: 'rgba(184, 58, 255, 0.4)',
  /** The paid label on a poster. */
  paidLabelBackground: 'rgba(220, 220, 220, 0.75)',
  black45: 'rgba(0, 0, 0, 0.45)',
  /** Modal backdrops. */
  black50: 'rgba(0, 0, 0, 0.5)',
  /** Over artwork under text. */
  black55: 'rgba(0, 0, 0, 0.55)',
  black60: 'rgba(0, 0, 0, 0.6)',
  /** Behind the player's time and menus. */
  black65: 'rgba(0, 0, 0, 0.65)',
  black70: 'rgba(0, 0, 0, 0.7)',
  black75: 'rgba(0, 0, 0, 0.75)',
  black85: 'rgba(0, 0, 0, 0.85)',
  nearBlack70: 'rgba(20, 20, 20, 0.7)',
  nearBlack75: 'rgba(20, 20, 20, 0.75)',
  nearBlack90: 'rgba(20, 20, 20, 0.9)',
  white10: 'rgba(255, 255, 255, 0.1)',
  white30: 'rgba(255, 255, 255, 0.3)',
  /** The player's seek track. */
  white35: 'rgba(255, 255, 255, 0.35)',
  white45: 'rgba(255, 255, 255, 0.45)',
  /** Inactive tabs and labels, disabled titles. */
  white50: 'rgba(255, 255, 255, 0.5)',
  white60: 'rgba(255, 255, 255, 0.6)',
  white70: 'rgba(255, 255, 255, 0.7)',
  white80: 'rgba(255, 255, 255, 0.8)',
} as const;

/** Age ratings on their conventional colours (18 is `colors.red`). */
export const ageRatingColors = {
  bo: '#1E9E3A',
  7: '#C9A800',
  12: '#E07800',
  16: '#D64500',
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
