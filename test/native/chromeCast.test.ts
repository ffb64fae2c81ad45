/*
 * Runs the casting module against a mock of the Google Cast library whose state, listeners, loaded
 * requests and dialog count the tests set or read. The mock is reset before each test, because
 * that state is shared. Connection changes go in through the mock, and the module's answers and
 * load requests come out. Loading after a connection happens asynchronously, so those tests let
 * pending work finish before they look.
 */
import { CastState, fakeCast } from '../mocks/react-native-google-cast';
import { castLoadRequest, ChromeCastModule } from '../../src/platform/chromeCast';
import type { ChromeCastData } from '../../src/platform/chromeCast.types';

const record: ChromeCastData = {
  title: 'Film',
  id: 'mvp-1',
  url: 'https://cdn.example/a.m3u8',
  posterImageUrl: 'https://img.example/a.jpg',
  licenseUrl: 'https://drm.example/license',
  savedTime: 30,
};

beforeEach(() => fakeCast.reset());

/**
 * Resolves in a later turn of the event loop, after the promise callbacks already queued have run;
 * asserting right after setState could come too early.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('casting on react-native-google-cast', () => {
  it.each([
    [CastState.NO_DEVICES_AVAILABLE, 'noDevicesAvailable', false],
    [CastState.NOT_CONNECTED, 'notConnected', false],
    [CastState.CONNECTING, 'connecting', false],
    [CastState.CONNECTED, 'connected', true],
  ])('the state %s reads as %s, and blocks local playback: %s', async (state, read, blocks) => {
    fakeCast.state = state;
    const connection = await ChromeCastModule.getChromeCastConnectionState();
    expect(connection).toBe(read);
    expect(ChromeCastModule.castingBlocksLocalPlayback(connection)).toBe(blocks);
  });

  it('reports every state change until unsubscribed', () => {
    const seen: string[] = [];
    const unsubscribe = ChromeCastModule.addConnectionStateListener((state) => seen.push(state));
    fakeCast.setState(CastState.CONNECTING);
    fakeCast.setState(CastState.CONNECTED);
    // Unsubscribing before the last change is what keeps notConnected out of the list.
    unsubscribe();
    fakeCast.setState(CastState.NOT_CONNECTED);
    expect(seen).toEqual(['connecting', 'connected']);
  });

  it('openVideo loads the title on the connected receiver from the saved time', async () => {
    fakeCast.state = CastState.CONNECTED;
    await expect(ChromeCastModule.openVideo(record)).resolves.toBe(true);
    // This compares with the module's own request builder, so it would not notice a wrong field
    // there; the literal values below do.
    expect(fakeCast.loaded).toEqual([castLoadRequest(record)]);
    expect(fakeCast.loaded[0]).toMatchObject({
      startTime: 30,
      mediaInfo: {
        contentUrl: record.url,
        metadata: { title: 'Film', images: [{ url: record.posterImageUrl }] },
        customData: { mvpId: 'mvp-1', licenseUrl: record.licenseUrl },
      },
    });
  });

  it.each([
    ['without a session', CastState.NOT_CONNECTED, record],
    ['without a stream', CastState.CONNECTED, { ...record, url: null }],
  ])('openVideo answers false %s', async (_case, state, data) => {
    fakeCast.state = state;
    await expect(ChromeCastModule.openVideo(data)).resolves.toBe(false);
    expect(fakeCast.loaded).toEqual([]);
  });

  it('openChromeCast shows the device picker and starts the title once a receiver connects', async () => {
    await expect(ChromeCastModule.openChromeCast(record)).resolves.toBe(true);
    expect(fakeCast.dialogShown).toBe(1);
    // Nothing may load while the picker is merely shown, since no receiver is connected yet.
    expect(fakeCast.loaded).toEqual([]);
    fakeCast.setState(CastState.CONNECTING);
    fakeCast.setState(CastState.CONNECTED);
    await settle();
    expect(fakeCast.loaded).toHaveLength(1);
    // The waiting request is spent: a later connection loads nothing more.
    fakeCast.setState(CastState.CONNECTED);
    await settle();
    expect(fakeCast.loaded).toHaveLength(1);
    // The listener that waited for the connection must be removed as well, or one more would pile
    // up with each opening of the picker.
    expect(fakeCast.listenerCount()).toBe(0);
  });
});
