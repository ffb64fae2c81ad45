/*
 * Runs the main page view model with its real model and interactor, over a GraphQL client whose
 * `fetch` is answered in memory. A test hands `mount` handlers by operation name and a starting
 * profile, lets pending work finish with `settle`, then compares the collected states with the
 * requests the fake recorded. The profile is a subject, so a viewer can log in or out, or the
 * stream can break, halfway through a test. The later group starts the wall's request before
 * anything is mounted; a wall takes that run over only when it is mounted on the same client.
 */
import { BehaviorSubject } from 'rxjs';

import { createGraphQLClient } from '../../api/createGraphQLClient';
import { takeInlinedAnswer } from '../../platform/firstView';
import { deviceVariables } from '../../ui/tiles/deviceVariables';
import { undefinedProfile, type Profile } from '../../api/session/profile';
import { DataState } from './dataState';
import { startMainPageAhead } from './mainPageHeadStart';
import { MainPageInteractor } from './MainPageInteractor';
import { MainPageModel } from './MainPageModel';
import { MainPageViewModel, type MainPageScreenState } from './MainPageViewModel';
import type { WatchedItem } from './wallTypes';

// Jest lifts this call above the imports, so the code under test loads the mocked module. By
// default the page carries no answer, and a head start therefore goes to the back-end unless a
// test queues an inlined one.
jest.mock('../../platform/firstView', () => ({
  takeInlinedAnswer: jest.fn(() => undefined),
  rememberForPages: jest.fn(),
}));
/**
 * The import is already the mock at this point; the cast only gives the tests typed access to
 * `mockReturnValueOnce` and `mockReset`.
 */
const inlined = takeInlinedAnswer as jest.MockedFunction<typeof takeInlinedAnswer>;

/**
 * An object is an HTTP answer, with status 200 when none is given; 'network-down' makes `fetch`
 * itself reject, so no answer arrives at all.
 */
type Reply = { status?: number; body: unknown } | 'network-down';
/**
 * Called anew for each request, so a handler that reads a variable of its test can change its
 * answer between two requests.
 */
type Handler = (variables: Record<string, unknown>) => Reply;

/** A back-end standing in for `fetch`: answers by operation name and records what was asked. */
function fakeBackEnd(handlers: Record<string, Handler>) {
  // Kept in order of arrival and handed out as the live array, so a test sees later requests
  // without fetching the list again.
  const requests: { operationName: string; variables: Record<string, unknown> }[] = [];
  const fetch = async (_input: unknown, init?: { body?: unknown }) => {
    const body = JSON.parse(String(init?.body ?? '{}'));
    requests.push({ operationName: body.operationName, variables: body.variables ?? {} });
    // An operation without a handler is still recorded and gets `data: null`, so an unexpected
    // request shows up in `names()` instead of throwing here.
    const handler = handlers[body.operationName];
    const reply: Reply = handler ? handler(body.variables ?? {}) : { body: { data: null } };
    // A `TypeError` is what a real `fetch` rejects with when the network fails.
    if (reply === 'network-down') throw new TypeError('Network request failed');
    const text = JSON.stringify(reply.body);
    return {
      status: reply.status ?? 200,
      ok: (reply.status ?? 200) < 300,
      headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? 'application/json' : null) },
      text: async () => text,
    };
  };
  const client = createGraphQLClient({
    uri: 'https://api.seanso.test/graphql',
    fetch: fetch as unknown as typeof globalThis.fetch,
    // A retry, if the client makes one, waits for nothing, so it can finish within the few turns
    // that `settle` allows.
    retryDelay: () => 0,
    deviceInfo: { getUserAgent: async () => 'SeansoTest/1.0', appVersion: '1.0.0' },
    appIdentifier: 'pl.seanso.test',
  });
  // `names` maps the list on every call, so it reflects the requests made up to that moment.
  return { client, requests, names: () => requests.map((r) => r.operationName) };
}

/**
 * Only the title varies, which is how the tests tell one answer from another. The driver has no
 * movies here, so this wall offers no driver picture to fetch ahead.
 */
