/*
 * Drives the home screen's view model against a running back-end, changing a list's title straight
 * in the database and waiting for a refresh to show it. The server and the test open the same
 * database file, so it lives in a temporary directory and not in memory. The client's fetch names
 * the operation in a header, the server's hook records it, and the test compares the record with
 * the requests a load should make.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';
import { BehaviorSubject, type Subscription } from 'rxjs';

import { startServer, type RunningServer } from '../../server/src/http/server';
import { createGraphQLClient } from '../../src/api/createGraphQLClient';
import { getLoginQuery } from '../../src/api/session/accountApi.operations';
import { undefinedProfile, type Profile } from '../../src/api/session/profile';
import { DataState } from '../../src/catalogue/main/dataState';
import { MainPageInteractor } from '../../src/catalogue/main/MainPageInteractor';
import { MainPageModel } from '../../src/catalogue/main/MainPageModel';
import { MainPageViewModel, type MainPageScreenState } from '../../src/catalogue/main/MainPageViewModel';
import { nodeHttpFetch } from '../support/nodeHttpFetch';

// Home's refresh against the real back-end: every pull must reach it, and the wall must show what
// the back-end answers now, not what the response cache held.

let server: RunningServer;
let dataDir: string;
let store: Database.Database;
const operationsReceived: string[] = [];

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'seanso-refresh-'));
  const dbFile = path.join(dataDir, 'seanso.sqlite');
  server = await startServer({
    port: 0,
    dbFile,
    onGraphQLRequest: (req) => {
      if (req.method === 'POST') operationsReceived.push(String(req.headers['x-test-operation']));
    },
  });
  // A second connection to the server's own file, through which the test finds the list and
  // changes its title.
  store = new Database(dbFile);
});

afterAll(async () => {
  // Both the test's connection and the server are closed before the directory holding their file
  // is removed.
  store.close();
  await server.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

beforeEach(() => {
  operationsReceived.length = 0;
});

function newClient() {
  return createGraphQLClient({
    uri: `${server.url}/graphql`,
    // Names each request's operation in a header, so the back-end's count can be told apart.
    fetch: (input, init) => {
      // The operation's name is in the JSON body, which the hook does not read, so it is copied to
      // a header. The client's own headers are spread first and stay as they were.
      const operationName = JSON.parse(String(init?.body ?? '{}')).operationName as string;
      const headers = { ...(init?.headers as Record<string, string>), 'x-test-operation': operationName };
      return nodeHttpFetch(input as string, { ...init, headers });
    },
    retryDelay: () => 0,
    deviceInfo: { getUserAgent: async () => 'SeansoTest/1.0 (Android 14)', appVersion: '1.0.0' },
  });
}

/**
 * Finds the list in the lowest position on the main page. The join passes over wall entries that
 * have no matching list.
 */
const firstListId = (): string => {
  const row = store
    .prepare(
      `SELECT l.id AS id FROM wall_lists w JOIN lists l ON l.id = w.list_id
       WHERE w.wall_id = 'MainPage' ORDER BY w.position LIMIT 1`,
    )
    .get() as { id: string } | undefined;
  if (!row) throw new Error('The seeded main page has no list');
  return row.id;
};

const renameList = (id: string, title: string) =>
  store.prepare('UPDATE lists SET title = ? WHERE id = ?').run(title, id);

/**
 * Checks about every 10 ms, up to 200 times, so it gives up after roughly two seconds. The
 * condition is tested once more after the loop, so a state reached during the last pause still
 * counts.
 */
async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !condition(); i += 1) await new Promise((resolve) => setTimeout(resolve, 10));
  if (!condition()) throw new Error('The wall never reached the expected state');
}

async function loggedInProfile(client: ReturnType<typeof newClient>): Promise<Profile> {
  const reply = await client.query<{ user: { loginSEANSO: Profile } }>({
    query: getLoginQuery,
    variables: { login: 'widz@seanso.pl', password: 'Seanso123!' },
    fetchPolicy: 'no-cache',
  });
  return reply.data!.user.loginSEANSO;
}

describe('Home refresh against the back-end', () => {
  it.each([
    { viewer: 'logged out', loggedIn: false, perRun: ['getMainPage'] },
    { viewer: 'logged in', loggedIn: true, perRun: ['getMainPage', 'Watched'] },
  ])('asks again and shows the new answer ($viewer)', async ({ loggedIn, perRun }) => {
    const client = newClient();
    const profile = new BehaviorSubject<Profile>(loggedIn ? await loggedInProfile(client) : undefinedProfile);
    // Drops the login request made for the logged-in case, so that counting starts with the first
    // load.
    operationsReceived.length = 0;
    const listId = firstListId();
    // Renamed before mounting, so the first load has a known title that differs from the two used
    // later.
    renameList(listId, 'Przed odświeżeniem');

    const viewModel = new MainPageViewModel(
      new MainPageModel(new MainPageInteractor(client), async () => []),
    );
    let last: MainPageScreenState | undefined;
    const subscription: Subscription = viewModel.viewMounted(profile).subscribe((state) => {
      last = state;
    });
    const firstTitle = () => last?.model?.lists?.find((list) => list?.listId === listId)?.title;
    await until(() => last?.state === DataState.data && firstTitle() === 'Przed odświeżeniem');
    // Sorted copies are compared because the order in which the two logged-in requests arrive is
    // not fixed.
    expect([...operationsReceived].sort()).toEqual([...perRun].sort());

    // The second round catches a refresh that works only once.
    for (const title of ['Po pierwszym odświeżeniu', 'Po drugim odświeżeniu']) {
      renameList(listId, title);
      viewModel.refresh();
      // The state alone is not enough, as it may still be `data` with the previous wall; the new
      // title proves that a new answer arrived.
      await until(() => last?.state === DataState.data && firstTitle() === title);
    }
    // The first load and two refreshes make three runs: 3 requests when logged out, 6 when logged
    // in. They are waited for, since the title can appear before the last `Watched` request is
    // recorded.
    await until(() => operationsReceived.length === perRun.length * 3);
    expect(operationsReceived.filter((name) => name === 'getMainPage')).toHaveLength(3);
    subscription.unsubscribe();
    viewModel.viewUnmounted();
  });
});
