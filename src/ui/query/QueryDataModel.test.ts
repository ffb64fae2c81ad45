/*
 * Drives the model of a query-bound screen without any view: a test mounts it, answers its
 * requests and reads the current state or the list of published ones. Most groups use scripted
 * queries answered by request index, with a profile stream the test feeds. The last group puts the
 * real GraphQL client over a transport whose replies are held back, because the order of answers
 * is the client's work. Requests leave only after the variables have resolved asynchronously, so
 * the tests flush before they count or answer them.
 */
import { parse } from 'graphql';
import { BehaviorSubject, Subject } from 'rxjs';

import { createGraphQLClient } from '../../api/createGraphQLClient';
import { ServiceClientError } from '../../api/serviceClientError';
import { scriptedLiveQueries, type ScriptedOutcome } from './__testing__/scriptedLiveQueries';
import {
  QueryDataModel,
  QueryDataState,
  type QueryDataDependencies,
  type QueryDataViewState,
  type TokenHolder,
} from './QueryDataModel';

/**
 * A timer runs after the promise callbacks already queued, and after those they queue in turn, so
 * one flush carries the model through variable resolution and its follow-up steps.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * AccessDenied comes second on purpose: a check that looked at the first error alone would take
 * this for an ordinary failure.
 */
const accessDenied = () =>
  new ServiceClientError([
    { message: 'NotFound', state: { code: 404, message: 'Nie ma' } },
    { message: 'AccessDenied', state: { code: 401, message: 'Zaloguj się' } },
  ]);

const listQuery = parse('query TagList($name: String!) { tag(name: $name) { name } }');

/**
 * A BehaviorSubject hands over its token on subscription, so by default the profile is known
 * before the first fetch starts. Tests that need a late profile pass their own stream.
 */
function setUp(profile = new BehaviorSubject<TokenHolder>({ token: 'first' })) {
  const live = scriptedLiveQueries();
  const watchQuery = jest.fn(live.watchQuery);
  const dependencies: QueryDataDependencies = {
    profile: () => profile,
    watchQuery,
    navigateToAuthorisation: jest.fn(),
    log: jest.fn(),
    screen: 'TagMoviesList',
  };
  const model = new QueryDataModel(
    { query: listQuery, variablesResolver: async (props: { name: string }) => ({ name: props.name }) },
    { name: 'komedia' },
    dependencies,
  );
  // The first entry is the state at subscription time, already with the profile in it. Tests
  // therefore compare against a remembered length instead of counting from zero.
  const emitted: QueryDataViewState[] = [];
  const start = () => model.viewMounted().subscribe((state) => emitted.push(state));
  /** Settles the n-th request sent so far and lets the model react. */
  const settle = async (index: number, outcome: ScriptedOutcome) => {
    // The request exists only after the variables have resolved; answering before this flush would
    // find no request at that index.
    await flush();
    live.answer(index, outcome);
    await flush();
  };
  const requests = live.requests;
  return { model, dependencies, watchQuery, requests, emitted, start, settle, profile };
}

describe('QueryDataModel fetch outcomes', () => {
  it('sends the document with the resolved variables and shows the data', async () => {
    const { model, requests, start, settle } = setUp();
    start();
    expect(model.current.dataState).toBe(QueryDataState.loading);
    await settle(0, { data: { tag: { name: 'komedia' } } });

    const { document, variables } = requests[0];
    expect(document).toBe(listQuery);
    expect(variables).toEqual({ name: 'komedia' });
    expect(model.current).toMatchObject({
      dataState: QueryDataState.data,
      data: { tag: { name: 'komedia' } },
    });
  });

  it('stays on the loading view while the reply says it is still loading', async () => {
    const { model, start, settle } = setUp();
    start();
    // A result marked as loading and without an error is ignored by the model, so even the data it
    // carries must not reach the state.
    await settle(0, { data: { stale: true }, loading: true });
    expect(model.current).toMatchObject({ dataState: QueryDataState.loading, data: undefined });
  });

  it.each([
    ['a network failure', new ServiceClientError([], new TypeError('Network request failed'))],
    ['GraphQL errors without AccessDenied', new ServiceClientError([{ message: 'NotFound' }])],
    ['a plain error', new Error('boom')],
  ])('shows the error view and logs a warning for %s', async (_name, failure) => {
    const { model, dependencies, start, settle } = setUp();
    start();
    await settle(0, failure);
    expect(model.current).toMatchObject({ dataState: QueryDataState.error, data: failure });
    expect(dependencies.log).toHaveBeenCalledWith(
      expect.objectContaining({ level: 'warning', msg: 'APIError', error: failure }),
    );
    expect(dependencies.navigateToAuthorisation).not.toHaveBeenCalled();
  });
});

