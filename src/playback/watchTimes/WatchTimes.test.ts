/*
 * Runs the watch-time store against an in-memory storage and a fake transport under a real GraphQL
 * client, so both ways a position can go are visible: the device list and the requests sent. A
 * harness builds these anew for each case, with a fixed clock and a profile subject that a test
 * can push a log-in through. Much of the work runs on after a call returns, so tests wait with
 * `settle` before looking at requests or storage. The pure list update is tested by itself first.
 */
import { BehaviorSubject } from 'rxjs';

import { fakeTransport, type FakeTransport } from '../../api/__testing__/fakeTransport';
import { createGraphQLClient } from '../../api/createGraphQLClient';
import type { Profile } from '../../api/session/profile';
import { memoryStorage, type MemoryStorage } from '../../api/session/__testing__/memoryStorage';
import type { DeviceInfo } from '../../platform/deviceInfo.types';
import { readLogoutWatchTimes } from '../../catalogue/main/localWatchedItems';
import { appendMovieTimeToCurrentlySaved, logoutMovieTimesKey } from './watchTimeList';
import { WatchTimes } from './WatchTimes';
import type { WatchTimeRecord } from '../../domain/watchTimeTypes';

const viewer: Profile = { token: 'tok-1', userId: 'user-1', login: 'widz@seanso.pl' };
const nobody: Profile = { token: '' };

const record = (
  uuid: string,
  modificationDate: number,
  extra: Partial<WatchTimeRecord> = {},
): WatchTimeRecord => ({
  modificationDate,
  mvpId: `mvp-${uuid}`,
  currentTime: 120,
  canonicalId: `detail/${uuid}`,
  title: `Film ${uuid}`,
  posterUrl: 'p',
  progress: 0.3,
  uuid,
  imageUrl: 'i',
  ...extra,
});

interface Harness {
  store: WatchTimes;
  storage: MemoryStorage;
  transport: FakeTransport;
  profiles: BehaviorSubject<Profile>;
  logs: unknown[];
}

/**
 * Logged out with nothing stored is the default. Every part is returned, so a test can queue
 * answers, make storage fail or switch the profile after the store was built.
 */
function harness(profile: Profile = nobody, stored?: WatchTimeRecord[]): Harness {
  const transport = fakeTransport({ body: { data: { saveWatched: { userId: 'user-1' } } } });
  const client = createGraphQLClient({
    uri: 'https://api.seanso.test/graphql',
    fetch: transport.fetch,
    // Retries follow without a pause, so that waiting with `settle` is enough for them.
    retryDelay: () => 0,
    deviceInfo: { getUserAgent: async () => 'SeansoTest/1.0', appVersion: '1.0.0' } satisfies DeviceInfo,
    appIdentifier: 'pl.seanso.test',
  });
  // The list is seeded as JSON text under the store's own key; without one the entry is absent,
  // which differs from an empty list.
  const storage = memoryStorage(stored ? { [logoutMovieTimesKey]: JSON.stringify(stored) } : {});
  const profiles = new BehaviorSubject(profile);
  const logs: unknown[] = [];
  const store = new WatchTimes({
    storage,
    client,
    profiles: () => profiles,
    // This fixed time turns up as `modificationDate` in saved records and is later than the dates
    // of the seeded ones, so a new save goes first.
    now: () => 5000,
    log: (entry) => logs.push(entry),
  });
  return { store, storage, transport, profiles, logs };
}

/**
 * A missing entry reads as null, so a comparison with [] also proves that the entry is still
 * there.
 */
const storedList = (storage: MemoryStorage): WatchTimeRecord[] =>
  JSON.parse(storage.entries.get(logoutMovieTimesKey) ?? 'null');

// Lets the storage promises and the client's link chain run.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('local list update', () => {
  const a = record('a', 3);
  const b = record('b', 2);
  const c = record('c', 1);

  // The list holds one record per uuid, newest first, three at the most. In the last row the new
  // record for 'a' replaces the one dated 3 although its date is 0, and sorting by date then puts
  // it behind b (2) and c (1).
  it.each<[string, WatchTimeRecord, WatchTimeRecord[] | undefined, string[]]>([
    ['starts a list when none is stored', record('n', 9), undefined, ['n']],
    ['puts a new title first', record('n', 9), [a, b], ['n', 'a', 'b']],
    ['pushes out the oldest of three with a fourth', record('n', 9), [a, b, c], ['n', 'a', 'b']],
    ['replaces the same title and moves it to the front', record('c', 9), [a, b, c], ['c', 'a', 'b']],
    ['keeps an older save of a title in date order', record('a', 0), [a, b, c], ['b', 'c', 'a']],
  ])('%s', (_, added, list, expected) => {
    const result = appendMovieTimeToCurrentlySaved(added, list);
    expect(result.map((entry) => entry.uuid)).toEqual(expected);
    // Compares by identity: the entry kept for the uuid must be the added record, not the stored
    // one it replaces.
    expect(result.find((entry) => entry.uuid === added.uuid)).toBe(added);
  });
});

