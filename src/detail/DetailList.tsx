import { useCallback, useMemo, useRef, type ReactNode } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import type { Profile } from '../api/session/profile';
import { isTv } from '../config/platform';
import { trackEvent } from '../diagnostics/analytics/analytics';
import { extractCustomDimensions } from '../diagnostics/analytics/customDimensions';
import { useScreenTracking } from '../diagnostics/analytics/screenTracking';
import {
  AnalyticsEventCategories,
  AnalyticsEvents,
  AnalyticsPublicationType,
  AnalyticsScreens,
} from '../diagnostics/analytics/vocabulary';
import type { DetailRecord } from '../domain/detailRecord';
import type { ChromeCastData } from '../platform/chromeCast.types';
import type { ShareOutcome } from '../platform/share.types';
import type { PurchaseInfo } from '../domain/purchaseTypes';
import { SnackBar, SnackBarDuration } from '../ui/status/SnackBar';
import { t } from '../ui/texts';
import { colors } from '../ui/toolkit/colors';
import { BuyButton } from './BuyButton';
import { DetailTopTv } from './DetailTopTv';
import { detailSections, firstPassSections, isEmptyMeta, type DetailSectionKey } from './detailSections';
import { Expandable } from './sections/Expandable';
import { Shortcuts } from './sections/Shortcuts';
import { VersionSwitch } from './sections/VersionSwitch';
import { VideoMetadata } from './sections/VideoMetadata';
import { SeeAlso } from './SeeAlso';
import { EpisodesSection } from './series/EpisodesSection';
import { advertisingArea } from '../domain/titleRules';
import { useScrollHold } from './useScrollHold';

/** The buy button's three operations, bound by the access view model to the current information. */
export interface DetailPurchaseActions {
  /** The buy button. */
  purchaseAction: () => void;
  /** "Przerwij zakup". */
  cancelAction: () => void;
  /** The pending-payment button. */
  checkAction: () => void;
}

/**
 * What the screen hands the list from the player, so the list itself knows nothing of playback:
 * each part is drawn where the list puts it.
 */
export interface DetailPlayerElements {
  /** Phones and tablets: the player at the top of the list. */
  top?: ReactNode;
  /** TV: "OGLĄDAJ", which draws nothing while the title cannot be watched. */
  tvWatchButton?: ReactNode;
  /** TV: "ZWIASTUN", which draws nothing without a trailer. */
  tvTrailerButton?: ReactNode;
  /** Swaps the playing version of the title (the player's `switchMovieType`). */
  switchVersion: (mvpId: string) => void;
}

/** What the detail screen hands its list once it holds a detail record. */
export interface DetailListProps {
  detail: DetailRecord;
  /** The detail is being (re)loaded: the refresh indicator shows. */
  loading: boolean;
  profile?: Profile;
  /** The access information of the title (absent fields before the first permission). */
  purchase?: PurchaseInfo;
  purchaseActions: DetailPurchaseActions;
  chromeCastData?: ChromeCastData;
  /** Reloads the detail. */
  refresh: () => void;
  player: DetailPlayerElements;
}

const keyOf = (key: DetailSectionKey) => key;

const detailScreenParams = ({ detail }: DetailListProps) => ({
  name: AnalyticsScreens.Detail,
  area: advertisingArea(detail.meta, detail.player),
  customDimensions: detail,
});

const detailContentView = ({ detail }: DetailListProps) => ({
  publicationType: AnalyticsPublicationType,
  pulseUuid: detail.uuid,
  publicationId: detail.meta?.pubId ?? undefined,
  area: advertisingArea(detail.meta, detail.player),
});

/**
 * The detail of a film or episode: the player and the sections under it (the TV top on TV), then
 * the suggestions or the episodes of the series. Holds its place when the description collapses.
 */
/**
 * Whether the episode of this detail is being watched. A phone's detail holds it in its player; a
 * TV's opens the player apart, so there only an episode already started counts.
 */
export function isWatching(detail: DetailRecord, tv = isTv): boolean {
  if (!tv) return true;
  return (detail.permission?.timeSaved ?? 0) > 0 || (detail.persistanceMovieTimeData?.progress ?? 0) > 0;
}

