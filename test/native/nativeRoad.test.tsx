/**
 * The whole app on the Android code paths (no `.web` files) against the real back-end: Home, a free
 * title's detail, its player (the player mock reports the position) and back, with the position
 * kept on the device; every GraphQL operation counted where it arrives.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { DEMO_ACCOUNTS } from '../../server/src/db/seed/accounts';
import { startServer, type RunningServer } from '../../server/src/http/server';
import { fakeVideoPlayers, lastFakeVideoPlayer } from '../mocks/expo-video';
import { nodeHttpFetch } from '../support/nodeHttpFetch';

let server: RunningServer;
let dataDir: string;
const operations: string[] = [];

let autoSettle: string | undefined;

beforeAll(async () => {
  // The operator settles the payment when the test says so.
  autoSettle = process.env.SEANSO_PAYMENT_AUTO_SETTLE_MS;
  process.env.SEANSO_PAYMENT_AUTO_SETTLE_MS = 'off';
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'seanso-road-'));
  server = await startServer({
    port: 0,
    dbFile: path.join(dataDir, 'seanso.sqlite'),
    onGraphQLRequest: (req) => {
      if (req.method === 'POST') operations.push(String(req.headers['x-test-operation']));
    },
  });
  // Read when the app's modules load, below.
  process.env.EXPO_PUBLIC_SEANSO_API_GRAPHQL = `${server.url}/graphql`;
  // The app's requests go out over Node's http; each names its operation so the back-end's count
  // can be told apart.
  global.fetch = ((input: string, init?: RequestInit) => {
    const body = typeof init?.body === 'string' ? init.body : '{}';
    let operation = 'none';
    try {
      operation = (JSON.parse(body) as { operationName?: string }).operationName ?? 'none';
    } catch {
      // Not a GraphQL request (analytics hits).
    }
    const headers = { ...(init?.headers as Record<string, string>), 'x-test-operation': operation };
    return nodeHttpFetch(input, { ...init, headers });
  }) as typeof fetch;
});
afterAll(async () => {
  await server?.close();
  if (autoSettle === undefined) delete process.env.SEANSO_PAYMENT_AUTO_SETTLE_MS;
  else process.env.SEANSO_PAYMENT_AUTO_SETTLE_MS = autoSettle;
  fs.rmSync(dataDir, { recursive: true, force: true });
});

const long = { timeout: 15000 };
const tileId = /^posterTile-[^-]+-[^-]+-[^-]+-[^-]+-[^-]+$/;
const uuidOf = (tile: { props: { testID?: unknown } }) =>
  String(tile.props.testID).slice('posterTile-'.length);

async function titleOf(uuid: string): Promise<string> {
  const response = await nodeHttpFetch(`${server.url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      query: 'query ($uuid: String) { detail(uuid: $uuid) { meta { title } } }',
      variables: { uuid },
    }),
  });
  return ((await response.json()) as { data: { detail: { meta: { title: string } } } }).data.detail.meta
    .title;
}

/** The host's layout pass for a list: its size and its content's, so that it draws its items. */
function layOut(testID: string) {
  const list = screen.getByTestId(testID);
  act(() => {
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } });
    fireEvent(list, 'contentSizeChange', 390, 3000);
  });
}

/** The operator's side: the pending transaction of a title, settled as the bank would. */
async function settlePaymentOf(uuid: string): Promise<void> {
  const pending = await nodeHttpFetch(`${server.url}/dev/transactions`, {
    headers: { accept: 'application/json' },
  });
  const rows = (await pending.json()) as { id: string; titleUuid: string }[];
  const transaction = rows.find((row) => row.titleUuid === uuid);
  if (!transaction) throw new Error(`no pending transaction of ${uuid}`);
  const settled = await nodeHttpFetch(`${server.url}/dev/transactions/${transaction.id}/settle`, {
    method: 'POST',
    headers: { accept: 'application/json' },
  });
  if (!settled.ok) throw new Error(`settling answered ${settled.status}`);
}
const count = (operation: string) => operations.filter((name) => name === operation).length;

