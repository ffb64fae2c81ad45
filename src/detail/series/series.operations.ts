import { gql, type TypedDocumentNode } from '@apollo/client';

import type {
  SeasonEpisodesQuery as SeasonEpisodesAnswer,
  SeasonEpisodesQueryVariables,
  SeriesDetailQueryQuery,
  SeriesDetailQueryQueryVariables,
} from '../../api/generated/operations/series';
import type { DetailSeriesInfo } from '../../domain/detailRecord';
import type { QueryDescription } from '../../ui/query/queryDescription';
import { layout } from '../../ui/toolkit/layout';

// Pictures are asked for at the screen's width in physical pixels, fixed at start.
const W = Math.round(layout.screenPx.width);
const D = layout.divideImageSize;

/** The series record an episode's detail and the series detail both carry. */
export type SeriesRecord = DetailSeriesInfo;

export type SeriesDetailData = SeriesDetailQueryQuery;
export type SeriesDetailVariables = SeriesDetailQueryQueryVariables;
export type SeriesMeta = Partial<NonNullable<NonNullable<SeriesDetailData['seriesDetail']>['meta']>>;

export const SeriesDetailQuery: TypedDocumentNode<SeriesDetailData, SeriesDetailVariables> = gql`
  query SeriesDetailQuery($uuid: String) {
    seriesDetail(uuid: $uuid) {
      meta {
        pubId
        title
        imageUrl(width: ${W})
        description
        series {
          episodeNumber
          seasonNumber
          seasonName
          seriesUuid
          seasons {
            active
            episodes
            number
          }
        }
        lastEpisode(seriesUuid: $uuid) {
          uuid
          posterUrl(width: ${W}, divide: ${D})
          __typename
        }
      }
    }
  }
`;

export interface SeriesRouteProps {
  route: { params: { canonicalId: string } };
}

export const SeriesDetailQueryDescription: QueryDescription<SeriesRouteProps, SeriesDetailData> = {
  query: SeriesDetailQuery,
  variablesResolver: ({ route }): SeriesDetailVariables => ({ uuid: route.params.canonicalId }),
};

export type SeasonEpisodesData = SeasonEpisodesAnswer;
export type SeasonEpisodesVariables = SeasonEpisodesQueryVariables;

type EpisodeAnswer = NonNullable<NonNullable<NonNullable<SeasonEpisodesData['detail']>['episodes']>[number]>;

/** One episode of the grid; an answer's episode without a uuid is left out. */
export type Episode = Partial<EpisodeAnswer> & { uuid: string };

export const SeasonEpisodesQuery: TypedDocumentNode<SeasonEpisodesData, SeasonEpisodesVariables> = gql`
  query SeasonEpisodes($uuid: String!, $seriesUuid: String!, $season: String, $offset: Int) {
    detail(uuid: $uuid) {
      episodes(seriesUuid: $seriesUuid, season: $season, offset: $offset) {
        title
        uuid
        canonicalId
        season
        episode
        rating
        imageUrl(width: ${W}, divide: ${D})
      }
    }
  }
`;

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
