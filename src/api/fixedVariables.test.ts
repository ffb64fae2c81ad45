/*
 * Checks that withFixedVariables replaces the given variables of a query by literal values and
 * drops their declarations, by comparing printed documents.
 */
import { parse, print } from 'graphql';

import { withFixedVariables } from './fixedVariables';

const document = parse(`
  query wall($uuid: String!, $width: Float!, $divide: Int!, $type: DriverType!, $site: String, $tv: Boolean) {
    moviesWall(type: MainPage, uuid: $uuid) {
      driver(type: $type) { movies { imageUrl(width: $width) } }
      lists { ...tile }
      meta(site: $site, tv: $tv) { uuid }
    }
  }
  fragment tile on MoviesList { movies { posterUrl(width: $width, divide: $divide) } }
`);

/**
 * Parsing and printing the expected text gives it the printer's layout, so indentation cannot
 * cause a difference.
 */
const printed = (text: string): string => print(parse(text));

describe('withFixedVariables', () => {
  it('writes the named values in as literals of their declared kinds, in fragments too', () => {
    const filled = withFixedVariables(document, {
      width: 1170,
      divide: 3,
      type: 'TV',
      site: 'web',
      tv: true,
    });
    // The declared type decides the literal: "TV" for a DriverType becomes the bare enum value TV,
    // while "web" for a String keeps its quotes. $uuid is given no value and stays a variable.
    expect(print(filled)).toBe(
      printed(`
        query wall($uuid: String!) {
          moviesWall(type: MainPage, uuid: $uuid) {
            driver(type: TV) { movies { imageUrl(width: 1170) } }
            lists { ...tile }
            meta(site: "web", tv: true) { uuid }
          }
        }
        fragment tile on MoviesList { movies { posterUrl(width: 1170, divide: 3) } }
      `),
    );
  });

  it('writes a fractional width as a float and leaves the variables it is not given', () => {
    const filled = withFixedVariables(document, { width: 412.5 });
    expect(print(filled)).toContain(
      'wall($uuid: String!, $divide: Int!, $type: DriverType!, $site: String, $tv: Boolean)',
    );
    expect(print(filled)).toContain('imageUrl(width: 412.5)');
    // The fragment now mixes both: width is filled in, and divide still refers to its variable,
    // which stays declared.
    expect(print(filled)).toContain('posterUrl(width: 412.5, divide: $divide)');
  });

  it('leaves the given document as it is', () => {
    const before = print(document);
    withFixedVariables(document, { width: 1, divide: 2 });
    expect(print(document)).toBe(before);
    // When no given name matches a variable, the very same object comes back, not an equal copy.
    expect(withFixedVariables(document, { unknown: 1 })).toBe(document);
  });
});
