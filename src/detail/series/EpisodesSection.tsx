/*
 * Joins the query for a season's first page to `EpisodesViewModel` and draws the result.
 * `EpisodesSection` lets through only a title with a series, `QueryBoundEpisodes` binds the
 * `firstPage` query to `LoadedEpisodes`, and that component seeds the view model with the data.
 * From then on pages come through `seasonPageLoader`. State flows from the model through
 * `episodesView` into the selector and the grid, and presses return to the model's `selectSeason`
 * and `loadMore`.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { map } from 'rxjs';

import { query } from '../../api/streams';
import { QueryDataWrapper, type QueryDataProps } from '../../ui/query/QueryDataWrapper';
import type { QueryDescription } from '../../ui/query/queryDescription';
import { EmptyPlaceholder } from '../../ui/status/EmptyPlaceholder';
import { t } from '../../ui/texts';
import { colors } from '../../ui/toolkit/colors';
import { fonts } from '../../ui/toolkit/fonts';
import { moderateScale } from '../../ui/toolkit/scaling';
import { useViewModel } from '../../ui/viewModel/useViewModel';
import { EpisodesGrid } from './EpisodesGrid';
import { episodesView, EpisodesViewModel, type PageLoader } from './EpisodesViewModel';
import { SeasonSelector } from './SeasonSelector';
import {
  episodesOf,
  SeasonEpisodesQuery,
  seasonVariable,
  type SeasonEpisodesData,
  type SeasonEpisodesVariables,
  type SeriesRecord,
} from './series.operations';

export interface EpisodesSectionProps {
  /** The title whose detail carries the episodes: the episode itself, or the series. */
  uuid?: string | null;
  series?: SeriesRecord | null;
  /** The title is being watched: its episode cell says "TERAZ OGLĄDASZ" (the default). */
  watching?: boolean;
  /** Dimensions for the log entries of failed loads. */
  customDimensions?: Record<string, unknown>;
}

/**
 * The same props once `uuid` and `series` are known to be present, so the code below the guard in
 * `EpisodesSection` needs no null checks for them.
 */
interface LoadedSectionProps {
  uuid: string;
  series: SeriesRecord;
  watching?: boolean;
  customDimensions?: Record<string, unknown>;
}

const firstPage: QueryDescription<LoadedSectionProps> = {
  query: SeasonEpisodesQuery,
  // The season passes through `seasonVariable` here and in `seasonPageLoader`, so both requests
  // write it in the same form. A series with `seasonNumber` 3 asks for season "3" from offset 0.
  variablesResolver: ({ uuid, series }): SeasonEpisodesVariables => ({
    uuid,
    seriesUuid: series.seriesUuid ?? '',
    season: seasonVariable(series.seasonNumber),
    offset: 0,
  }),
};

/** Each page asks the back-end: a season already held is never asked for again. */
export const seasonPageLoader =
  (uuid: string, seriesUuid: string): PageLoader =>
  (season, offset) =>
    query({
      query: SeasonEpisodesQuery,
      variables: { uuid, seriesUuid, season: seasonVariable(season), offset },
      fetchPolicy: 'no-cache',
    }).pipe(map((result) => episodesOf(result.data) ?? []));

/**
 * `watching` gets its default here, so leaving it out of `EpisodesSection` counts as true and only
 * an explicit false takes the mark off the cell.
 */
function LoadedEpisodes({
  data,
  uuid,
  series,
  customDimensions,
  watching = true,
}: QueryDataProps<SeasonEpisodesData> & LoadedSectionProps) {
  // The first page becomes the start of the model's collection, and a result without episodes
  // counts as an empty page. Building the model requests nothing; `viewMounted` may start the
  // background load of the newest season, which is why it runs as the mount step.
  const { viewModel, state } = useViewModel(
    () =>
      new EpisodesViewModel(uuid, series, episodesOf(data) ?? [], {
        loadPage: seasonPageLoader(uuid, series.seriesUuid ?? ''),
        customDimensions,
      }),
    { mount: (model) => model.viewMounted(), initial: (model) => model.snapshot },
  );
  // `episodesView` filters the whole collection, so it runs again only for a new series or state.
  // The model replaces its state object on every change and never mutates it, which makes
  // comparing by reference enough.
  const view = useMemo(() => episodesView(series, state), [series, state]);
  // When the title is not being watched the grid gets no `currentUuid`, so no cell matches it.
  // `selectSeason` and `loadMore` are arrow-function fields of the model and keep their `this`
  // when passed on bare.
  return (
    <View style={styles.section} testID="episodesSection">
      {view.hasSeasonSelector ? (
        <SeasonSelector
          seasonNumbers={view.seasonNumbers}
          selectedSeason={view.selectedSeason}
          onSelect={viewModel.selectSeason}
        />
      ) : (
        <Text style={styles.heading}>{t('detail/episodes')}</Text>
      )}
      <EpisodesGrid
        episodes={view.shownEpisodes}
        currentUuid={watching ? uuid : undefined}
        footer={view.footer}
        onLoadMore={viewModel.loadMore}
      />
    </View>
  );
}
LoadedEpisodes.displayName = 'TvSeries';

const QueryBoundEpisodes = QueryDataWrapper<SeasonEpisodesData, LoadedSectionProps>(
  LoadedEpisodes,
  firstPage,
  EmptyPlaceholder,
  EmptyPlaceholder,
);

/** A season selector over a paged grid of episodes; nothing without a title or a series. */
export function EpisodesSection({ uuid, series, customDimensions, watching }: EpisodesSectionProps) {
  // The guard sits above the query-bound component, so a missing title or series mounts nothing
  // that could ask for episodes.
  if (!uuid || !series) return null;
  return (
    <QueryBoundEpisodes uuid={uuid} series={series} customDimensions={customDimensions} watching={watching} />
  );
}

const styles = StyleSheet.create({
  section: { paddingVertical: 12 },
  heading: {
    color: colors.white,
    fontFamily: fonts.bold,
    fontSize: moderateScale(16),
    marginHorizontal: 10,
    marginBottom: 6,
  },
});