export function DetailList(props: DetailListProps) {
  const { detail, loading, purchase, purchaseActions, refresh, player: playerElements } = props;
  const { list, onScroll, onCollapse } = useScrollHold<FlatList<DetailSectionKey>>();
  const notice = useRef<SnackBar>(null);

  useScreenTracking(props, detailScreenParams, detailContentView);

  const dimensions = useMemo(() => extractCustomDimensions(AnalyticsScreens.Detail, detail), [detail]);
  const sections = useMemo(() => detailSections(isTv, detail.meta), [detail.meta]);

  const onRefresh = useCallback(() => {
    trackEvent(AnalyticsEventCategories[AnalyticsEvents.DetailRefresh], AnalyticsEvents.DetailRefresh);
    refresh();
  }, [refresh]);

  const onShared = useCallback((outcome: ShareOutcome) => {
    if (outcome === 'copied') {
      void notice.current?._show({ title: t('shortcut/linkCopied'), duration: SnackBarDuration.SHORT });
    } else if (outcome === 'failed') {
      void notice.current?._show({ title: t('shortcut/shareFailed'), duration: SnackBarDuration.SHORT });
    }
  }, []);

  const purchaseState = purchase?.purchaseState;
  const meta = detail.meta;
  const player = detail.player;
  const emptyMeta = isEmptyMeta(meta);

  const renderSection = ({ item }: ListRenderItemInfo<DetailSectionKey>) => {
    switch (item) {
      case 'DetailTop':
        return <>{playerElements.top}</>;
      case 'Subtitles':
        return (
          <VersionSwitch
            mvpId={player?.mvpId}
            alternativeVideos={player?.alternativeVideos}
            videoType={player?.videoType}
            purchaseState={purchaseState}
            switchVersion={playerElements.switchVersion}
          />
        );
      case 'VideoMetadata':
        return (
          <VideoMetadata
            metaInfo={emptyMeta ? undefined : meta}
            purchaseState={purchaseState}
            availableInUE={false}
          />
        );
      case 'BuyButton':
        return (
          <BuyButton
            purchaseState={purchaseState}
            priceInfo={purchase?.priceInfo ?? player?.priceInfo}
            actions={purchaseActions}
          />
        );
      case 'Shortcuts':
        return (
          <Shortcuts
            trailerMvpId={detail.trailer?.mvpId}
            videoUrl={meta?.url}
            videoTitle={meta?.title}
            canonicalId={meta?.canonicalId}
            videoImageURL={player?.playerThumbnailUrl}
            onShared={onShared}
          />
        );
      case 'Expandable':
        return emptyMeta ? (
          <Expandable onCollapse={onCollapse} />
        ) : (
          <Expandable
            description={meta.description}
            availabilityDate={meta.availabilityDate}
            tags={meta.tags}
            onCollapse={onCollapse}
          />
        );
      case 'DetailTopTv':
        return (
          <DetailTopTv
            detail={detail}
            purchase={purchase}
            purchaseActions={purchaseActions}
            watchButton={playerElements.tvWatchButton}
            trailerButton={playerElements.tvTrailerButton}
          />
        );
      case 'SeeAlso':
        return <SeeAlso uuid={detail.uuid} />;
      case 'TvSeries':
        return (
          <EpisodesSection
            uuid={detail.uuid}
            series={meta?.series}
            customDimensions={dimensions}
            watching={isWatching(detail)}
          />
        );
    }
  };

  return (
    <View style={styles.screen} testID="detailList">
      <FlatList
        ref={list}
        testID="detailSections"
        data={sections}
        keyExtractor={keyOf}
        renderItem={renderSection}
        initialNumToRender={firstPassSections(sections)}
        removeClippedSubviews={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        refreshControl={
          <RefreshControl refreshing={loading} onRefresh={onRefresh} tintColor={colors.white} />
        }
      />
      <View style={styles.notice} pointerEvents="box-none">
        <SnackBar ref={notice} testID="detailNotice" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.nearBlack },
  notice: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
