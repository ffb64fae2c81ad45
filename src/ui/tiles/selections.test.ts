import fs from 'node:fs';
import path from 'node:path';

import { buildSchema, parse, validate } from 'graphql';

import { layout } from '../toolkit/layout';
import {
  categoryQuery,
  driverQuery,
  isAdultContent,
  moviePosterQuery,
  movieItemQuery,
  moviesFramesListQuery,
  moviesListItemsQuery,
  paymentQuery,
  postersListQuery,
  seriesItemQuery,
  subcategoryQuery,
} from './selections';

const schema = buildSchema(
  fs.readFileSync(path.resolve(__dirname, '../../../server/src/schema/schema.graphql'), 'utf8'),
);

const documents: [string, string][] = [
  ['driverQuery', `{ moviesWall(type: MainPage) { driver(type: Mobile) { ${driverQuery(1080)} } } }`],
  ['postersListQuery', `{ moviesWall(type: MainPage) { lists { ${postersListQuery(1080, 720)} } } }`],
  ['moviesFramesListQuery', `{ moviesWall(type: MainPage) { lists { ${moviesFramesListQuery(1080)} } } }`],
  ['moviesListItemsQuery', `{ moviesWall(type: MainPage) { lists { ${moviesListItemsQuery(1080, 720)} } } }`],
  ['categoryQuery', `{ moviesWall(type: MainPage) { categories { ${categoryQuery} } } }`],
  [
    'subcategoryQuery',
    `{ moviesWall(type: CategoryPage, uuid: "c") { subcategories { ${subcategoryQuery} } } }`,
  ],
  ['paymentQuery', `{ search(phrase: "x") { uuid ${paymentQuery} } }`],
  ['moviePosterQuery', `{ search(phrase: "x") { ${moviePosterQuery(1080, 720)} } }`],
  ['movieItemQuery', `{ search(phrase: "x") { ${movieItemQuery(1080, 720)} } }`],
];

describe('tile selections', () => {
  it.each(documents)('%s is accepted by the back-end schema', (_, text) => {
    expect(validate(schema, parse(text)).map((error) => error.message)).toEqual([]);
  });

  it.each<[string, string, string[]]>([
    [
      'moviePosterQuery',
      moviePosterQuery(1080, 720),
      [
        `posterUrl(width: 1080, divide: ${layout.divideImageSize})`,
        `imageUrl(width: 720, divide: ${layout.divideHorizontalImageSize})`,
      ],
    ],
    [
      'movieItemQuery',
      movieItemQuery(1080, 720),
      [
        `imageUrl(width: 1080, divide: ${layout.divideHorizontalImageSize})`,
        `posterUrl(width: 720, divide: ${layout.divideImageSize})`,
      ],
    ],
    ['seriesItemQuery', seriesItemQuery(640), [`imageUrl(width: 640, divide: ${layout.divideImageSize})`]],
    ['driverQuery', driverQuery(540), ['imageUrl(width: 540)']],
  ])('%s writes each width into its own image field', (_, selection, fields) => {
    const flat = selection.replace(/\s+/g, ' ');
    for (const field of fields) expect(flat).toContain(field);
  });

  it.each<[number | null | undefined, boolean]>([
    [18, true],
    [19, true],
    [17, false],
    [0, false],
    [null, false],
    [undefined, false],
  ])('rating %s is adult content: %s', (rating, adult) => {
    expect(isAdultContent(rating)).toBe(adult);
  });
});
