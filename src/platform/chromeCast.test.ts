/*
 * Checks the browser's and the native casting module side by side, the browser's under an alias
 * because both export the same name. The browser module refuses what it is asked to cast and
 * records it; the native one is asked for its state and for its answers to cast requests. Both are
 * imported once and shared by the tests, so what a test leaves in them or on NativeModules could
 * reach later ones.
 */
import { NativeModules } from 'react-native';

import { ChromeCastModule, readConnectionState } from './chromeCast';
import {
  castingBlocksLocalPlayback,
  ChromeCastModule as BrowserChromeCast,
  refusedChromeCastRequests,
  type ChromeCastData,
} from './chromeCast.web';

const record: ChromeCastData = {
  title: 'Film',
  id: 'mvp-1',
  url: 'https://cdn.example/a.mp4',
  savedTime: 30,
};

afterEach(() => {
  delete NativeModules.ChromeCastModule;
});

describe('casting rule', () => {
  // Only 'connected' blocks local playback; while 'connecting' the title may still play here.
  it.each([
    ['noDevicesAvailable', false],
    ['notConnected', false],
    ['connecting', false],
    ['connected', true],
  ] as const)('%s blocks local playback: %s', (state, blocks) => {
    expect(castingBlocksLocalPlayback(state)).toBe(blocks);
  });
});

describe('ChromeCast in the browser', () => {
  it('is never connected and never reports a change', async () => {
    const listener = jest.fn();
    const unsubscribe = BrowserChromeCast.addConnectionStateListener(listener);
    await expect(BrowserChromeCast.getChromeCastConnectionState()).resolves.toBe('notConnected');
    unsubscribe();
    expect(listener).not.toHaveBeenCalled();
    expect(BrowserChromeCast.castingBlocksLocalPlayback('notConnected')).toBe(false);
  });

  it('turns casting down without failing and keeps what it was asked to cast', async () => {
    // A refusal resolves to false instead of rejecting, so callers need no separate error path for
    // the browser.
    await expect(BrowserChromeCast.openChromeCast(record)).resolves.toBe(false);
    await expect(BrowserChromeCast.openVideo({ ...record, id: 'mvp-2' })).resolves.toBe(false);
    // The newest request comes first. The list outlives a single test, so the exact match holds
    // only while no earlier test casts through the browser module.
    expect(refusedChromeCastRequests().map((request) => request.id)).toEqual(['mvp-2', 'mvp-1']);
  });
});

describe('ChromeCast on a native host', () => {
  // A value that matches no state, such as 99 or undefined, has to read as 'notConnected' and not
  // throw.
  it.each([
    [4, 'connected'],
    [3, 'connecting'],
    [1, 'noDevicesAvailable'],
    ['NOT_CONNECTED', 'notConnected'],
    ['connected', 'connected'],
    [{ state: 'CONNECTED' }, 'connected'],
    [99, 'notConnected'],
    [undefined, 'notConnected'],
  ])('reads the host state %p as %s', (value, state) => {
    expect(readConnectionState(value)).toBe(state);
  });

  it('without the host module answers as having no receiver', async () => {
    await expect(ChromeCastModule.getChromeCastConnectionState()).resolves.toBe('notConnected');
    await expect(ChromeCastModule.openChromeCast(record)).resolves.toBe(false);
    // The returned unsubscribe is called as well, since it must exist even when nothing was
    // subscribed.
    expect(() => ChromeCastModule.addConnectionStateListener(jest.fn())()).not.toThrow();
  });

  it('hands the record to the host and reads its answers, a failure reading as not started', async () => {
    // The three answers differ on purpose: a state, a success without a value, and a rejection
    // that must reach the caller as false.
    const host = {
      getChromeCastConnectionState: jest.fn().mockResolvedValue(4),
      openChromeCast: jest.fn().mockResolvedValue(undefined),
      openVideo: jest.fn().mockRejectedValue(new Error('no session')),
    };
    NativeModules.ChromeCastModule = host;
    await expect(ChromeCastModule.getChromeCastConnectionState()).resolves.toBe('connected');
    await expect(ChromeCastModule.openChromeCast(record)).resolves.toBe(true);
    expect(host.openChromeCast).toHaveBeenCalledWith(record);
    await expect(ChromeCastModule.openVideo(record)).resolves.toBe(false);
  });
});