describe('reading the stored list', () => {
  // Undefined is kept for an entry that was never written. Text that can't be used gives an empty
  // list, and a usable list loses just the members that aren't records.
  it.each<[string, string | undefined, WatchTimeRecord[] | undefined]>([
    ['nothing for a missing entry', undefined, undefined],
    ['an empty list for text that is not JSON', '{not json', []],
    ['an empty list for JSON that is not a list', '{"uuid":"a"}', []],
    ['only the records of a list', JSON.stringify([record('a', 1), 'junk', null]), [record('a', 1)]],
  ])('gives %s', async (_, text, expected) => {
    const { store, storage } = harness();
    if (text !== undefined) storage.entries.set(logoutMovieTimesKey, text);
    await expect(store.getTimesFromStorage()).resolves.toEqual(expected);
  });

  it('gives an empty list when the store cannot be read', async () => {
    // A record is stored on purpose: the empty result can then only come from the failing read.
    const { store, storage } = harness(nobody, [record('a', 1)]);
    storage.failNext('getItem');
    await expect(store.getTimesFromStorage()).resolves.toEqual([]);
  });

  it('finds one title by uuid', async () => {
    const { store } = harness(nobody, [record('a', 2), record('b', 1)]);
    await expect(store.getTimeFromStorage('b')).resolves.toEqual(record('b', 1));
    await expect(store.getTimeFromStorage('x')).resolves.toBeUndefined();
  });

  it('hands Home the openable titles, newest first', async () => {
    // The newest record, dated 3, has no canonical id and so can't be opened; it is left out, and
    // c (2) comes before b (1).
    const { store } = harness(nobody, [
      { ...record('a', 3), canonicalId: undefined },
      record('b', 1),
      record('c', 2),
    ]);
    const items = await readLogoutWatchTimes(store);
    expect(items.map((item) => item.uuid)).toEqual(['c', 'b']);
    // An exact comparison: the video id, the position and the date of the record aren't handed on.
    expect(items[0]).toEqual({
      uuid: 'c',
      canonicalId: 'detail/c',
      title: 'Film c',
      progress: 0.3,
      posterUrl: 'p',
      imageUrl: 'i',
    });
  });
});

