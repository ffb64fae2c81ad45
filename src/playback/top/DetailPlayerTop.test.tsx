/*
 * Renders the detail's player area with the application activity, the cast connection, the screen
 * focus and the video player all faked, and checks what is shown and when the position is saved. A
 * case changes one of the fakes, lets the pending work finish with `settle` or an async `act`,
 * then looks at the `saveTime` calls, the newest fake player or the screen. The activity, cast and
 * player fakes are shared by the cases, so they are reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { hitView } from '../../diagnostics/analytics/gemiusHits';
import { AppLogger } from '../../diagnostics/logger';
import type { AppActivityState } from '../../platform/appActivity.types';
import { ChromeCastModule, type ChromeCastConnectionState } from '../../platform/chromeCast';
import { lastFakeVideoPlayer, resetFakeVideoPlayers, videoViewTestId } from '../../../test/mocks/expo-video';
import { PlayerController } from '../player/PlayerController';
import type { DetailRecord } from '../../domain/detailRecord';
import {
  castButtonTestId,
  DetailPlayerTop,
  detailPlayerTopTestId,
  videoUnavailableTestId,
  type DetailPlayerTopProps,
} from './DetailPlayerTop';
import { detailFixture } from './testing/detailFixture';
import { fakeScreen } from './testing/fakeScreen';

// The audience hit is counted on this mock instead of being sent.
jest.mock('../../diagnostics/analytics/gemiusHits', () => ({ hitView: jest.fn() }));

// The host's activity, switched by the tests.
const mockActivity = {
  state: 'active' as AppActivityState,
  listeners: new Set<(s: AppActivityState) => void>(),
};
// Jest moves this call above the imports and lets its factory use outer variables whose names
// begin with `mock`. The state is read inside the functions, when they are called, because the
// constant is not yet set while the imports load.
jest.mock('../../platform/appActivity', () => ({
  ...jest.requireActual('../../platform/appActivity.types'),
  appActivity: {
    current: () => mockActivity.state,
    addListener: (listener: (s: AppActivityState) => void) => {
      mockActivity.listeners.add(listener);
      // Removal really shrinks the set, which lets the last case count the listeners left after
      // unmounting.
      return () => mockActivity.listeners.delete(listener);
    },
  },
}));

// A cast session the tests connect and disconnect.
const mockCast = {
  state: 'notConnected' as ChromeCastConnectionState,
  listeners: new Set<(s: ChromeCastConnectionState) => void>(),
};
jest.mock('../../platform/chromeCast', () => {
  // The real `castingBlocksLocalPlayback` is kept, so real code decides which connection states
  // stop local playback; just the connection itself is faked.
  const types = jest.requireActual('../../platform/chromeCast.types');
  return {
    ...types,
    ChromeCastModule: {
      openChromeCast: jest.fn(async () => true),
      openVideo: jest.fn(async () => true),
      // The answer comes through a promise, so the state at mounting is known only after `settle`.
      getChromeCastConnectionState: async () => mockCast.state,
      addConnectionStateListener: (listener: (s: ChromeCastConnectionState) => void) => {
        mockCast.listeners.add(listener);
        return () => mockCast.listeners.delete(listener);
      },
      castingBlocksLocalPlayback: types.castingBlocksLocalPlayback,
    },
  };
});

/**
 * The state is stored before the listeners run, so code that asks for the current state from a
 * listener gets the same value it was just told.
 */
const moveApp = async (state: AppActivityState) => {
  mockActivity.state = state;
  await act(async () => mockActivity.listeners.forEach((listener) => listener(state)));
};
const castState = async (state: ChromeCastConnectionState) => {
  mockCast.state = state;
  await act(async () => mockCast.listeners.forEach((listener) => listener(state)));
};
/**
 * An async `act` with nothing to do still lets waiting promise callbacks run and applies the state
 * updates they cause.
 */
const settle = () => act(async () => undefined);

/**
 * `props` is spread last, so a case can replace the default callbacks. The wrapper stays in place
 * for `rerender` too, which keeps the same fake screen focus through an update.
 */