const wall = (title: string) => ({
  moviesWall: {
    __typename: 'MoviesWall',
    canonicalId: null,
    meta: { __typename: 'PageMeta', pubId: '1', uuid: 'main', dv: 'MainPage' },
    driver: { __typename: 'MoviesList', listId: 'driver-mobile', movies: [] },
    lists: [
      {
        __typename: 'MoviesList',
        listId: 'l1',
        canonicalId: 'list/l1',
        title,
        horizontalImages: false,
        movies: [],
      },
    ],
    categories: [],
  },
});

/**
 * One watched item carrying the given uuid. `okHandlers` passes the session's token as that uuid,
 * so the item shows which session the list was asked for.
 */
const backEndWatched = (uuid: string) => ({
  user: {
    __typename: 'User',
    info: {
      __typename: 'UserInfo',
      watched: [
        {
          __typename: 'WatchedMovie',
          uuid,
          progress: 0.5,
          title: `Obejrzany ${uuid}`,
          canonicalId: `detail/${uuid}`,
          duration: 3600,
          imageUrl: 'https://img/i',
          posterUrl: 'https://img/p',
          episode: null,
          season: null,
        },
      ],
    },
  },
});

/**
 * The status is left out and becomes 200, so this is a failure reported in the GraphQL `errors` of
 * a successful HTTP answer, not a transport failure.
 */
const serverFailure = { body: { errors: [{ message: 'Internal', state: { code: -500, message: 'Błąd' } }] } };
/**
 * The device's own list; its uuid differs from anything `backEndWatched` is given, so a test can
 * tell which source was used.
 */
const localTimes: WatchedItem[] = [
  { uuid: 'local-1', canonicalId: 'detail/local-1', title: 'Lokalny', progress: 0.2 },
];
/**
 * Builds a new object on every call, so two profiles with the same token are equal but not
 * identical.
 */
const loggedIn = (token: string): Profile => ({
  token,
  userId: `user-${token}`,
  login: `${token}@seanso.pl`,
});

/**
 * `handlers` only feeds the default back-end. When a test passes `backEnd`, as it does to share a
 * client with a head start, that back-end's own handlers answer and the first argument has no
 * effect.
 */
function mount(handlers: Record<string, Handler>, start: Profile, backEnd = fakeBackEnd(handlers)) {
  const readLocal = jest.fn(async () => localTimes);
  // A behaviour subject replays its current value, so the view model learns who the viewer is as
  // soon as it subscribes.
  const profile = new BehaviorSubject<Profile>(start);
  const log = jest.fn();
  const viewModel = new MainPageViewModel(
    new MainPageModel(new MainPageInteractor(backEnd.client), readLocal),
    log,
  );
  // Subscribing right away records the states published synchronously at mount too, which lets
  // tests check the whole sequence and not just its end.
  const states: MainPageScreenState[] = [];
  const subscription = viewModel.viewMounted(profile).subscribe((state) => states.push(state));
  return {
    ...backEnd,
    readLocal,
    profile,
    viewModel,
    states,
    subscription,
    log,
    last: () => states[states.length - 1],
  };
}

