/*
 * Checks the request for a single page and the list that grows from such requests. Sources built
 * with `of` answer synchronously, so one `ask()` passes through loading to the result before it
 * returns; a `Subject` as the source holds a page open for as long as a test needs. The
 * `subscribe` helper collects every emitted state, and the recorded offsets show which page each
 * request asked for.
 */
import { EMPTY, Observable, of, Subject, throwError } from 'rxjs';

import { pagedList, requestPage, shorterThan, type PagedListOptions, type PagedListState } from './paging';

/**
 * `to` is left out: `items(0, 3)` is 0, 1, 2, and equal bounds give an empty list, which is what
 * the server answers at its end.
 */
const items = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);

/** A list of `size` numbers served `pageSize` at a time; records every offset asked for. */
function server(size: number, pageSize = 3) {
  const offsets: number[] = [];
  const fetchPage = (offset: number) => {
    offsets.push(offset);
    return of(items(offset, Math.min(size, offset + pageSize)));
  };
  return { offsets, fetchPage };
}

function subscribe(options: Omit<PagedListOptions<number>, 'requests'>) {
  const requests = new Subject<void>();
  const states: PagedListState<number>[] = [];
  const subscription = pagedList({ requests, ...options }).subscribe((state) => states.push(state));
  const last = () => states[states.length - 1];
  return { ask: () => requests.next(), requests, states, last, subscription };
}

describe('requestPage', () => {
  it.each<[string, Observable<number[]>, number[], boolean]>([
    ['a full page', of([1, 2, 3]), [1, 2, 3], false],
    ['a short page', of([1]), [1], true],
    ['a source that ends without an answer: an empty page', EMPTY, [], true],
    ['only the first answer of a source that answers twice', of([1, 2, 3], [4]), [1, 2, 3], false],
  ])('takes %s', (_, source, page, last) => {
    const received: unknown[] = [];
    requestPage(() => source, shorterThan(3), 0).subscribe((answer) => received.push(answer));
    // A single entry shows that later answers are cut off. For the source without an answer the
    // page is empty, and 0 < 3 makes it the last.
    expect(received).toEqual([{ page, last }]);
  });

  it('asks its source at the offset given', () => {
    const fetchPage = jest.fn((_offset: number) => of([1]));
    requestPage(fetchPage, shorterThan(3), 7).subscribe();
    expect(fetchPage.mock.calls).toEqual([[7]]);
  });
});

