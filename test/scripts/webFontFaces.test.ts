/*
 * Checks the font list, the character subset and the head markup that the web build script works
 * with. Markup is generated from two sample faces, one preloaded and one not, and inserted into a
 * minimal page, so no font file is built here.
 */
import fs from 'node:fs';
import path from 'node:path';

import {
  fontHeadMarkup,
  subsetCharacters,
  webFontFaces,
  withFontHead,
  type WrittenFace,
} from '../../scripts/webFonts/webFontFaces';
import { fontFaces, textRoles } from '../../src/ui/toolkit/fontFaces';

const root = path.resolve(__dirname, '../..');
const page =
  '<!DOCTYPE html>\n<html>\n  <head>\n    <title>Seanso</title>\n  </head>\n  <body></body>\n</html>\n';
const written: WrittenFace[] = [
  { family: 'Catamaran-Regular', href: '/_expo/static/fonts/Catamaran-Regular-1.woff2', preload: true },
  { family: 'Lato-Black', href: '/_expo/static/fonts/Lato-Black-2.woff2', preload: false },
];

describe('the web app faces', () => {
  it('gives the browser one face for every role that draws text, from a face file that exists', () => {
    // Both lists are sorted because order does not matter, but duplicates still count, so the
    // lists must match entry for entry.
    expect(webFontFaces.map((face) => face.family).sort()).toEqual(
      textRoles.map((role) => fontFaces[role]).sort(),
    );
    for (const face of webFontFaces) expect(fs.existsSync(path.join(root, face.source))).toBe(true);
  });

  it('keeps the Polish letters and typographic quotes in the subsets', () => {
    // Filtering for the missing letters makes a failure show which ones the subset lacks.
    expect([...'ąćęłńóśźżĄĆĘŁŃÓŚŹŻ„”–…'].filter((letter) => !subsetCharacters.includes(letter))).toEqual([]);
  });

  it('preloads only the first screen faces and swaps every face in when it arrives', () => {
    const markup = fontHeadMarkup(written);
    const preloads = [
      ...markup.matchAll(/<link rel="preload" href="([^"]+)" as="font" type="font\/woff2" crossorigin/g),
    ];
    // Of the two sample faces only Catamaran has preload set, yet both must get a font-face rule
    // below.
    expect(preloads.map((match) => match[1])).toEqual([written[0].href]);
    const rules = markup.match(/@font-face\{[^}]+\}/g) ?? [];
    expect(rules).toHaveLength(2);
    for (const [index, rule] of rules.entries()) {
      expect(rule).toContain(`font-family:"${written[index].family}"`);
      expect(rule).toContain(`src:url(${written[index].href}) format("woff2")`);
      expect(rule).toContain('font-display:swap');
    }
  });

  it('puts the declarations in the head once, replacing those of an earlier run', () => {
    const once = withFontHead(page, fontHeadMarkup(written));
    // The second run passes only the first face. Lato-Black must then be gone, which shows that
    // the earlier block was replaced and not merely added to.
    const twice = withFontHead(once, fontHeadMarkup(written.slice(0, 1)));
    expect(once.indexOf('@font-face')).toBeLessThan(once.indexOf('</head>'));
    expect(twice.match(/<!-- web fonts -->/g)).toHaveLength(1);
    expect(twice).not.toContain('Lato-Black');
    // A page without a closing head tag throws, so the fonts cannot be left out silently.
    expect(() => withFontHead('<html><body></body></html>', '')).toThrow('no </head>');
  });
});