function renderTop(detail: DetailRecord = detailFixture(), props: Partial<DetailPlayerTopProps> = {}) {
  const saveTime = jest.fn(async () => undefined);
  const openNextTitle = jest.fn();
  const screenFocus = fakeScreen();
  const view = render(
    <DetailPlayerTop detail={detail} saveTime={saveTime} openNextTitle={openNextTitle} {...props} />,
    { wrapper: screenFocus.wrapper },
  );
  return { ...view, saveTime, openNextTitle, screenFocus };
}

/**
 * Call it after rendering: with no player made yet it throws, which names the problem better than
 * a failed read of undefined.
 */
const shownPlayer = () => {
  const player = lastFakeVideoPlayer();
  if (!player) throw new Error('no player was made');
  return player;
};

let log: jest.SpyInstance;

beforeEach(() => {
  resetFakeVideoPlayers();
  mockActivity.state = 'active';
  mockActivity.listeners.clear();
  mockCast.state = 'notConnected';
  mockCast.listeners.clear();
  // `mockClear` forgets the calls but keeps the implementation, so `openVideo` still resolves to
  // true in the next case.
  jest.mocked(hitView).mockClear();
  jest.mocked(ChromeCastModule.openVideo).mockClear();
  log = jest.spyOn(AppLogger, 'log').mockImplementation(() => undefined);
});

afterEach(() => log.mockRestore());

