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