it('Home → a free title → play → back (position kept) → log in → a paid title → BLIK → it plays → the library lists it', async () => {
  const { RootComponent } = jest.requireActual('../../src/app/Root') as typeof import('../../src/app/Root');
  const { navigationRef } = jest.requireActual(
    '../../src/navigation/navigationRef',
  ) as typeof import('../../src/navigation/navigationRef');
  render(<RootComponent />);

  await waitFor(() => expect(screen.getAllByTestId(tileId).length).toBeGreaterThan(0), long);
  expect(count('getMainPage')).toBe(1);
  // A free title: its tile carries no paid badge.
  const isPaid = (tile: { props: { testID?: unknown } }) =>
    screen.queryByTestId(`${String(tile.props.testID)}-paid`) !== null;
  const free = screen.getAllByTestId(tileId).find((tile) => !isPaid(tile));
  if (!free) throw new Error('Home draws no free title');
  const uuid = uuidOf(free);
  fireEvent.press(free);

  await waitFor(() => expect(screen.getByTestId('detailList')).toBeOnTheScreen(), long);
  expect(count('VideoDetailQuery')).toBe(1);
  // The detail's player: the stream from the back-end, ready, played to 125 s.
  const player = await waitFor(() => {
    const made = lastFakeVideoPlayer();
    expect(made?.source).toEqual({ uri: expect.stringContaining('/media/') });
    return made!;
  }, long);
  act(() => {
    player.emit('statusChange', { status: 'readyToPlay' });
    player.play();
    player.currentTime = 125;
  });

  // Away to another tab: the detail loses the focus and keeps the position on the device.
  fireEvent.press(screen.getByTestId('searchTab'));
  await waitFor(async () => {
    const stored = JSON.parse((await AsyncStorage.getItem('logoutMovieTimes')) ?? '[]') as {
      uuid: string;
      currentTime: number;
    }[];
    expect(stored).toEqual([expect.objectContaining({ uuid, currentTime: 125 })]);
  }, long);
  // A logged-out viewer's position stays on the device.
  expect(count('saveWatched')).toBe(0);

  // Back to the title, and back from it to Home.
  fireEvent.press(screen.getByTestId('exploreTab'));
  await waitFor(() => expect(screen.getByTestId('detailList')).toBeOnTheScreen(), long);
  act(() => navigationRef.goBack());
  await waitFor(() => expect(screen.queryByTestId('detailList')).toBeNull(), long);
  expect(screen.getByTestId(`posterTile-${uuid}`)).toBeOnTheScreen();
  expect(count('getMainPage')).toBe(1);

  // A paid title, bought by a viewer who logs in from its buy button.
  const paid = screen.getAllByTestId(tileId).find(isPaid)!;
  const paidUuid = uuidOf(paid);
  const paidTitle = await titleOf(paidUuid);
  fireEvent.press(paid);
  await waitFor(() => expect(screen.getByTestId('detailList')).toBeOnTheScreen(), long);
  // The host lays the detail's list out; then it draws its sections past the first.
  layOut('detailSections');
  await waitFor(() => expect(screen.getByTestId('buyButton')).toBeOnTheScreen(), long);
  fireEvent.press(screen.getByTestId('buyButton'));
  await waitFor(() => expect(screen.getByTestId('screen-Login')).toBeOnTheScreen(), long);
  const viewer = DEMO_ACCOUNTS[0];
  fireEvent.changeText(screen.getByTestId('loginEmail'), viewer.email);
  fireEvent.changeText(screen.getByTestId('loginPassword'), viewer.password);
  fireEvent.press(screen.getByTestId('loginSubmit'));
  await waitFor(() => expect(screen.getByTestId('screen-Payment')).toBeOnTheScreen(), long);

  fireEvent.press(await screen.findByTestId('offerTile-BLIK', {}, long));
  fireEvent.changeText(await screen.findByTestId('payment-code-input', {}, long), '123456');
  fireEvent.press(screen.getByTestId('payment-code-submit'));
  await waitFor(() => expect(screen.getByTestId('awaiting-blik')).toBeOnTheScreen(), long);
  expect(count('setTransaction')).toBe(1);
  await settlePaymentOf(paidUuid);
  await waitFor(
    () => expect(screen.getByTestId('awaiting-blik-status')).toHaveTextContent('Transakcja zakończona'),
    long,
  );
  const playersBefore = fakeVideoPlayers().length;
  fireEvent.press(screen.getByTestId('awaiting-blik-go-to-detail'));

  // The bought title plays: its detail, without the buy button, makes a player of the back-end's stream.
  await waitFor(() => {
    expect(screen.queryByTestId('screen-Payment')).toBeNull();
    expect(screen.getByTestId('detailList')).toBeOnTheScreen();
    expect(screen.queryByTestId('buyButton')).toBeNull();
    expect(fakeVideoPlayers().length).toBeGreaterThan(playersBefore);
    // The protected stream, with its licence server and the stream token the permission issued.
    expect(lastFakeVideoPlayer()?.source).toEqual(
      expect.objectContaining({
        uri: expect.stringContaining('/media/hls/'),
        drm: expect.objectContaining({
          licenseServer: expect.stringContaining('/media/keys/'),
          headers: { Authorization: expect.stringMatching(/^Bearer \S+/) },
        }),
      }),
    );
  }, long);
  expect(count('setTransaction')).toBe(1);

  fireEvent.press(screen.getByTestId('yourLibraryTab'));
  await waitFor(
    () => expect(within(screen.getByTestId('screen-YourLibrary')).getByText(paidTitle)).toBeOnTheScreen(),
    long,
  );
  expect(count('setTransaction')).toBe(1);
}, 90000);
