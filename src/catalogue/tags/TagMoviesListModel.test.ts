/*
 * Runs the tag list's view model and model together against a fake interactor and records every
 * state they publish. Subscribing asks for the first page; each later request starts at the number
 * of titles held. The fake answers synchronously, so whole paging runs can be checked without
 * waiting, while the last two tests use a Subject to hold a page back.
 */
import { of, Subject, type Observable } from 'rxjs';

import type { Wrapped } from '../../api/streams';
import { movieItem } from '../__testing__/replyRecords';
import type { MovieItemRecord } from '../../ui/tiles/selections';
import { DataState, TagMoviesListModel, type TagMoviesListState } from './TagMoviesListModel';
import { TagMoviesListViewModel } from './TagMoviesListViewModel';

const title = (n: number): MovieItemRecord =>
  movieItem({ uuid: `u-${n}`, canonicalId: `detail/u-${n}`, title: `Film ${n}` });

/** A collection of `size` titles served 20 at a time; `failAt` offsets answer with a failure once. */
function fakeInteractor(size: number, failAt: number[] = []) {
  const offsets: number[] = [];
  const failing = new Set(failAt);
  return {
    offsets,
    identifiers: [] as string[],
    tagMoviesListContentSource(identifier: string, offset: number): Observable<Wrapped<MovieItemRecord[]>> {
      // Reached through `this`, so the model has to call this as a method of the interactor, not
      // as a detached function.
      this.identifiers.push(identifier);
      offsets.push(offset);
      // `delete` is true only the first time, so a retry at the same offset succeeds.
      if (failing.delete(offset)) return of({ error: true, originalError: new Error('offline') });
      // With 45 titles, offset 40 gives min(20, 5) = 5 and offset 45 gives 0, the empty page.
      const count = Math.max(0, Math.min(20, size - offset));
      return of({ error: false, data: Array.from({ length: count }, (_, i) => title(offset + i)) });
    },
  };
}

function mount(interactor: ReturnType<typeof fakeInteractor>) {
  const viewModel = new TagMoviesListViewModel(new TagMoviesListModel('genres/komedia', interactor));
  const states: TagMoviesListState[] = [];
  // The first loading and data states are already recorded when `mount` returns.
  viewModel.viewMounted().subscribe((state) => states.push(state));
  const last = () => states[states.length - 1];
  const summary = () => states.map((s) => [DataState[s.state], s.model.length]);
  return { viewModel, states, last, summary };
}

describe('tag list paging', () => {
  it('pages 45 titles at offsets 0, 20, 40, then ends with an empty page at 45', () => {
    const interactor = fakeInteractor(45);
    const { viewModel, summary, last } = mount(interactor);
    // Three of the six calls lead to a request. The short page of 5 does not end the list; only
    // the empty one at 45 does, and the remaining calls are ignored.
    for (let i = 0; i < 6; i += 1) viewModel.loadMore();
    expect(interactor.offsets).toEqual([0, 20, 40, 45]);
    expect(new Set(interactor.identifiers)).toEqual(new Set(['genres/komedia']));
    expect(summary()).toEqual([
      ['loading', 0],
      ['data', 20],
      ['loading', 20],
      ['data', 40],
      ['loading', 40],
      ['data', 45],
      ['loading', 45],
      ['data', 45],
    ]);
    expect(last().model.map((m) => m.uuid)).toEqual(Array.from({ length: 45 }, (_, i) => `u-${i}`));
    // The empty page completed the trigger, and `next` on a completed subject does nothing, so a
    // refresh cannot reopen the list.
    viewModel.refresh();
    expect(interactor.offsets).toEqual([0, 20, 40, 45]);
  });

  it('an empty first page leaves an empty list and never asks again', () => {
    const interactor = fakeInteractor(0);
    const { viewModel, summary } = mount(interactor);
    viewModel.loadMore();
    viewModel.refresh();
    expect(interactor.offsets).toEqual([0]);
    expect(summary()).toEqual([
      ['loading', 0],
      ['data', 0],
    ]);
  });

  it('a failed third page drops the titles; the retry starts from the first page', () => {
    const interactor = fakeInteractor(100, [40]);
    const { viewModel, summary } = mount(interactor);
    viewModel.loadMore();
    viewModel.loadMore();
    // The 40 titles stay visible while the third page loads and go only when it fails.
    expect(summary().slice(-2)).toEqual([
      ['loading', 40],
      ['error', 0],
    ]);
    viewModel.refresh();
    // With nothing held after the failure, the next offset is 0 again. A failure leaves the
    // trigger open, unlike an empty page.
    expect(interactor.offsets).toEqual([0, 20, 40, 0]);
    expect(summary().slice(-2)).toEqual([
      ['loading', 0],
      ['data', 20],
    ]);
  });

  it('asks for nothing while a page is on its way', () => {
    const pending = new Subject<Wrapped<MovieItemRecord[]>>();
    const source = jest.fn(() => pending);
    const viewModel = new TagMoviesListViewModel(
      new TagMoviesListModel('actor/jan-kowalski', { tagMoviesListContentSource: source }),
    );
    const states: TagMoviesListState[] = [];
    viewModel.viewMounted().subscribe((state) => states.push(state));
    viewModel.loadMore();
    viewModel.loadMore();
    expect(source).toHaveBeenCalledTimes(1);
    pending.next({ error: false, data: [title(0)] });
    // The two early calls were dropped, not queued; a queued one would add another loading state
    // here.
    expect(states.map((s) => s.state)).toEqual([DataState.loading, DataState.data]);
    viewModel.loadMore();
    // The second offset is 1, the count of titles held, not the page size of 20.
    expect(source.mock.calls).toEqual([
      ['actor/jan-kowalski', 0],
      ['actor/jan-kowalski', 1],
    ]);
  });

  it('releases the page on its way when the screen closes', () => {
    const pending = new Subject<Wrapped<MovieItemRecord[]>>();
    const viewModel = new TagMoviesListViewModel(
      new TagMoviesListModel('genres/dramat', { tagMoviesListContentSource: () => pending }),
    );
    viewModel.viewMounted().subscribe();
    // `observed` tells whether the Subject still has a subscriber, so it shows the page request
    // being held and then let go.
    expect(pending.observed).toBe(true);
    viewModel.viewUnmounted();
    expect(pending.observed).toBe(false);
  });
});
