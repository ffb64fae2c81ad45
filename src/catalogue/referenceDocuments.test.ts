/*
 * Compares the list queries with reference operations as printed text, so a changed field,
 * argument or order fails.
 */
import fs from 'node:fs';
import path from 'node:path';

import { parse, print, type DocumentNode } from 'graphql';

import { getMoviesList } from './list/moviesList.operations';
import { TAG } from './tags/tagMoviesList.operations';

/**
 * The path is relative to this folder, so moving the test means changing it.
 */
const reference = (name: string) =>
  parse(fs.readFileSync(path.resolve(__dirname, `../../server/test/operations/${name}.graphql`), 'utf8'));

// The widths follow the device and the divisions its grid, so only they may differ.
const withoutSizes = (document: DocumentNode) =>
  print(document).replace(/\(width: [\d.]+, divide: \d+\)/g, '(width: W, divide: D)');

describe('list documents', () => {
  it.each<[string, DocumentNode]>([
    ['getMoviesList', getMoviesList],
    ['TAG', TAG],
  ])('%s asks what the reference operation asks', (name, document) => {
    // Both sides go through `print`, which evens out layout before the comparison.
    expect(withoutSizes(document)).toBe(withoutSizes(reference(name)));
  });
});