/** Lets the fake back-end's promises and the streams behind them settle. */
async function settle(): Promise<void> {
  // Each zero timeout lets the queued promise callbacks run before the next turn. One answer
  // passes through several promises, so a single turn may not be enough; a much longer chain would
  // need more than these ten.
  for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

const okHandlers: Record<string, Handler> = {
  getMainPage: () => ({ body: { data: wall('Nowości') } }),
  // Echoes the token: a viewer logged in as 't1' gets a list whose single uuid is 't1'.
  Watched: (variables) => ({ body: { data: backEndWatched(String(variables.token)) } }),
};

describe('MainPageViewModel', () => {
  // The two cases mirror each other: logged out, the device is read once and 'Watched' is not
  // requested; logged in, 'Watched' is requested and the device is not read.
  it.each([
    { viewer: 'a logged-out viewer', start: undefinedProfile, expected: ['getMainPage'], localReads: 1 },
    {
      viewer: 'a logged-in viewer',
      start: loggedIn('t1'),
      expected: ['getMainPage', 'Watched'],
      localReads: 0,
    },
  ])(
    'asks at start, for $viewer, for $expected and nothing else',
    async ({ start, expected, localReads }) => {
      const page = mount(okHandlers, start);
      await settle();
      // Both sides are sorted, because the two requests may go out in either order.
      expect(page.names().sort()).toEqual([...expected].sort());
      expect(page.readLocal).toHaveBeenCalledTimes(localReads);
      expect(page.last().state).toBe(DataState.data);
      expect(page.last().model?.lists?.[0]?.title).toBe('Nowości');
      // The wall goes to the screen as it came; nothing of it is written to the normalised cache.
      expect(page.client.client.cache.extract()).toEqual({});
      page.subscription.unsubscribe();
      page.viewModel.viewUnmounted();
    },
  );

  it('switches the watched list between the back-end and the device on log-in and log-out', async () => {
    const page = mount(okHandlers, undefinedProfile);
    await settle();
    expect(page.last().model?.watched).toEqual(localTimes);

    page.profile.next(loggedIn('t1'));
    await settle();
    expect(page.last().model?.watched?.map((w) => w.uuid)).toEqual(['t1']);
    expect(page.requests.filter((r) => r.operationName === 'Watched')).toEqual([
      { operationName: 'Watched', variables: { token: 't1' } },
    ]);

    // The same session published again asks for nothing.
    page.profile.next(loggedIn('t1'));
    await settle();
    // `loggedIn('t1')` made a second object, so a count still at one shows that sessions are
    // compared by their values and not by reference.
    expect(page.names().filter((n) => n === 'Watched')).toHaveLength(1);

    page.profile.next(undefinedProfile);
    await settle();
    expect(page.last().model?.watched).toEqual(localTimes);
    // One read at mount and one after the log-out; the logged-in stretch between them adds none.
    expect(page.readLocal).toHaveBeenCalledTimes(2);
    // The content is not asked for again by a change of viewer.
    expect(page.names().filter((n) => n === 'getMainPage')).toHaveLength(1);
    page.viewModel.viewUnmounted();
  });

  it('draws the page without the watched list when that list fails', async () => {
    // The override comes after the spread, so it replaces the working 'Watched' handler while the
    // main page still answers.
    const page = mount({ ...okHandlers, Watched: () => serverFailure }, loggedIn('t1'));
    await settle();
    expect(page.last().state).toBe(DataState.data);
    expect(page.last().model?.lists).toHaveLength(1);
    // A failed list is left undefined, and the state stays `data`: this failure must not take the
    // rest of the wall down.
    expect(page.last().model?.watched).toBeUndefined();
    page.viewModel.viewUnmounted();
  });

  it('publishes the error state on a main page failure, and its retry recovers', async () => {
    // Read inside the handler at request time, so flipping it later makes the next request succeed
    // on the same back-end.
    let failing = true;
    const page = mount(
      { ...okHandlers, getMainPage: () => (failing ? serverFailure : { body: { data: wall('Po awarii') } }) },
      loggedIn('t1'),
    );
    await settle();
    // `toEqual` treats an undefined property as absent, so this matches an error state with or
    // without a `model` key.
    expect(page.last()).toEqual({ state: DataState.error, model: undefined });

    failing = false;
    // Marks where the refresh begins, so the slice below holds only the states it caused.
    const before = page.states.length;
    page.viewModel.refresh();
    await settle();
    const after = page.states.slice(before).map((s) => s.state);
    expect(after[0]).toBe(DataState.loading);
    expect(after[after.length - 1]).toBe(DataState.data);
    expect(page.last().model?.lists?.[0]?.title).toBe('Po awarii');
    // The retry asks for the watched list again too.
    expect(page.names().filter((n) => n === 'Watched')).toHaveLength(2);
    page.viewModel.viewUnmounted();
  });

  it('keeps the held content in the loading state of a refresh', async () => {
    const page = mount(okHandlers, undefinedProfile);
    await settle();
    page.viewModel.refresh();
    // Looked up before `settle`, so the refresh has to publish its loading state synchronously.
    // Index 0 is skipped because it was published at mount, before any content was held.
    const loading = page.states.find((s, i) => i > 0 && s.state === DataState.loading);
    expect(loading?.model?.lists?.[0]?.title).toBe('Nowości');
    await settle();
    expect(page.last().state).toBe(DataState.data);
    page.viewModel.viewUnmounted();
  });

  it('logs a failing profile stream and shows the error state; unmounting ends the stream', async () => {
    const page = mount(okHandlers, undefinedProfile);
    await settle();
    // The subject delivers its error synchronously, so the state and the log can be checked
    // without settling.
    page.profile.error(new Error('storage broken'));
    expect(page.last().state).toBe(DataState.error);
    expect(page.log).toHaveBeenCalledWith(
      expect.objectContaining({ msg: 'APIError', extra: expect.objectContaining({ screen: 'MainPage' }) }),
    );

    // The first page's stream has already ended with its error state, so a fresh mount is needed
    // to show that unmounting is what completes a stream.
    const other = mount(okHandlers, undefinedProfile);
    let completed = false;
    other.viewModel.viewMounted(other.profile).subscribe({ complete: () => (completed = true) });
    other.viewModel.viewUnmounted();
    expect(completed).toBe(true);
  });

  describe('with the wall asked for ahead of Home', () => {
    it('takes the run over: the answer is there at mount, with one request; refresh asks again', async () => {
      // The handler reads this on each request, so changing it before the refresh distinguishes
      // the new answer from the one taken over.
      let title = 'Z wyprzedzeniem';
      // Puts one movie with a picture into the driver, giving the head start exactly one address
      // to prefetch.
      const withDriver = (data: ReturnType<typeof wall>) => {
        const movie = { __typename: 'Movie', title: 'Rejs', uuid: 'd1', canonicalId: 'detail/d1' };
        const driverMovie = { ...movie, imageUrl: 'https://img/d1', websiteUrl: null, description: null };
        return {
          moviesWall: { ...data.moviesWall, driver: { ...data.moviesWall.driver, movies: [driverMovie] } },
        };
      };
      const handlers = { ...okHandlers, getMainPage: () => ({ body: { data: withDriver(wall(title)) } }) };
      const backEnd = fakeBackEnd(handlers);
      const prefetch = jest.fn();
      // Must run before `mount` and on the client that `mount` is given, otherwise there is no run
      // for the wall to take over.
      startMainPageAhead(backEnd.client, prefetch);
      await settle();
      expect(backEnd.names()).toEqual(['getMainPage']);
      // The first view's pictures are asked for with the answer, before any wall is drawn.
      expect(prefetch.mock.calls).toEqual([[['https://img/d1']]]);

      const page = mount(handlers, undefinedProfile, backEnd);
      await settle();
      // A single state: the answer was ready before mounting, so the wall never passes through
      // `loading`.
      expect(page.states.map((s) => s.state)).toEqual([DataState.data]);
      expect(page.last().model?.lists?.[0]?.title).toBe('Z wyprzedzeniem');
      expect(backEnd.names()).toEqual(['getMainPage']);

      title = 'Po odświeżeniu';
      page.viewModel.refresh();
      await settle();
      expect(page.last().model?.lists?.[0]?.title).toBe('Po odświeżeniu');
      expect(backEnd.names()).toEqual(['getMainPage', 'getMainPage']);
      // Still the one call from the head start; the answer to the refresh prefetches nothing.
      expect(prefetch).toHaveBeenCalledTimes(1);
      page.viewModel.viewUnmounted();

      // Only the first wall takes it; the next one asks for itself.
      const next = mount(handlers, undefinedProfile, backEnd);
      await settle();
      expect(next.last().state).toBe(DataState.data);
      // One request from the head start, one from the refresh and one from this second wall, which
      // finds no run waiting.
      expect(backEnd.names()).toEqual(['getMainPage', 'getMainPage', 'getMainPage']);
      next.viewModel.viewUnmounted();
    });

    it('hands over a failed run as the error state, and the retry asks again', async () => {
      let failing = true;
      const handlers = {
        ...okHandlers,
        getMainPage: () => (failing ? serverFailure : { body: { data: wall('Po awarii') } }),
      };
      const backEnd = fakeBackEnd(handlers);
      const prefetch = jest.fn();
      startMainPageAhead(backEnd.client, prefetch);
      await settle();

      const page = mount(handlers, undefinedProfile, backEnd);
      await settle();
      expect(page.last().state).toBe(DataState.error);
      // A failed run has no pictures to offer, so nothing is prefetched.
      expect(prefetch).not.toHaveBeenCalled();
      failing = false;
      page.viewModel.refresh();
      await settle();
      expect(page.last().model?.lists?.[0]?.title).toBe('Po awarii');
      // The failed head start and the retry make two; the mount in between took the failure over
      // without a request of its own.
      expect(backEnd.names().filter((n) => n === 'getMainPage')).toHaveLength(2);
      page.viewModel.viewUnmounted();
    });

    it('is left alone by a wall on another client', async () => {
      const ahead = fakeBackEnd(okHandlers);
      startMainPageAhead(ahead.client, jest.fn());
      await settle();
      const page = mount(okHandlers, undefinedProfile);
      await settle();
      expect(page.names()).toEqual(['getMainPage']);
      // The waiting run is taken by the wall of its own client later on.
      const own = mount(okHandlers, undefinedProfile, ahead);
      await settle();
      // Still the single request of the head start: the wall on the other client neither used up
      // the run nor cancelled it.
      expect(ahead.names()).toEqual(['getMainPage']);
      expect(own.last().state).toBe(DataState.data);
      page.viewModel.viewUnmounted();
      own.viewModel.viewUnmounted();
    });

    describe('when the page came with the answer', () => {
      // Drops the recorded calls and any answer left in the queue, so one test's inlined page
      // cannot reach the next. The reset mock returns undefined, just as the default does.
      afterEach(() => inlined.mockReset());

      it('draws it without asking; refresh asks the back-end', async () => {
        const backEnd = fakeBackEnd({
          ...okHandlers,
          getMainPage: () => ({ body: { data: wall('Z serwera, odświeżony') } }),
        });
        // The variables are a copy equal to this device's, which is what makes the answer
        // acceptable. Its title differs from the back-end's, so the source of the drawn wall can
        // be told.
        inlined.mockReturnValueOnce({ variables: { ...deviceVariables }, data: wall('Ze strony') });
        const prefetch = jest.fn();
        startMainPageAhead(backEnd.client, prefetch);
        await settle();
        expect(inlined).toHaveBeenCalledWith('seanso-first-view');
        expect(backEnd.names()).toEqual([]);

        const page = mount(okHandlers, undefinedProfile, backEnd);
        await settle();
        expect(page.states.map((s) => s.state)).toEqual([DataState.data]);
        expect(page.last().model?.lists?.[0]?.title).toBe('Ze strony');
        expect(backEnd.names()).toEqual([]);

        page.viewModel.refresh();
        await settle();
        expect(page.last().model?.lists?.[0]?.title).toBe('Z serwera, odświeżony');
        expect(backEnd.names()).toEqual(['getMainPage']);
        // A second refresh shows that the page's answer is used once: the count goes from one to
        // two.
        page.viewModel.refresh();
        await settle();
        expect(backEnd.names()).toEqual(['getMainPage', 'getMainPage']);
        page.viewModel.viewUnmounted();
      });

      // One case changes a number, one changes a string and one adds a key. The last shows that
      // comparing only the expected keys would not be enough; the sets of variables must match
      // exactly.
      it.each([
        ['other widths', { ...deviceVariables, screenWidth: deviceVariables.screenWidth + 160 }],
        ['another driver', { ...deviceVariables, driverType: 'TV' }],
        ['a variable more', { ...deviceVariables, extra: 1 }],
      ])('asks for itself when the answer was made for %s', async (_case, variables) => {
        const backEnd = fakeBackEnd({
          ...okHandlers,
          getMainPage: () => ({ body: { data: wall('Własny') } }),
        });
        inlined.mockReturnValueOnce({ variables, data: wall('Cudzy') });
        startMainPageAhead(backEnd.client, jest.fn());
        await settle();
        // The request is already out before any wall is mounted, so the head start itself turns
        // the inlined answer down and asks instead.
        expect(backEnd.names()).toEqual(['getMainPage']);
        const page = mount(okHandlers, undefinedProfile, backEnd);
        await settle();
        expect(page.last().model?.lists?.[0]?.title).toBe('Własny');
        page.viewModel.viewUnmounted();
      });
    });
  });
});
