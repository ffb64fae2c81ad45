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

describe('casting rule', () => {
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
    await expect(BrowserChromeCast.openChromeCast(record)).resolves.toBe(false);
    await expect(BrowserChromeCast.openVideo({ ...record, id: 'mvp-2' })).resolves.toBe(false);
    expect(refusedChromeCastRequests().map((request) => request.id)).toEqual(['mvp-2', 'mvp-1']);
  });
});