describe('saving a position', () => {
  const movie = {
    canonicalId: 'detail/z',
    title: 'Zimne lato',
    posterUrl: 'p',
    progress: 0.5,
    uuid: 'z',
    imageUrl: 'i',
  };

  it('keeps a logged-out viewer’s position on the device and sends nothing', async () => {
    const { store, storage, transport } = harness(nobody, [record('a', 1)]);

    await store.saveTime(movie, 'mvp-z', 61.5);
    await settle();

    // The device keeps the fraction, 61.5, whereas the request for a logged-in viewer carries
    // whole seconds.
    expect(storedList(storage)).toEqual([
      { modificationDate: 5000, mvpId: 'mvp-z', currentTime: 61.5, ...movie },
      record('a', 1),
    ]);
    expect(transport.requests).toHaveLength(0);
  });

  it('lets the caller’s fields win over the store’s own', async () => {
    const { store, storage } = harness();
    // The cast gets a field past the parameter type that a movie record doesn't declare; its 7
    // must replace the clock's 5000.
    await store.saveTime({ ...movie, modificationDate: 7 } as never, 'mvp-z', 10);
    await settle();
    expect(storedList(storage)[0].modificationDate).toBe(7);
  });

  it('sends a logged-in viewer’s position with the session header and stores nothing', async () => {
    const { store, storage, transport } = harness(viewer);

    await store.saveTime(movie, 'mvp-z', 61.9);
    await settle();

    expect(transport.requests).toHaveLength(1);
    const [request] = transport.requests;
    expect(request.body.operationName).toBe('saveWatched');
    // 61.9 is cut to 61, not rounded to 62.
    expect(request.body.variables).toEqual({ ckmId: 'mvp-z', userId: 'user-1', ts: 61 });
    expect(request.headers.authorization).toBe('Bearer tok-1');
    expect(storage.entries.has(logoutMovieTimesKey)).toBe(false);
  });

  // Each row lacks one thing a send needs. The 0.6 belongs here because it comes to 0 in whole
  // seconds.
  it.each<[string, Profile, string | undefined, number | undefined]>([
    ['position 0', viewer, 'mvp-z', 0],
    ['a position under one second', viewer, 'mvp-z', 0.6],
    ['no position', viewer, 'mvp-z', undefined],
    ['no mvpId', viewer, undefined, 30],
    ['no user id', { token: 'tok-1' }, 'mvp-z', 30],
  ])('sends nothing for %s', async (_, profile, mvpId, time) => {
    const { store, transport } = harness(profile);
    store.saveTimeToApi(profile, mvpId, time);
    await settle();
    expect(transport.requests).toHaveLength(0);
  });

  it('stores nothing for a logged-in viewer’s position 0', async () => {
    const { store, storage, transport } = harness(viewer);
    // With a session, a position that isn't sent doesn't fall back to the device list either.
    await store.saveTime(movie, 'mvp-z', 0);
    await settle();
    expect(transport.requests).toHaveLength(0);
    expect(storage.entries.has(logoutMovieTimesKey)).toBe(false);
  });

  it('hands a refused send to the failure callback and does not keep the position', async () => {
    const { store, storage, transport } = harness(viewer);
    transport.reply({ body: { errors: [{ message: 'AccessDenied' }], data: null } });
    const failures: unknown[] = [];

    // The awaited call must not reject: the refusal arrives through the callback, exactly once.
    await store.saveTime(movie, 'mvp-z', 30, (error) => failures.push(error));
    await settle();

    expect(failures).toHaveLength(1);
    expect(String(failures[0])).toContain('AccessDenied');
    expect(storage.entries.has(logoutMovieTimesKey)).toBe(false);
  });

  it('reports a failed write as false', async () => {
    const { store, storage } = harness();
    // Only the next write fails, so the second call shows that the store still works after a
    // failure.
    storage.failNext('setItem');
    await expect(store.saveTimeToStorage(record('a', 1))).resolves.toBe(false);
    await expect(store.saveTimeToStorage(record('a', 1))).resolves.toBe(true);
  });
});

describe('merge at log-in', () => {
  it('sends every stored position for the new session, then empties the list', async () => {
    const { store, storage, transport, profiles } = harness(nobody, [
      record('a', 2),
      record('b', 1, { currentTime: 45 }),
    ]);
    // The subject hands its current value to a new subscriber at once, so the logged-out profile
    // arrives first and must send nothing.
    const subscription = store.mergeAtLogIn();
    await settle();
    expect(transport.requests).toHaveLength(0);

    profiles.next(viewer);
    await settle();

    // One request per record, in the order of the list; the 120 is the default position of
    // `record`.
    expect(transport.requests.map((request) => request.body.variables)).toEqual([
      { ckmId: 'mvp-a', userId: 'user-1', ts: 120 },
      { ckmId: 'mvp-b', userId: 'user-1', ts: 45 },
    ]);
    expect(transport.requests.every((request) => request.headers.authorization === 'Bearer tok-1')).toBe(
      true,
    );
    expect(storedList(storage)).toEqual([]);
    subscription.unsubscribe();
  });

  it('empties the list also when a send fails, and keeps the token out of the log', async () => {
    const { store, storage, transport, profiles, logs } = harness(nobody, [record('a', 2)]);
    // Three failures are queued for a single record, so that repeated attempts at it fail as well.
    transport.reply(
      { networkFailure: 'offline' },
      { networkFailure: 'offline' },
      { networkFailure: 'offline' },
    );
    const subscription = store.mergeAtLogIn();

    profiles.next(viewer);
    await settle();
    await settle();

    expect(storedList(storage)).toEqual([]);
    // Checked first, since an empty log would pass the token check without proving anything.
    expect(logs.length).toBeGreaterThan(0);
    expect(JSON.stringify(logs)).not.toContain('tok-1');
    subscription.unsubscribe();
  });

  it('asks nothing again for a repeat of the same session', async () => {
    const { store, transport, storage, profiles } = harness(viewer);
    const subscription = store.mergeAtLogIn();
    await settle();

    // The session was already handled while the storage was empty; a record added now would be
    // sent and removed if the merge ran again.
    storage.entries.set(logoutMovieTimesKey, JSON.stringify([record('a', 1)]));
    // A copy with equal values, so a repeat has to be recognised by content and not by object
    // identity.
    profiles.next({ ...viewer });
    await settle();

    expect(transport.requests).toHaveLength(0);
    expect(storedList(storage)).toEqual([record('a', 1)]);
    subscription.unsubscribe();
  });
});
