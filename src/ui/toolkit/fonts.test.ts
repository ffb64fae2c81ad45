/*
 * Holds the loaded font assets and the families used in styles to the one table of roles.
 */
import { fontFaces, textRoles } from './fontFaces';
import { fonts } from './fonts';
import { fontAssets } from './useAppFonts';

describe('fonts by role', () => {
  it('loads one face for each role that draws text, under its family name', () => {
    expect(Object.keys(fontAssets).sort()).toEqual(textRoles.map((role) => fontFaces[role]).sort());
  });

  // This expects a platform other than web, where each family would carry a System fallback after
  // its name.
  it('styles devices with the family names alone', () => {
    expect(fonts).toEqual(fontFaces);
  });
});
