import {
  SeasonEpisodesDocument,
  SeriesDetailQueryDocument,
  type SeasonEpisodesQuery as SeasonEpisodesAnswer,
  type SeasonEpisodesQueryVariables,
  type SeriesDetailQueryQuery,
  type SeriesDetailQueryQueryVariables,
} from '../../api/generated/operations/series';
import type { DetailSeriesInfo } from '../../domain/detailRecord';
import type { QueryDescription } from '../../ui/query/queryDescription';
import { forThisDevice, type WithoutDeviceVariables } from '../../ui/tiles/deviceVariables';

/** The series record an episode's detail and the series detail both carry. */
export type SeriesRecord = DetailSeriesInfo;

export type SeriesDetailData = SeriesDetailQueryQuery;
export type SeriesDetailVariables = WithoutDeviceVariables<SeriesDetailQueryQueryVariables>;
export type SeriesMeta = Partial<NonNullable<NonNullable<SeriesDetailData['seriesDetail']>['meta']>>;

export const SeriesDetailQuery = forThisDevice(SeriesDetailQueryDocument);

export interface SeriesRouteProps {
  route: { params: { canonicalId: string } };
}

export const SeriesDetailQueryDescription: QueryDescription<SeriesRouteProps, SeriesDetailData> = {
  query: SeriesDetailQuery,
  variablesResolver: ({ route }): SeriesDetailVariables => ({ uuid: route.params.canonicalId }),
};

export type SeasonEpisodesData = SeasonEpisodesAnswer;
export type SeasonEpisodesVariables = WithoutDeviceVariables<SeasonEpisodesQueryVariables>;

type EpisodeAnswer = NonNullable<NonNullable<NonNullable<SeasonEpisodesData['detail']>['episodes']>[number]>;

/** One episode of the grid; an answer's episode without a uuid is left out. */
export type Episode = Partial<EpisodeAnswer> & { uuid: string };

export const SeasonEpisodesQuery = forThisDevice(SeasonEpisodesDocument);

/** The back-end's page of episodes; a shorter page is the last one. */
export const episodesPageSize = 50;

/** The season as the operation takes it: its number as text, or none. */
export const seasonVariable = (season: number | null | undefined): string | null =>
  season === null || season === undefined ? null : String(season);

/** The episodes of an answer, without holes; undefined when the answer has no list at all. */
export function episodesOf(data: SeasonEpisodesData | null | undefined): Episode[] | undefined {
  const list = data?.detail?.episodes;
  if (!list) return undefined;
  return list.flatMap((episode) => (episode?.uuid ? [{ ...episode, uuid: episode.uuid }] : []));
}
