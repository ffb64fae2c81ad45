/*
 * Drives the view model without React or a network. `scriptedPages` records each page request and
 * lets a test answer it by its index, while `start` builds the model, subscribes as a view would
 * and derives the drawn view from the latest state. Answers travel through RxJS subjects
 * synchronously, so a test can check the result on the next line without waiting. The tests treat
 * 50 episodes as a full page and anything less as a season's last.
 */
import { Subject, type Subscription } from 'rxjs';

import type { LogRecord } from '../../diagnostics/logger';
import { episodesView, EpisodesViewModel, FooterState, type EpisodesState } from './EpisodesViewModel';
import type { Episode, SeriesRecord } from './series.operations';

/**
 * `from` continues a season: `episodes(3, 14, 51)` gives s3e51 to s3e64. The uuids must stay
 * distinct across pages, because the model drops an episode whose uuid it already holds.
 */
const episodes = (season: number, count: number, from = 1): Episode[] =>
  Array.from({ length: count }, (_, n) => ({
    uuid: `s${season}e${from + n}`,
    canonicalId: `detail/s${season}e${from + n}`,
    title: `Odcinek ${from + n}`,
    season,
    episode: from + n,
  }));

/**
 * The model takes the number of entries, here 3, as the newest season. A null `seasonNumber`
 * therefore starts on season 3.
 */
const threeSeasons = (seasonNumber: number | null): SeriesRecord => ({
  seriesUuid: 'series-1',
  seasonNumber,
  seasons: [
    { number: 1, episodes: 20, active: true },
    { number: 2, episodes: 24, active: true },
    { number: 3, episodes: 64, active: true },
  ],
});

/** A back-end stand-in: every page asked for, answered by the test. */
function scriptedPages() {
  // Kept in request order, which is the index that `answer` takes.
  const asked: { season: number; offset: number; reply: Subject<Episode[]> }[] = [];
  const loadPage = (season: number, offset: number) => {
    // Each request has its own subject, so it can be answered on its own, and `observed` tells
    // whether the model still listens to it.
    const reply = new Subject<Episode[]>();
    asked.push({ season, offset, reply });
    return reply.asObservable();
  };
  const answer = (index: number, page: Episode[] | Error) => {
    const { reply } = asked[index];
    if (page instanceof Error) reply.error(page);
    else {
      // Completion matters as much as the page: a season's first load leaves `loadingSeasons` only
      // when its stream completes or fails.
      reply.next(page);
      reply.complete();
    }
  };
  return { asked, loadPage, answer, requests: () => asked.map(({ season, offset }) => [season, offset]) };
}

function start(uuid: string, series: SeriesRecord, firstPage: Episode[]) {
  const pages = scriptedPages();
  const logs: LogRecord[] = [];
  const model = new EpisodesViewModel(uuid, series, firstPage, {
    loadPage: pages.loadPage,
    // Takes the place of `AppLogger.log`, so the entries can be compared.
    log: (record) => logs.push(record),
    customDimensions: { contentType: 'Detail' },
  });
  // Mounting may request the newest season before it returns the stream, so that request is
  // already recorded when `start` returns. The stream then replays the current state on
  // subscribing.
  let state: EpisodesState = model.snapshot;
  const subscription: Subscription = model.viewMounted().subscribe((next) => (state = next));
  // A function rather than a value: each call derives the view from the state as it is then.
  const view = () => episodesView(series, state);
  return { model, pages, logs, view, subscription };
}

