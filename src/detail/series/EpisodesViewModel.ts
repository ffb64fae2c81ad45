import { BehaviorSubject, Subscription, tap, type Observable } from 'rxjs';

import { AnalyticsErrorCategory, AppLogger, type LogRecord } from '../../diagnostics/logger';
import { requestPage, shorterThan } from '../../ui/viewModel/paging';
import { episodesPageSize, type Episode, type SeriesRecord } from './series.operations';

/** The grid's footer: all shown, more to load, a load running, the last load failed. */
export enum FooterState {
  completed = 'completed',
  notLoading = 'notLoading',
  loading = 'loading',
  error = 'error',
}

export interface EpisodesState {
  /** Every episode loaded so far, in load order. */
  episodes: Episode[];
  selectedSeason: number;
  /** Footers set by the viewer's loads; a season without one follows its count. */
  footers: Readonly<Record<number, FooterState>>;
  /** Seasons whose first page is on its way. */
  loadingSeasons: readonly number[];
}

/** What the section draws. */
export interface EpisodesView {
  /** More than one season: the selector heads the grid and filters it. */
  hasSeasonSelector: boolean;
  seasonNumbers: number[];
  selectedSeason: number;
  /** Undefined: nothing to show ("Brak odcinków w sezonie"); empty: still loading. */
  shownEpisodes?: Episode[];
  footer: FooterState;
}

export type PageLoader = (season: number, offset: number) => Observable<Episode[]>;

export interface EpisodesDependencies {
  /** One page of a season from `offset`; failures are logged by the caller of this model. */
  loadPage: PageLoader;
  log?: (record: LogRecord) => void;
  /** Dimensions for the log entries. */
  customDimensions?: Record<string, unknown>;
}

/** Fewer episodes than a full page: the season has no more to load. */
const shortOfAPage = shorterThan(episodesPageSize);

export const seasonCount = (series: SeriesRecord): number => (series.seasons ?? []).filter(Boolean).length;

/** The selected season at first: the title's own, or the newest when it has none. */
export function initialSeason(series: SeriesRecord): number {
  return series.seasonNumber ? series.seasonNumber : seasonCount(series);
}

export function episodesView(series: SeriesRecord, state: EpisodesState): EpisodesView {
  const seasonNumbers = (series.seasons ?? []).flatMap((season) =>
    season && typeof season.number === 'number' ? [season.number] : [],
  );
  const hasSeasonSelector = seasonCount(series) > 1;
  const { selectedSeason, episodes } = state;
  const shown = hasSeasonSelector
    ? episodes.filter((episode) => episode.season === selectedSeason)
    : episodes;
  const loading = state.loadingSeasons.includes(hasSeasonSelector ? selectedSeason : initialSeason(series));
  const shownEpisodes = shown.length > 0 ? shown : loading ? [] : undefined;
  const footer =
    state.footers[selectedSeason] ?? (shortOfAPage(shown) ? FooterState.completed : FooterState.notLoading);
  return { hasSeasonSelector, seasonNumbers, selectedSeason, shownEpisodes, footer };
}

/**
 * The episodes section: a season's pages appended to one collection as they load, the season
 * selector that loads a season only the first time it is shown, and the newest season loaded in
 * the background for an episode of an older one.
 */
export class EpisodesViewModel {
  private readonly state: BehaviorSubject<EpisodesState>;
  private subscriptions = new Subscription();
  private readonly log: (record: LogRecord) => void;

  constructor(
    private readonly uuid: string,
    private readonly series: SeriesRecord,
    firstPage: readonly Episode[],
    private readonly dependencies: EpisodesDependencies,
  ) {
    this.log = dependencies.log ?? ((record) => AppLogger.log(record));
    this.state = new BehaviorSubject<EpisodesState>({
      episodes: [...firstPage],
      selectedSeason: initialSeason(series),
      footers: {},
      loadingSeasons: [],
    });
  }

  get snapshot(): EpisodesState {
    return this.state.value;
  }

  get current(): EpisodesView {
    return episodesView(this.series, this.state.value);
  }

  /** The state stream; starts the background load of the newest season when the title is in another. */
  viewMounted(): Observable<EpisodesState> {
    this.subscriptions.unsubscribe();
    this.subscriptions = new Subscription();
    const newest = seasonCount(this.series);
    if (newest > 0 && this.series.seasonNumber !== newest && !this.holdsSeason(newest)) {
      this.loadFirstPage(newest);
    }
    return this.state.asObservable();
  }

  viewUnmounted(): void {
    this.subscriptions.unsubscribe();
  }

  readonly selectSeason = (season: number): void => {
    if (!Number.isFinite(season)) return;
    this.update({ selectedSeason: season });
    if (!this.holdsSeason(season) && !this.state.value.loadingSeasons.includes(season)) {
      this.loadFirstPage(season);
    }
  };

  /** The footer button: the selected season's next page, unless one is already on its way. */
  readonly loadMore = (): void => {
    const view = this.current;
    const season = view.selectedSeason;
    const before = view.footer;
    if (before === FooterState.completed) return;
    this.setFooter(season, FooterState.loading);
    if (before !== FooterState.notLoading && before !== FooterState.error) return;
    const offset = view.shownEpisodes?.length ?? 0;
    const fetchPage = (from: number) => this.loadPage(season, from);
    this.subscriptions.add(
      requestPage(fetchPage, shortOfAPage, offset).subscribe({
        next: ({ page, last }) => {
          this.append(page);
          this.setFooter(season, last ? FooterState.completed : FooterState.notLoading);
        },
        error: (error: unknown) => {
          this.setFooter(season, FooterState.error);
          this.log(this.failure(error, false));
        },
      }),
    );
  };

  private loadFirstPage(season: number): void {
    this.update({ loadingSeasons: [...this.state.value.loadingSeasons, season] });
    const done = () =>
      this.update({
        loadingSeasons: this.state.value.loadingSeasons.filter((loading) => loading !== season),
      });
    this.subscriptions.add(
      this.loadPage(season, 0).subscribe({
        next: (page) => this.append(page),
        // Logged by the page loader; the season simply stays empty.
        error: done,
        complete: done,
      }),
    );
  }

  /** One page, its failure logged as the loader's own entry. */
  private loadPage(season: number, offset: number): Observable<Episode[]> {
    return this.dependencies
      .loadPage(season, offset)
      .pipe(tap({ error: (error: unknown) => this.log(this.failure(error, true)) }));
  }

  private failure(error: unknown, withUuid: boolean): LogRecord {
    return {
      level: AppLogger.WARNING,
      msg: AnalyticsErrorCategory.APIError,
      extra: {
        desc: 'TV load more failed',
        ...(withUuid ? { uuid: this.series.seriesUuid ?? this.uuid } : {}),
        screen: 'Detail',
        ...this.dependencies.customDimensions,
      },
      error,
    };
  }

  private holdsSeason(season: number): boolean {
    return this.state.value.episodes.some((episode) => episode.season === season);
  }

  private append(page: readonly Episode[]): void {
    const held = new Set(this.state.value.episodes.map((episode) => episode.uuid));
    const added = page.filter((episode) => !held.has(episode.uuid));
    if (added.length > 0) this.update({ episodes: [...this.state.value.episodes, ...added] });
  }

  private setFooter(season: number, footer: FooterState): void {
    this.update({ footers: { ...this.state.value.footers, [season]: footer } });
  }

  private update(change: Partial<EpisodesState>): void {
    this.state.next({ ...this.state.value, ...change });
  }
}