describe('pagedList', () => {
  it('asks at offset = items held, first page included, and appends each page', () => {
    const list = server(8);
    const { ask, last, states } = subscribe({
      fetchPage: list.fetchPage,
      isLastPage: shorterThan(3),
      first: [0, 1, 2],
    });
    // The first page is held but not emitted: nothing comes out before a request.
    expect(states).toEqual([]);
    ask();
    ask();
    // Three items are held, so the first request asks at 3 and gets 3, 4, 5; the next asks at 6
    // and gets 6, 7, which is shorter than 3 and ends the list.
    expect(list.offsets).toEqual([3, 6]);
    expect(last()).toEqual({ items: items(0, 8), loading: false, ended: true, failed: false });
  });

  it('ends on the caller’s rule and still answers a request after the end', () => {
    const list = server(3);
    const { ask, states } = subscribe({ fetchPage: list.fetchPage, isLastPage: (page) => page.length === 0 });
    ask();
    ask();
    ask();
    // The full page at 0 does not end the list under this rule; only the empty page at 3 does. The
    // third request asks at 3 again, since no items were added, and its loading state still
    // carries `ended: true`.
    expect(list.offsets).toEqual([0, 3, 3]);
    expect(states.map((s) => [s.items.length, s.loading, s.ended])).toEqual([
      [0, true, false],
      [3, false, false],
      [3, true, false],
      [3, false, true],
      [3, true, true],
      [3, false, true],
    ]);
  });

  it('ignores requests while a page is on its way and shows the wait as loading', () => {
    const pending = new Subject<number[]>();
    const fetchPage = jest.fn((_offset: number) => pending);
    const { ask, states } = subscribe({ fetchPage, isLastPage: shorterThan(3), first: [0] });
    ask();
    ask();
    // The second request is dropped by `exhaustMap`, not queued.
    expect(fetchPage).toHaveBeenCalledTimes(1);
    expect(states).toEqual([{ items: [0], loading: true, ended: false, failed: false }]);
    pending.next([1, 2, 3]);
    ask();
    // `take(1)` completes the request at its first answer although `pending` stays open, so the
    // next one is accepted. It asks at 1 + 3 = 4.
    expect(fetchPage.mock.calls).toEqual([[1], [4]]);
  });

  it.each<[string, boolean, number[], number]>([
    // what stays after a failure, and the offset the next request asks at
    ['keeps what was held', false, [0, 1, 2], 3],
    ['drops what was held', true, [], 0],
  ])('after a failed page %s, tells the failure and asks again', (_, dropOnFailure, kept, nextOffset) => {
    const failure = new Error('offline');
    const onFailure = jest.fn();
    const offsets: number[] = [];
    const fetchPage = (offset: number) => {
      offsets.push(offset);
      // Only the first call fails; the retry answers a full page from whatever offset it is given.
      return offsets.length === 1 ? throwError(() => failure) : of(items(offset, offset + 3));
    };
    const { ask, last } = subscribe({
      fetchPage,
      isLastPage: shorterThan(3),
      first: [0, 1, 2],
      onFailure,
      dropOnFailure,
    });
    ask();
    expect(onFailure.mock.calls).toEqual([[failure]]);
    expect(last()).toEqual({ items: kept, loading: false, ended: false, failed: true });
    ask();
    expect(offsets).toEqual([3, nextOffset]);
    // Kept items give 0 to 5 after the retry, dropped ones 0 to 2: the offset follows what is
    // held, so neither case leaves a gap or a duplicate.
    expect(last()).toEqual({
      items: [...kept, ...items(nextOffset, nextOffset + 3)],
      loading: false,
      ended: false,
      failed: false,
    });
  });

  it('keeps the end of a kept list across a failure', () => {
    let calls = 0;
    const fetchPage = () => (++calls === 2 ? throwError(() => new Error('offline')) : of([1]));
    const { ask, last } = subscribe({ fetchPage, isLastPage: shorterThan(3) });
    ask();
    ask();
    // The first page has one item and ends the list. The failure says nothing about the end, so
    // the earlier `ended` is carried over.
    expect(last()).toMatchObject({ items: [1], ended: true, failed: true });
  });

  it('drops the page on its way when unsubscribed', () => {
    const pending = new Subject<number[]>();
    const { ask, subscription, requests } = subscribe({
      fetchPage: () => pending,
      isLastPage: shorterThan(3),
    });
    ask();
    expect(pending.observed).toBe(true);
    subscription.unsubscribe();
    // Both the page's source and the request stream must be let go, or a late answer would still
    // reach the list.
    expect(pending.observed).toBe(false);
    expect(requests.observed).toBe(false);
  });

  it('holds its own items per subscription', () => {
    const list = server(10);
    const requests = new Subject<void>();
    const paged = pagedList({ requests, fetchPage: list.fetchPage, isLastPage: shorterThan(3), first: [0] });
    const lengths: [string, number][] = [];
    paged.subscribe((state) => !state.loading && lengths.push(['a', state.items.length]));
    requests.next();
    paged.subscribe((state) => !state.loading && lengths.push(['b', state.items.length]));
    requests.next();
    // The first request reaches only `a`, at offset 1. The second reaches `a`, now holding 4
    // items, and then `b`, which starts from its own copy of `first` and so asks at 1.
    expect(list.offsets).toEqual([1, 4, 1]);
    expect(lengths).toEqual([
      ['a', 4],
      ['a', 7],
      ['b', 4],
    ]);
  });
});
