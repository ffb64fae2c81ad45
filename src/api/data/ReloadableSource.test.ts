/*
 * Drives ReloadableSource with a scripted live query, so that a test decides when the client
 * reports loading, an answer or a failure. scriptedQueries records the openings and setUp connects
 * them to a source, collecting what it publishes. A test calls listen first, as that opens the
 * query, then pushes results through current(). Delivery is synchronous, so states can be compared
 * at once.
 */
import { Subject } from 'rxjs';

import type { LiveQuery, LiveQueryResult } from './liveQuery';
import { ReloadableSource, type SourceState } from './ReloadableSource';

/** A scripted live query: every opening and refetch is recorded, results are pushed by the test. */
function scriptedQueries() {
  const opened: { again: boolean; results: Subject<LiveQueryResult<{ n: number }>>; refetches: number }[] = [];
  const open = (again: boolean): LiveQuery<{ n: number }> => {
    // Each opening has its own subject, whose `observed` flag later tells whether the source is
    // still subscribed to that run.
    const entry = { again, results: new Subject<LiveQueryResult<{ n: number }>>(), refetches: 0 };
    opened.push(entry);
    return {
      results: entry.results,
      // Only counts the call: the refetched answer has to be pushed by the test.
      refetch: () => {
        entry.refetches += 1;
      },
    };
  };
  // The newest opening; undefined until the source has opened its first query.
  const current = () => opened[opened.length - 1];
  return { opened, open, current };
}

function setUp(silentErrors: boolean) {
  const queries = scriptedQueries();
  const source = new ReloadableSource({ open: queries.open, select: (data) => data.n, silentErrors });
  const states: SourceState<number>[] = [];
  let failure: unknown;
  // Every call adds a subscriber that writes to the same `states`, so states after a second
  // subscription follow the earlier ones.
  const listen = () =>
    source.observable().subscribe({ next: (state) => states.push(state), error: (e) => (failure = e) });
  return { ...queries, source, states, listen, failure: () => failure };
}

describe('ReloadableSource', () => {
  it('publishes loading, then the answer; a refresh holds the answer while the client refetches', () => {
    const { source, states, listen, current, opened } = setUp(true);
    listen();
    current().results.next({ loading: true });
    current().results.next({ loading: false, data: { n: 1 } });

    source.refreshApi();
    // The client reports the refetch's start as well: it is not published twice.
    current().results.next({ loading: true, data: { n: 1 } });
    current().results.next({ loading: false, data: { n: 2 } });

    expect(states).toEqual([
      { loading: true, error: false, response: undefined },
      { loading: false, error: false, response: 1 },
      { loading: true, error: false, response: 1 },
      { loading: false, error: false, response: 2 },
    ]);
    // The first query was still live, so the refresh used its refetch and did not open another.
    expect(opened).toHaveLength(1);
    expect(current().refetches).toBe(1);
  });

  it('with silent errors turns a failure into an error state that a refresh can leave', () => {
    const { source, states, listen, current } = setUp(true);
    listen();
    current().results.next({ loading: false, data: { n: 1 } });
    current().results.next({ loading: false, data: { n: 1 }, error: new Error('down') });
    // The failed result still carried n = 1, but an error takes precedence over data and the held
    // answer is dropped.
    expect(states[states.length - 1]).toEqual({ loading: false, error: true });

    source.refreshApi();
    current().results.next({ loading: false, data: { n: 3 } });
    // The failed answer is not held: the refresh starts without one.
    expect(states.slice(-2)).toEqual([
      { loading: true, error: false, response: undefined },
      { loading: false, error: false, response: 3 },
    ]);
  });

  it('without silent errors ends the channel, and the next subscriber gets a new run past the cache', () => {
    const { source, states, listen, current, opened, failure } = setUp(false);
    listen();
    const error = new Error('down');
    current().results.next({ loading: false, error });
    expect(failure()).toBe(error);
    // The source lets go of the client query before it passes the error on.
    expect(current().results.observed).toBe(false);

    // A refresh of a failed channel does nothing; a new subscription opens the query again.
    source.refreshApi();
    expect(current().refetches).toBe(0);
    listen();
    // The failed run counts as the first opening, so the new one is asked to skip the cache.
    expect(opened.map((entry) => entry.again)).toEqual([false, true]);
    current().results.next({ loading: false, data: { n: 4 } });
    expect(states[states.length - 1]).toEqual({ loading: false, error: false, response: 4 });
  });

  it('shares one run between subscribers, and dispose releases the client query', () => {
    const { source, listen, opened, current } = setUp(true);
    listen();
    source.observable().subscribe();
    expect(opened).toHaveLength(1);
    source.dispose();
    expect(current().results.observed).toBe(false);
    // After a dispose the next run goes to the back-end.
    source.observable();
    // Calling observable() is enough to open a run, even with no subscriber.
    expect(opened.map((entry) => entry.again)).toEqual([false, true]);
  });
});
