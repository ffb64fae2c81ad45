/*
 * Checks `fetchCategories` against a fake client whose `query` resolves to a given `data` value,
 * so no request leaves the test.
 */
import { firstValueFrom } from 'rxjs';

import type { GraphQLClient } from '../../api/GraphQLClient';
import { CategoriesQuery } from './categories.operations';
import { fetchCategories } from './fetchCategories';

/**
 * The mock is returned beside the client so that a test can inspect the arguments it received.
 */
const clientAnswering = (data: unknown) => {
  const query = jest.fn(async () => ({ data }));
  return { client: { query } as unknown as GraphQLClient, query };
};

describe('fetchCategories', () => {
  it('gives the wall categories, sent as the categories query with the default fetch policy', async () => {
    const category = { name: 'cat_a', uuid: 'u', canonicalId: 'category/u', title: 'A' };
    const { client, query } = clientAnswering({ moviesWall: { categories: [category, null] } });
    expect(await firstValueFrom(fetchCategories(client))).toEqual([category]);
    // An added `fetchPolicy` would make this comparison fail.
    expect(query).toHaveBeenCalledWith({ query: CategoriesQuery });
  });

  // Covers a missing value at each depth: no data, a null wall and a null category list.
  it.each([[undefined], [{ moviesWall: null }], [{ moviesWall: { categories: null } }]])(
    'gives an empty list for an answer without data (%j)',
    async (data) => {
      expect(await firstValueFrom(fetchCategories(clientAnswering(data).client))).toEqual([]);
    },
  );
});
