/*
 * Sends the categories query through the shared stream helper and reduces its answer to a plain
 * array, so subscribers never handle null levels or null entries.
 */
import { map, type Observable } from 'rxjs';

import { apiClient } from '../../api/apiClient';
import type { GraphQLClient } from '../../api/GraphQLClient';
import { query } from '../../api/streams';
import { CategoriesQuery } from './categories.operations';
import type { DrawerCategory } from './defaultCategories';

/** The back-end's category list; empty when the answer holds no data. */
export function fetchCategories(client: GraphQLClient = apiClient): Observable<DrawerCategory[]> {
  // The client is a parameter so that tests can pass their own.
  return query({ query: CategoriesQuery }, client).pipe(
    map((result) =>
      (result.data?.moviesWall?.categories ?? []).filter((entry): entry is DrawerCategory => entry != null),
    ),
  );
}