describe('episodes section', () => {
  it('shows the episode’s own season and loads the newest one in the background', () => {
    const section = start('s1e3', threeSeasons(1), episodes(1, 20));
    // The title is in season 1 of 3 and no episode of season 3 is held, so mounting asks for
    // season 3 from offset 0.
    expect(section.pages.requests()).toEqual([[3, 0]]);
    expect(section.view().selectedSeason).toBe(1);
    expect(section.view().shownEpisodes).toHaveLength(20);
    // Twenty episodes are short of a page, so season 1 is complete even while season 3 loads.
    expect(section.view().footer).toBe(FooterState.completed);

    section.pages.answer(0, episodes(3, 50));
    // The newest season joins the collection; the shown season stays.
    expect(section.view().shownEpisodes?.map((e) => e.season)).toEqual(Array(20).fill(1));
    // Season 3 is already held from the background load, so choosing it only changes the filter;
    // the request list below stays at one.
    section.model.selectSeason(3);
    expect(section.view().shownEpisodes).toHaveLength(50);
    expect(section.view().footer).toBe(FooterState.notLoading);
    expect(section.pages.requests()).toEqual([[3, 0]]);
  });

  // The two rows stop the load by different checks. Season 3 equals the newest; null does not, and
  // there it is the season 3 episodes already held that make a request needless.
  it.each([
    ['the newest season', 3, []],
    ['no season at all: the newest', null, []],
  ])('on %s nothing loads in the background', (_, seasonNumber, requests) => {
    const section = start('series-1', threeSeasons(seasonNumber), episodes(3, 50));
    expect(section.pages.requests()).toEqual(requests);
    expect(section.view().selectedSeason).toBe(3);
  });

  it('asks for a season only the first time it is chosen', () => {
    const section = start('series-1', threeSeasons(3), episodes(3, 50));
    section.model.selectSeason(2);
    // An empty list, not undefined, while the first page is on its way: the grid shows its
    // spinner.
    expect(section.view().shownEpisodes).toEqual([]);
    expect(section.pages.requests()).toEqual([[2, 0]]);
    // Choosing it again while it loads asks nothing more.
    section.model.selectSeason(2);
    expect(section.pages.requests()).toHaveLength(1);
    section.pages.answer(0, episodes(2, 24));
    // Going away and back finds season 2 in the collection, so no second request follows.
    section.model.selectSeason(3);
    section.model.selectSeason(2);
    expect(section.pages.requests()).toEqual([[2, 0]]);
    expect(section.view().shownEpisodes?.map((e) => e.uuid)).toEqual(episodes(2, 24).map((e) => e.uuid));
    expect(section.view().footer).toBe(FooterState.completed);
  });

  it('says a season has no episodes once its load came back empty or failed', () => {
    const section = start('series-1', threeSeasons(3), episodes(3, 50));
    section.model.selectSeason(1);
    section.pages.answer(0, []);
    // The empty answer completed the load, so the season is no longer loading and still has no
    // episodes: undefined.
    expect(section.view().shownEpisodes).toBeUndefined();
    section.model.selectSeason(2);
    section.pages.answer(1, new Error('offline'));
    expect(section.view().shownEpisodes).toBeUndefined();
    // Only the failure is logged, and once: a first page is logged by `loadPage` alone.
    // `contentType` comes from the custom dimensions given in `start`.
    expect(section.logs.map((log) => log.extra)).toEqual([
      { desc: 'TV load more failed', uuid: 'series-1', screen: 'Detail', contentType: 'Detail' },
    ]);
  });

  it('pages the selected season by the episodes it shows until a short page', () => {
    const section = start('series-1', threeSeasons(3), episodes(3, 50));
    expect(section.view().footer).toBe(FooterState.notLoading);
    section.model.loadMore();
    expect(section.view().footer).toBe(FooterState.loading);
    // Pressing while loading keeps loading and asks nothing more.
    section.model.loadMore();
    // The offset is the number of episodes shown, 50, and the second press found the footer
    // already loading.
    expect(section.pages.requests()).toEqual([[3, 50]]);
    // Fourteen are short of a page, so the season closes at 50 + 14 = 64, and the press further
    // down returns early.
    section.pages.answer(0, episodes(3, 14, 51));
    expect(section.view().shownEpisodes).toHaveLength(64);
    expect(section.view().footer).toBe(FooterState.completed);
    section.model.loadMore();
    expect(section.pages.requests()).toHaveLength(1);
  });

  it('a full next page leaves more to load', () => {
    const section = start('series-1', threeSeasons(3), episodes(3, 50));
    section.model.loadMore();
    section.pages.answer(0, episodes(3, 50, 51));
    expect(section.view().footer).toBe(FooterState.notLoading);
    // The shown episodes now number 50 + 50, so the next page starts at 100.
    section.model.loadMore();
    expect(section.pages.requests()).toEqual([
      [3, 50],
      [3, 100],
    ]);
  });

  it('a failed page offers a retry that asks for the same page, logged twice', () => {
    const section = start('series-1', threeSeasons(3), episodes(3, 50));
    section.model.loadMore();
    section.pages.answer(0, new Error('offline'));
    expect(section.view().footer).toBe(FooterState.error);
    // `loadPage` logs first and adds the uuid; then the subscriber in `loadMore` sets the error
    // footer and logs again without it. The order of the entries follows from that.
    expect(section.logs.map((log) => [log.msg, log.extra?.desc, log.extra?.uuid])).toEqual([
      ['APIError', 'TV load more failed', 'series-1'],
      ['APIError', 'TV load more failed', undefined],
    ]);
    // Nothing was appended by the failed load, so the offset is still 50 and the retry repeats the
    // request.
    section.model.loadMore();
    expect(section.pages.requests()).toEqual([
      [3, 50],
      [3, 50],
    ]);
  });

  it('a single season shows every loaded episode under "Odcinki:" whatever its season', () => {
    const series: SeriesRecord = { seriesUuid: 'x', seasonNumber: 1, seasons: [{ number: 1, episodes: 3 }] };
    // With a single season the view does not filter, so the episode of season 7 is shown with the
    // others.
    const mixed = [...episodes(1, 2), ...episodes(7, 1)];
    const section = start('s1e1', series, mixed);
    expect(section.view().hasSeasonSelector).toBe(false);
    expect(section.view().shownEpisodes).toEqual(mixed);
    expect(section.pages.requests()).toEqual([]);
  });

  it('ends its loads when the section closes', () => {
    const section = start('s1e3', threeSeasons(1), episodes(1, 20));
    expect(section.pages.asked[0].reply.observed).toBe(true);
    // Unmounting ends the page loads but not the state stream, whose subscription belongs to the
    // test and is closed below.
    section.model.viewUnmounted();
    expect(section.pages.asked[0].reply.observed).toBe(false);
    section.subscription.unsubscribe();
  });
});