describe('QueryDataModel refused log-in', () => {
  it('AccessDenied among several errors opens the authorisation page once and keeps the loading view', async () => {
    const { model, dependencies, start, settle } = setUp();
    start();
    await settle(0, accessDenied());
    expect(model.current).toMatchObject({ dataState: QueryDataState.hasOAuthError, data: undefined });
    expect(dependencies.navigateToAuthorisation).toHaveBeenCalledTimes(1);
    expect(dependencies.log).not.toHaveBeenCalled();
  });

  it('a second refusal neither opens a second page nor publishes a new state', async () => {
    const { model, dependencies, emitted, start, settle } = setUp();
    start();
    await settle(0, accessDenied());
    const published = emitted.length;
    // Not awaited yet, because the promise settles with the outcome of the fetch, and that outcome
    // is sent on the next line.
    const retry = model.fetchAndSetState();
    await settle(1, accessDenied());
    // The repeated refusal leaves the model early without a state change, yet it must still
    // release the waiting caller; otherwise this await would hang.
    await retry;
    expect(dependencies.navigateToAuthorisation).toHaveBeenCalledTimes(1);
    expect(emitted).toHaveLength(published);
  });

  it('fetches again when the profile brings another token, not for the same one', async () => {
    const { model, requests, profile, start, settle } = setUp();
    start();
    await settle(0, accessDenied());
    expect(requests).toHaveLength(1);

    // A new profile object does publish a new state, since profiles are compared by identity, but
    // the refetch depends on the token text, which is still 'first'.
    profile.next({ token: 'first' });
    await flush();
    expect(requests).toHaveLength(1);

    // 'first' becoming 'after-log-in' while the log-in is refused is what triggers the second
    // request; the test calls no fetch itself.
    profile.next({ token: 'after-log-in' });
    await settle(1, { data: { tag: null } });
    expect(requests).toHaveLength(2);
    expect(model.current.dataState).toBe(QueryDataState.data);
  });

  it('a new token does not refetch a screen that shows its data', async () => {
    const { requests, profile, start, settle } = setUp();
    start();
    await settle(0, { data: {} });
    // The token does change, but the state is data and not a refused log-in, so the model has no
    // reason to ask again.
    profile.next({ token: 'other' });
    await flush();
    expect(requests).toHaveLength(1);
  });

  it('retries once by itself when the refusal came before any profile, and again when the profile arrives', async () => {
    // A plain Subject has no current value, so the model is refused while its profile is still
    // undefined. The cast only satisfies the parameter type of setUp.
    const late = new Subject<TokenHolder>();
    const { requests, dependencies, start, settle } = setUp(late as unknown as BehaviorSubject<TokenHolder>);
    start();
    await settle(0, accessDenied());
    // The earlier profile was absent, so the change to the refused state counts as a new token.
    expect(requests).toHaveLength(2);
    // The state is already the refused one, so this refusal changes nothing and starts no further
    // request. That is what stops the automatic retry from looping.
    await settle(1, accessDenied());
    expect(requests).toHaveLength(2);

    // The profile before this one was undefined, which counts as a changed token, hence request
    // number three.
    late.next({ token: 'stored' });
    await settle(2, { data: { ok: true } });
    expect(requests).toHaveLength(3);
    expect(dependencies.navigateToAuthorisation).toHaveBeenCalledTimes(1);
  });
});

describe('QueryDataModel retries and lifecycle', () => {
  it('keeps the error view while the retry runs and replaces it by the data', async () => {
    const { model, emitted, start, settle } = setUp();
    start();
    await settle(0, new ServiceClientError([], new TypeError('offline')));
    const published = emitted.length;

    const retry = model.fetchAndSetState();
    // Lets the retry get as far as sending its request, so the checks below see the model truly
    // waiting for an answer.
    await flush();
    expect(model.current.dataState).toBe(QueryDataState.error);
    expect(emitted).toHaveLength(published);

    await settle(1, { data: { tag: { name: 'dramat' } } });
    await retry;
    // Exactly one state follows the error: data, with no loading state in between.
    expect(emitted.slice(published).map((state) => state.dataState)).toEqual([QueryDataState.data]);
    expect(model.current.data).toEqual({ tag: { name: 'dramat' } });
  });

  it('resolves variables from the current properties at each fetch', async () => {
    const { model, requests, start, settle } = setUp();
    start();
    await settle(0, { data: {} });
    // This change starts a refetch of its own, and the next line asks for another. Both resolve
    // the variables from the new properties, so request 1 carries 'horror' whichever of them sent
    // it.
    model.setProps({ name: 'horror' });
    const refetch = model.fetchAndSetState();
    await settle(1, { data: {} });
    await refetch;
    expect(requests[1].variables).toEqual({ name: 'horror' });
  });

  it('drops a reply that arrives after the screen closed and stops following the profile', async () => {
    const { model, emitted, profile, start, settle, requests } = setUp();
    start();
    // Makes sure the request is on its way before the screen closes; the next test covers closing
    // before it is sent.
    await flush();
    expect(requests).toHaveLength(1);
    model.viewUnmounted();
    await settle(0, { data: { late: true } });
    profile.next({ token: 'other' });
    expect(model.current.dataState).toBe(QueryDataState.loading);
    expect(emitted.every((state) => state.dataState === QueryDataState.loading)).toBe(true);
    // The profile stream may outlive the screen, so a subscription left behind would keep the
    // closed model reachable.
    expect(profile.observed).toBe(false);
  });

  it('sends nothing when the screen closed while its variables were being resolved', async () => {
    const { model, requests, start } = setUp();
    start();
    // There is no flush after start, so the variables are still pending. The fetch resumes later,
    // finds the model unmounted and opens no query.
    model.viewUnmounted();
    await flush();
    expect(requests).toHaveLength(0);
  });
});

