/*
 * Pins down how MoviesListViewModel pages a list: which offsets it asks for, when it stops, and
 * what it does on a failure, a refresh or a close. fakeList answers synchronously, so a page has
 * arrived by the time loadMore returns; tests that need a page still on its way use a Subject.
 * mount injects fetchPage and log, then collects the states the model emits.
 */
import { Observable, of, Subject, throwError } from 'rxjs';

import type { LogRecord } from '../../diagnostics/logger/types';
import { movieItem } from '../__testing__/replyRecords';
import type { MovieItemRecord } from '../../ui/tiles/selections';
import { MoviesListViewModel, shouldShowListFooter, type MoviesListState } from './MoviesListViewModel';

const title = (n: number): MovieItemRecord =>
  movieItem({ uuid: `u-${n}`, canonicalId: `detail/u-${n}`, title: `Film ${n}` });
/**
 * The end is exclusive: titles(25, 30) gives five titles, u-25 to u-29.
 */
const titles = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => title(from + i));

/** A list of `size` titles served 25 at a time; records every offset asked for. */
function fakeList(size: number) {
  const offsets: number[] = [];
  const fetchPage = jest.fn((_id: string, offset: number) => {
    offsets.push(offset);
    // With 60 titles, offset 50 gives the last 10; an offset equal to the size gives an empty
    // page.
    return of(titles(offset, Math.min(size, offset + 25)));
  });
  return { offsets, fetchPage };
}

function mount(
  firstPage: MovieItemRecord[],
  fetchPage: (id: string, offset: number) => Observable<MovieItemRecord[]>,
) {
  const log = jest.fn<void, [LogRecord]>();
  const viewModel = new MoviesListViewModel('list-1', firstPage, { fetchPage, log });
  const states: MoviesListState[] = [];
  // Subscribes before a test acts, so the first state collected is the one the model started with.
  viewModel.viewMounted().subscribe((state) => states.push(state));
  // Reads the model's state at the time of the call, so it can be asked again after each step.
  const footer = () => shouldShowListFooter(viewModel.current.movies, viewModel.current.fullyLoaded);
  return { viewModel, states, log, footer };
}

describe('movie list paging', () => {
  // A short first page does not end the list by itself: with 10 titles, a request at offset 10
  // comes back empty and ends it. With 60, the page at 25 is full and keeps the footer, and the
  // page at 50 brings 10 and removes it. With 50, the page at 50 is empty and does the same.
  it.each<[string, number, number[], boolean[]]>([
    // list size, offsets asked for on each approach to the end, footer after each approach
    ['a short first page ends on the first approach', 10, [10], [false]],
    ['exactly one page takes one more request at 25', 25, [25], [false]],
    ['60 titles take pages at 25 and 50', 60, [25, 50], [true, false]],
    ['50 titles need an empty page at 50', 50, [25, 50], [true, false]],
  ])('%s', (_, size, expectedOffsets, footers) => {
    const server = fakeList(size);
    const { viewModel, footer } = mount(titles(0, Math.min(size, 25)), server.fetchPage);
    // The footer shows before the first request even for 10 titles, as the model does not yet know
    // that the list has ended.
    expect(footer()).toBe(true);
    const seen: boolean[] = [];
    for (let i = 0; i < expectedOffsets.length; i += 1) {
      viewModel.loadMore();
      seen.push(footer());
    }
    expect(server.offsets).toEqual(expectedOffsets);
    expect(seen).toEqual(footers);
    // Comparing the uuids in order also catches a page that was added twice or out of place.
    expect(viewModel.current.movies.map((m) => m.uuid)).toEqual(titles(0, size).map((m) => m.uuid));
    expect(viewModel.current.fullyLoaded).toBe(true);
  });

  it('holds no footer for an empty list', () => {
    // No loadMore has run here, so it is the lack of titles that hides the footer.
    expect(mount([], fakeList(0).fetchPage).footer()).toBe(false);
  });

  it('asks for nothing while a page is on its way, and marks the wait as loading', () => {
    const pending = new Subject<MovieItemRecord[]>();
    const fetchPage = jest.fn(() => pending);
    const { viewModel, states } = mount(titles(0, 25), fetchPage);
    viewModel.loadMore();
    // The first request is still unanswered, so this call must not start a second one.
    viewModel.loadMore();
    expect(fetchPage).toHaveBeenCalledTimes(1);
    expect(viewModel.current.loading).toBe(true);
    pending.next(titles(25, 50));
    // The three states are the start, the wait and the answer. The answer is a full page of 25, so
    // fullyLoaded stays false.
    expect(states.map((s) => [s.movies.length, s.loading, s.fullyLoaded])).toEqual([
      [25, false, false],
      [25, true, false],
      [50, false, false],
    ]);
    // Waiting for a further page is not a refresh, so the pull-to-refresh spinner stays off.
    expect(states.every((s) => s.refreshing === false)).toBe(true);
  });

  it('logs a failed page, keeps the titles and tries the same offset on the next approach', () => {
    const failure = new Error('offline');
    // The first call fails and the second brings five titles, which is a short page and so ends
    // the list.
    const fetchPage = jest
      .fn<Observable<MovieItemRecord[]>, [string, number]>()
      .mockReturnValueOnce(throwError(() => failure))
      .mockReturnValueOnce(of(titles(25, 30)));
    const { viewModel, log, footer } = mount(titles(0, 25), fetchPage);
    viewModel.loadMore();
    // A failure has to clear loading, or the next approach would be held back; fullyLoaded stays
    // false, so the footer remains.
    expect(viewModel.current).toMatchObject({ loading: false, fullyLoaded: false });
    expect(viewModel.current.movies).toHaveLength(25);
    expect(footer()).toBe(true);
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0][0]).toMatchObject({
      level: 'warning',
      msg: 'APIError',
      error: failure,
      extra: { uuid: 'list-1', screen: 'List', contentType: 'List' },
    });
    viewModel.loadMore();
    // The failed page added nothing, so the second request starts at 25 again.
    expect(fetchPage.mock.calls.map(([, offset]) => offset)).toEqual([25, 25]);
    expect(viewModel.current.movies).toHaveLength(30);
    expect(footer()).toBe(false);
  });

  it('starts over from a refreshed first page and drops the page on its way', () => {
    const pending = new Subject<MovieItemRecord[]>();
    const { viewModel } = mount(titles(0, 25), () => pending);
    viewModel.loadMore();
    // Numbers from 100 up cannot be mistaken for titles of the old list or of its pending page.
    viewModel.firstPageRefreshed(titles(100, 125));
    // The answer to the old request arrives after the refresh and must not be added to the new
    // titles.
    pending.next(titles(25, 50));
    expect(viewModel.current).toMatchObject({ loading: false, fullyLoaded: false });
    expect(viewModel.current.movies.map((m) => m.uuid)).toEqual(titles(100, 125).map((m) => m.uuid));
  });

  it('releases the page on its way when the screen closes', () => {
    const pending = new Subject<MovieItemRecord[]>();
    const { viewModel } = mount(titles(0, 25), () => pending);
    viewModel.loadMore();
    // A Subject's observed flag tells whether anyone is subscribed, which here means that the
    // model still waits for the page.
    expect(pending.observed).toBe(true);
    viewModel.viewUnmounted();
    expect(pending.observed).toBe(false);
    // After the close a further approach must not subscribe again, even though nothing is loading
    // any more.
    viewModel.loadMore();
    expect(pending.observed).toBe(false);
  });
});
