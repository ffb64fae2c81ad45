import { fontFaces, type TextFace } from '../../src/ui/toolkit/fontFaces';

export interface WebFontFace {
  family: TextFace;
  /** The face as the font package ships it, from the project root. */
  source: string;
  /** Preloaded: the first screen draws text in it. */
  preload: boolean;
}

const packageFace = (file: string) => `node_modules/@expo-google-fonts/${file}`;

/** Every text role's face as the browser gets it. */
export const webFontFaces: readonly WebFontFace[] = [
  {
    family: fontFaces.regular,
    source: packageFace('catamaran/400Regular/Catamaran_400Regular.ttf'),
    preload: true,
  },
  {
    family: fontFaces.medium,
    source: packageFace('catamaran/500Medium/Catamaran_500Medium.ttf'),
    preload: true,
  },
  { family: fontFaces.bold, source: packageFace('catamaran/700Bold/Catamaran_700Bold.ttf'), preload: true },
  {
    family: fontFaces.light,
    source: packageFace('catamaran/300Light/Catamaran_300Light.ttf'),
    preload: true,
  },
  // Only the small paid and adult marks of some tiles.
  { family: fontFaces.black, source: packageFace('lato/900Black/Lato_900Black.ttf'), preload: false },
];

const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, index) => String.fromCodePoint(from + index)).join('');

/**
 * What the subsets keep: Basic Latin, Latin-1 and Latin Extended-A (Polish letters among them), and
 * the typographic punctuation texts and titles use.
 */
export const subsetCharacters =
  range(0x20, 0x7e) +
  range(0xa0, 0x17f) +
  '\u2013\u2014\u2018\u2019\u201a\u201c\u201d\u201e\u2022\u2026\u20ac\u2122';

/** The same set as a CSS `unicode-range`. */
export const subsetUnicodeRange =
  'U+0020-007E, U+00A0-017F, U+2013-2014, U+2018-201E, U+2022, U+2026, U+20AC, U+2122';

export interface WrittenFace {
  family: string;
  /** Address of the WOFF2 file in the exported site. */
  href: string;
  preload: boolean;
}

/**
 * The page's font declarations: preload links for the first screen's faces, then one `@font-face` per
 * family that swaps in when it arrives. A face stands for every weight, as each family is one face.
 */
export function fontHeadMarkup(faces: readonly WrittenFace[]): string {
  const preloads = faces
    .filter((face) => face.preload)
    .map((face) => `<link rel="preload" href="${face.href}" as="font" type="font/woff2" crossorigin />`);
  const rules = faces.map(
    (face) =>
      `@font-face{font-family:"${face.family}";src:url(${face.href}) format("woff2");` +
      `font-weight:100 900;font-style:normal;font-display:swap;unicode-range:${subsetUnicodeRange}}`,
  );
  return [...preloads, `<style id="web-fonts">${rules.join('')}</style>`].join('\n    ');
}

/** The exported page with the markup at the end of its head, in place of any left by an earlier run. */
export function withFontHead(html: string, markup: string): string {
  const cleared = html.replace(/\n?\s*<!-- web fonts -->[\s\S]*?<!-- \/web fonts -->/, '');
  if (!cleared.includes('</head>')) throw new Error('The exported page has no </head>');
  return cleared.replace(
    '</head>',
    `  <!-- web fonts -->\n    ${markup}\n    <!-- /web fonts -->\n  </head>`,
  );
}