describe('QueryDataModel on the real client', () => {
  /** A transport whose replies the test sends, in any order. */
  function heldTransport() {
    // Requests in the order they reached the transport, each with the variables from its body and
    // a function that completes it.
    const held: { variables: Record<string, unknown>; reply(title: string): void }[] = [];
    const fetch = (_input: unknown, init?: { body?: unknown }) =>
      new Promise((resolve) => {
        const body = JSON.parse(String(init?.body ?? '{}'));
        held.push({
          variables: body.variables ?? {},
          reply: (title) => {
            const text = JSON.stringify({ data: { tag: { __typename: 'Tag', name: title } } });
            resolve({
              status: 200,
              ok: true,
              headers: {
                // Header names are matched without regard to case, as a real Headers object does;
                // other headers read as absent.
                get: (name: string) => (name.toLowerCase() === 'content-type' ? 'application/json' : null),
              },
              text: async () => text,
            });
          },
        });
      });
    const client = createGraphQLClient({
      uri: 'https://api.seanso.test/graphql',
      fetch: fetch as unknown as typeof globalThis.fetch,
      // Removes the wait between attempts, so a retry could not stretch beyond the short flushes
      // used here.
      retryDelay: () => 0,
      deviceInfo: { getUserAgent: async () => 'SeansoTest/1.0', appVersion: '1.0.0' },
      appIdentifier: 'pl.seanso.test',
    });
    return { client, held };
  }

  function mountOnClient() {
    const { client, held } = heldTransport();
    const model = new QueryDataModel(
      { query: listQuery, variablesResolver: async (props: { name: string }) => ({ name: props.name }) },
      { name: 'komedia' },
      {
        profile: () => new BehaviorSubject<TokenHolder>({ token: 'first' }),
        // Without the cache every run has to reach the transport, so the length of held is the
        // number of fetches.
        watchQuery: (document, variables) =>
          client.watch({ query: document, variables, fetchPolicy: 'no-cache' }),
        navigateToAuthorisation: jest.fn(),
        log: jest.fn(),
      },
    );
    model.viewMounted().subscribe();
    // Gives undefined until data is shown; in the error state data holds the failure, so the state
    // is checked separately where it matters.
    const shown = () => (model.current.data as { tag?: { name: string } } | undefined)?.tag?.name;
    return { model, held, shown };
  }

  it('fetches again when the properties change the variables, and not when they do not', async () => {
    const { model, held, shown } = mountOnClient();
    await flush();
    held[0].reply('komedia');
    await flush();
    expect(shown()).toBe('komedia');

    // A new object with equal content: the shallow comparison stops here, before the variables are
    // even resolved.
    model.setProps({ name: 'komedia' });
    await flush();
    expect(held).toHaveLength(1);

    model.setProps({ name: 'horror' });
    await flush();
    expect(held.map((request) => request.variables)).toEqual([{ name: 'komedia' }, { name: 'horror' }]);
    held[1].reply('horror');
    await flush();
    expect(shown()).toBe('horror');
    model.viewUnmounted();
  });

  // Both ways of starting a second run while the first is unanswered: one asks directly, the other
  // goes through the comparison of old and new variables.
  it.each([
    { change: 'a refetch', next: (model: QueryDataModel<{ name: string }>) => void model.fetchAndSetState() },
    {
      change: 'new variables',
      next: (model: QueryDataModel<{ name: string }>) => model.setProps({ name: 'horror' }),
    },
  ])('never lets an older answer overwrite a newer one ($change)', async ({ next }) => {
    const { model, held, shown } = mountOnClient();
    await flush();
    next(model);
    await flush();
    expect(held).toHaveLength(2);

    held[1].reply('nowsza');
    await flush();
    // Request 0 is answered after request 1. The model does not order replies itself; it relies on
    // the client to drop the answer of a superseded run, so 'nowsza' must stay.
    held[0].reply('starsza');
    await flush();
    expect(shown()).toBe('nowsza');
    expect(model.current.dataState).toBe(QueryDataState.data);
    model.viewUnmounted();
  });
});
