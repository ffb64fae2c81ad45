/*
 * Shows a series as one list of sections, with a different set of sections on a TV than on other
 * devices. The query wrapper feeds the tracked view, which reduces the answer to one meta record
 * shared by the sections and derives the analytics dimensions for the episodes from the same
 * answer. Scrolling and collapsing meet in the scroll hold: the list reports its offset there, and
 * the expandable description reports the height it lost, so the list can move back by that much.
 */
import { useCallback, useMemo } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { isTv } from '../../config/platform';
import { extractCustomDimensions } from '../../diagnostics/analytics/customDimensions';
import { withScreenTracking } from '../../diagnostics/analytics/screenTracking';
import { AnalyticsPublicationType, AnalyticsScreens } from '../../diagnostics/analytics/vocabulary';
import { QueryDataWrapper, type QueryDataProps } from '../../ui/query/QueryDataWrapper';
import { colors } from '../../ui/toolkit/colors';
import { Expandable } from '../sections/Expandable';
import { useScrollHold } from '../useScrollHold';
import { EpisodesSection } from './EpisodesSection';
import {
  SeriesDetailQueryDescription,
  type SeriesDetailData,
  type SeriesMeta,
  type SeriesRouteProps,
} from './series.operations';
import { SeriesMetadata, SeriesTop, TvSeriesTop } from './SeriesTops';

type SeriesViewProps = QueryDataProps<SeriesDetailData> & SeriesRouteProps;

type SeriesSectionKey = 'SeriesTop' | 'SeriesMetadata' | 'Expandable' | 'TvSeriesTop' | 'Episodes';

/**
 * The order here is the order on screen. Each key is also the row's React key, so a key may appear
 * only once per list. The TV needs two rows because its top already draws the title, counts and
 * description that take three rows elsewhere.
 */
export const seriesSections = (tv: boolean): SeriesSectionKey[] =>
  tv ? ['TvSeriesTop', 'Episodes'] : ['SeriesTop', 'SeriesMetadata', 'Expandable', 'Episodes'];

const seriesArea = 'Series';

function SeriesView({ data, refetch }: SeriesViewProps) {
  // The empty object lets the sections read fields without checking for a missing answer. The memo
  // keeps the same object until the data changes.
  const meta = useMemo((): SeriesMeta => data?.seriesDetail?.meta ?? {}, [data]);
  const { list, onScroll, onCollapse } = useScrollHold<FlatList<SeriesSectionKey>>();
  const dimensions = useMemo(() => extractCustomDimensions(AnalyticsScreens.Series, data), [data]);
  const onRefresh = useCallback(() => void refetch(), [refetch]);

  // A new section needs both a case here and a place in seriesSections.
  const renderSection = ({ item }: ListRenderItemInfo<SeriesSectionKey>) => {
    switch (item) {
      case 'SeriesTop':
        return <SeriesTop meta={meta} />;
      case 'SeriesMetadata':
        return <SeriesMetadata meta={meta} />;
      case 'Expandable':
        return <Expandable description={meta.description} onCollapse={onCollapse} />;
      case 'TvSeriesTop':
        return <TvSeriesTop meta={meta} />;
      case 'Episodes':
        return (
          <EpisodesSection
            uuid={meta.series?.seriesUuid}
            series={meta.series}
            customDimensions={dimensions}
          />
        );
    }
  };

  // The throttle of 16 ms lets the offset be reported about once per frame, so it is recent when a
  // collapse has to be compensated.
  return (
    <View style={styles.screen} testID="screen-Series">
      <FlatList
        ref={list}
        data={seriesSections(isTv)}
        keyExtractor={(key) => key}
        renderItem={renderSection}
        removeClippedSubviews={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} tintColor={colors.white} />}
      />
    </View>
  );
}
SeriesView.displayName = 'Series';

/**
 * The first callback describes the screen view, the second the content view. When the answer has
 * no series uuid, the route's canonicalId stands in, and a null pubId becomes undefined.
 */
const TrackedSeriesView = withScreenTracking<SeriesViewProps>(
  SeriesView,
  ({ data }) => ({ name: AnalyticsScreens.Series, area: seriesArea, customDimensions: data ?? {} }),
  ({ data, route }) => ({
    publicationType: AnalyticsPublicationType,
    pulseUuid: data?.seriesDetail?.meta?.series?.seriesUuid ?? route.params.canonicalId,
    publicationId: data?.seriesDetail?.meta?.pubId ?? undefined,
    area: seriesArea,
  }),
);

/** Route `Series`: a whole series with its seasons and episodes. */
export const SeriesScreen = QueryDataWrapper<SeriesDetailData, SeriesRouteProps>(
  TrackedSeriesView,
  SeriesDetailQueryDescription,
);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.nearBlack },
});
