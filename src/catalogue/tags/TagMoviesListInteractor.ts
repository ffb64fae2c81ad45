import { map, type Observable } from 'rxjs';

import { apiClient } from '../../api/apiClient';
import type { GraphQLClient } from '../../api/GraphQLClient';
import type { ItemOf } from '../../api/resultTypes';
import { query, wrapError, type Wrapped } from '../../api/streams';
import type { MovieItemRecord } from '../../ui/tiles/selections';
import { TAG, type TagData, type TagVariables } from './tagMoviesList.operations';

/** Page size of tag lists. */
export const queryLimit = 20;

/** The collection of a tag: its category, "/", the tag ("genres/komedia"). */
export const tagCollectionId = (key: string, name: string): string => `${key}/${name}`;

type TagMovie = ItemOf<NonNullable<TagData['publicationsCollection']>['publications']>;

// Typed by the tag document itself, so a field it stops asking for no longer fits a list title.
const titlesOf = (data: TagData | null | undefined): MovieItemRecord[] =>
  (data?.publicationsCollection?.publications ?? []).filter((movie): movie is TagMovie => !!movie);

export class TagMoviesListInteractor {
  constructor(private readonly client: GraphQLClient = apiClient) {}

  /** One page from `offset`; an answer without data is an empty page, a failure a wrapped error. */
  tagMoviesListContentSource(identifier: string, offset: number): Observable<Wrapped<MovieItemRecord[]>> {
    return query<TagData, TagVariables>(
      { query: TAG, variables: { canonicalId: identifier, offset, queryLimit } },
      this.client,
    ).pipe(
      map((result) => titlesOf(result.data)),
      wrapError(),
    );
  }
}
