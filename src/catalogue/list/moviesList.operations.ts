import {
  GetMoviesListDocument,
  type GetMoviesListQuery,
  type GetMoviesListQueryVariables,
} from '../../api/generated/operations/moviesList';
import type { QueryDescription } from '../../ui/query/queryDescription';
import { forThisDevice, type WithoutDeviceVariables } from '../../ui/tiles/deviceVariables';
import { queryLimit, type MovieItemRecord } from '../../ui/tiles/selections';

export const getMoviesList = forThisDevice(GetMoviesListDocument);

export type MoviesListVariables = WithoutDeviceVariables<GetMoviesListQueryVariables>;
export type MoviesListData = GetMoviesListQuery;

export interface MoviesListRouteProps {
  route: { params: { id: string; title?: string } };
}

/**
 * The container fetches the first page only: later pages come from the screen's own paging, which
 * passes the number of titles it holds as the offset.
 */
export const MoviesListQuery: QueryDescription<MoviesListRouteProps, MoviesListData> = {
  query: getMoviesList,
  variablesResolver: ({ route }): MoviesListVariables => ({
    id: route.params.id,
    offset: 0,
    limit: queryLimit,
  }),
};

/** The titles of a reply, without the holes a list may have. */
export function moviesOf(data: MoviesListData | null | undefined): (MovieItemRecord & { uuid: string })[] {
  return (data?.moviesList?.list?.movies ?? []).filter(
    (movie): movie is MovieItemRecord & { uuid: string } =>
      !!movie && typeof movie.uuid === 'string' && movie.uuid !== '',
  );
}