describe('detail player top', () => {
  it('plays the title from the stored position, not starting on its own', async () => {
    renderTop(detailFixture({ permission: { timeSaved: 300 } }));
    await settle();
    const player = shownPlayer();
    expect(player.source).toEqual({ uri: 'http://host/media/video/sample.mp4' });
    expect(player.play).not.toHaveBeenCalled();
    // The stored position is expected once the player reports that it is ready, so the case plays
    // out that report before reading `currentTime`.
    act(() => {
      player.status = 'readyToPlay';
      player.emit('statusChange', { status: 'readyToPlay' });
    });
    expect(player.currentTime).toBe(300);
  });

  it('saves the position when the application leaves the foreground', async () => {
    const { saveTime } = renderTop();
    await settle();
    shownPlayer().currentTime = 125;
    await moveApp('background');
    expect(saveTime).toHaveBeenCalledTimes(1);
    expect(saveTime).toHaveBeenCalledWith(
      expect.objectContaining({ uuid: 'u-1', progress: 125 / 6000 }),
      'mvp-1',
      125,
      expect.any(Function),
    );
    // Coming back to the foreground is not a reason to save: the count stays at one.
    await moveApp('active');
    expect(saveTime).toHaveBeenCalledTimes(1);
  });

  it('saves the position when the viewer leaves the detail or it loses the focus', async () => {
    const { saveTime, unmount, screenFocus } = renderTop();
    await settle();
    const player = shownPlayer();
    player.currentTime = 61;
    screenFocus.setFocused(false);
    await settle();
    expect(saveTime).toHaveBeenLastCalledWith(expect.anything(), 'mvp-1', 61, expect.any(Function));

    // The focus is given back first, so the save checked next belongs to leaving the screen. The
    // player then stands at 3725 of 6000 seconds, a progress of about 0.62.
    screenFocus.setFocused(true);
    player.currentTime = 3725;
    unmount();
    await settle();
    expect(saveTime).toHaveBeenLastCalledWith(
      expect.objectContaining({ uuid: 'u-1', progress: 3725 / 6000 }),
      'mvp-1',
      3725,
      expect.any(Function),
    );
  });

  it('saves the position of the title left when the detail turns to another one', async () => {
    const detail = detailFixture();
    const { saveTime, rerender } = renderTop(detail);
    await settle();
    shownPlayer().currentTime = 12;
    const other = detailFixture({ uuid: 'u-2' });
    // A new player object with another `mvpId` makes this a change of title. The save must still
    // carry `u-1`, `mvp-1` and the 12 seconds reached there, although the props already hold the
    // other detail.
    other.player = { ...other.player, mvpId: 'mvp-2' };
    rerender(<DetailPlayerTop detail={other} saveTime={saveTime} openNextTitle={jest.fn()} />);
    await settle();
    expect(saveTime).toHaveBeenCalledWith(
      expect.objectContaining({ uuid: 'u-1' }),
      'mvp-1',
      12,
      expect.any(Function),
    );
  });

  it('starts an hour into the title from a saved hour', async () => {
    renderTop(detailFixture({ permission: { timeSaved: 3600 } }));
    await settle();
    const player = shownPlayer();
    act(() => player.emit('statusChange', { status: 'readyToPlay' }));
    // The stored time and the player's time are both in seconds, so 3600 passes through unchanged.
    expect(player.currentTime).toBe(3600);
  });

  it('saves after an update of its inputs but not after its own redraws', async () => {
    const detail = detailFixture();
    const { saveTime, rerender } = renderTop(detail);
    await settle();
    shownPlayer().currentTime = 40;
    // The first save changes the top's own resume values and redraws it: that is no new save.
    rerender(<DetailPlayerTop detail={{ ...detail }} saveTime={saveTime} openNextTitle={jest.fn()} />);
    // The second `settle` gives a redraw caused by the first save the time to show up as an
    // unwanted second one.
    await settle();
    await settle();
    expect(saveTime).toHaveBeenCalledTimes(1);
  });

  it('opens the next title at the end and saves nothing more until the detail regains focus', async () => {
    const { saveTime, openNextTitle, screenFocus } = renderTop();
    await settle();
    const player = shownPlayer();
    player.currentTime = 6000;
    await act(async () => player.emit('playToEnd'));
    expect(openNextTitle).toHaveBeenCalledWith('detail/u-2');
    // The whole call list is compared, so exactly one save is allowed here. It stores position 0
    // and progress 0 rather than the 6000 at which the player stands.
    expect(saveTime.mock.calls).toEqual([
      [expect.objectContaining({ progress: 0 }), 'mvp-1', 0, expect.any(Function)],
    ]);

    // Leaving for the next title blurs this detail: an update, but the reset mark holds it back.
    screenFocus.setFocused(false);
    await settle();
    expect(saveTime).toHaveBeenCalledTimes(1);

    screenFocus.setFocused(true);
    await settle();
    // Regaining the focus ends the hold: the second save takes the player's own position again,
    // which is still 6000.
    expect(saveTime).toHaveBeenCalledTimes(2);
    expect(saveTime).toHaveBeenLastCalledWith(expect.anything(), 'mvp-1', 6000, expect.any(Function));
  });

  it('pauses the player while the detail does not have the focus', async () => {
    const { screenFocus } = renderTop();
    await settle();
    const player = shownPlayer();
    screenFocus.setFocused(false);
    // There is no `settle` before this check, so the pause has to follow the loss of focus at
    // once.
    expect(player.pause).toHaveBeenCalled();
  });

  it('sends one audience-measurement hit when the player goes full screen', async () => {
    renderTop();
    await settle();
    // `fireEvent` calls the view's `onFullscreenEnter` handler, standing in for the native event.
    fireEvent(screen.getByTestId(videoViewTestId), 'fullscreenEnter');
    expect(hitView).toHaveBeenCalledTimes(1);
  });

  it('gives way to the cast button while a receiver is connected, and comes back after', async () => {
    const detail = detailFixture();
    renderTop(detail);
    await settle();
    await castState('connected');
    expect(screen.queryByTestId(videoViewTestId)).toBeNull();
    expect(screen.getByText('Oglądaj przy użyciu Google Chromecast')).toBeTruthy();
    fireEvent.press(screen.getByTestId(castButtonTestId));
    expect(ChromeCastModule.openVideo).toHaveBeenCalledWith(detail.chromecastData);

    // Disconnecting must undo the swap fully: the cast button goes and the video view returns.
    await castState('notConnected');
    expect(screen.queryByTestId(castButtonTestId)).toBeNull();
    expect(screen.getByTestId(videoViewTestId)).toBeTruthy();
  });

  it('releases the local player when it is first shown during a cast', async () => {
    // Set before rendering, so the cast is found by the first query of the state and not through a
    // listener.
    mockCast.state = 'connected';
    const release = jest.spyOn(PlayerController, 'releasePlayer');
    renderTop();
    await settle();
    expect(release).toHaveBeenCalledWith('mvp-1');
    expect(screen.getByTestId(castButtonTestId)).toBeTruthy();
    release.mockRestore();
  });

  it('without a video shows the notice, logs "No mvpID" once and never saves', async () => {
    const detail = detailFixture();
    detail.player = { ...detail.player, mvpId: null };
    // The spy shows that without a video the position is not even asked for, which is stricter
    // than checking that nothing was saved.
    const getTime = jest.spyOn(PlayerController, 'getMovieCurrentTime');
    const { saveTime, rerender } = renderTop(detail);
    await settle();
    expect(screen.getByTestId(videoUnavailableTestId)).toBeTruthy();
    expect(screen.getByText('Film niedostępny na tym urządzeniu.')).toBeTruthy();
    expect(screen.getByText('Sprawdzamy przyczynę.')).toBeTruthy();
    expect(screen.queryByTestId(videoViewTestId)).toBeNull();

    // An updated detail and a move to the background each lead to a save when there is a video.
    // Here they must cause neither a save nor a second log record.
    rerender(<DetailPlayerTop detail={{ ...detail }} saveTime={saveTime} openNextTitle={jest.fn()} />);
    await moveApp('background');
    // Picks out the records of this one message, so other logging cannot upset the count.
    const noVideoLogs = log.mock.calls.filter(([record]) => record.extra?.desc === 'No mvpID');
    expect(noVideoLogs).toEqual([
      [
        expect.objectContaining({
          level: AppLogger.WARNING,
          extra: { desc: 'No mvpID', title: 'Biała rzeka', url: detail.meta.url },
        }),
      ],
    ]);
    expect(getTime).not.toHaveBeenCalled();
    expect(saveTime).not.toHaveBeenCalled();
    getTime.mockRestore();
  });

  it('shows no player for a title that cannot be watched now', async () => {
    renderTop(detailFixture({ available: false }));
    await settle();
    expect(screen.queryByTestId(videoViewTestId)).toBeNull();
    // A title that cannot be watched now is a different case from one without a video, so the
    // notice stays away as well.
    expect(screen.queryByTestId(videoUnavailableTestId)).toBeNull();
  });

  // The width divided by the ratio gives the height: 390 wide at 16/9 is about 219 high, and 1280
  // wide at 3.2 is 400.
  it.each([
    ['portrait', 390, 844, 16 / 9],
    ['landscape', 1280, 720, 3.2],
  ])('draws a %s area at its aspect ratio', async (_case, width, height, aspect) => {
    const dimensions = jest.requireActual('react-native').Dimensions;
    const get = jest.spyOn(dimensions, 'get').mockReturnValue({ width, height, scale: 1, fontScale: 1 });
    renderTop();
    await settle();
    // Flattening merges a list of styles into one object, so the ratio is found whichever entry
    // sets it.
    expect(StyleSheet.flatten(screen.getByTestId(detailPlayerTopTestId).props.style).aspectRatio).toBeCloseTo(
      aspect,
    );
    get.mockRestore();
  });

  it('stops the player and all listening when it goes away', async () => {
    const stop = jest.spyOn(PlayerController, 'stopPlayer');
    const { unmount, screenFocus } = renderTop();
    await settle();
    // The player is kept in a variable before unmounting, because its timer setting is read
    // afterwards.
    const player = shownPlayer();
    unmount();
    expect(stop).toHaveBeenCalledWith('mvp-1');
    // The browser's player keeps a time-update timer past its release unless told to stop.
    expect(player.timeUpdateEventInterval).toBe(0);
    // Empty sets here mean that each subscription made while mounted was also given back.
    expect(mockActivity.listeners.size).toBe(0);
    expect(mockCast.listeners.size).toBe(0);
    expect(screenFocus.listenerCount()).toBe(0);
    stop.mockRestore();
  });
});
