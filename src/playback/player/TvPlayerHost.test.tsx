/*
 * Tests the in-app TV player overlay: opening, position reports, the end and the close button.
 * Each test renders the host, opens a player through the module and then drives the fake video
 * player by setting its time or emitting an event. Fake timers stand in for the report clock, so
 * reports appear when a test advances it. The last test goes through the browser adapter to the
 * same host.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { lastFakeVideoPlayer, resetFakeVideoPlayers } from '../../../test/mocks/expo-video';
import { TvPlayerEventEmitter, TvPlayerModule } from '../../platform/tvPlayer';
import * as webTvPlayer from '../../platform/tvPlayer.web';
import type { MovieTimeChange } from '../../platform/tvPlayer.types';
import { inAppTvPlayer } from '../../platform/tvPlayerOverlay';
import { TvPlayerHost, tvPlayerCloseTestId, tvPlayerOverlayTestId } from './TvPlayerHost';

// Replaces the analytics hits with a stub, so opening a player sends none.
jest.mock('../../diagnostics/analytics/gemiusHits', () => ({ hitView: jest.fn() }));

/**
 * Autoplay is off here, yet the first test expects play; the length of 5400 is what the end test
 * expects back.
 */
const setup = { mvpId: 'tv-1', autoPlay: false, focused: true, durationTime: 5400 };

beforeEach(() => {
  jest.useFakeTimers();
  resetFakeVideoPlayers();
  // The overlay's state is shared by the whole module, so a player left open would show up in the
  // next test.
  act(() => inAppTvPlayer.close());
});

afterEach(() => {
  // Closed while the fake timers are still in place, before the real ones return.
  act(() => inAppTvPlayer.close());
  jest.useRealTimers();
});

/**
 * Collects events in order; the caller removes the subscription, or it would go on listening into
 * later tests.
 */
function listen() {
  const seen: MovieTimeChange[] = [];
  const subscription = TvPlayerEventEmitter.addListener('onMovieTimeChange', (event) => seen.push(event));
  return { seen, subscription };
}

describe('TV player without a host player', () => {
  it('draws nothing until opened, then a full-screen player that plays at once', () => {
    render(<TvPlayerHost />);
    expect(screen.queryByTestId(tvPlayerOverlayTestId)).toBeNull();
    act(() => TvPlayerModule.openTvPlayer(setup));
    expect(screen.getByTestId(tvPlayerOverlayTestId)).toBeTruthy();
    expect(lastFakeVideoPlayer()?.play).toHaveBeenCalledTimes(1);
  });

  it('raises "onMovieTimeChange" about once a second while the position moves', () => {
    render(<TvPlayerHost />);
    const { seen, subscription } = listen();
    act(() => TvPlayerModule.openTvPlayer(setup));
    const player = lastFakeVideoPlayer()!;

    player.currentTime = 1;
    act(() => jest.advanceTimersByTime(1000));
    player.currentTime = 2;
    act(() => jest.advanceTimersByTime(1000));
    // Paused: the same position is not raised again.
    act(() => jest.advanceTimersByTime(3000));
    // Removed before the move to 3, so that move must be missing from the list.
    subscription.remove();
    player.currentTime = 3;
    act(() => jest.advanceTimersByTime(1000));

    expect(seen).toEqual([
      { movieTime: 1, mvpId: 'tv-1' },
      { movieTime: 2, mvpId: 'tv-1' },
    ]);
  });

  it('at the end raises the full length and closes', () => {
    render(<TvPlayerHost />);
    const { seen, subscription } = listen();
    act(() => TvPlayerModule.openTvPlayer(setup));
    act(() => lastFakeVideoPlayer()!.emit('playToEnd'));
    subscription.remove();
    // No position was set in this test: the value matches the setup's length.
    expect(seen).toEqual([{ movieTime: 5400, mvpId: 'tv-1' }]);
    expect(screen.queryByTestId(tvPlayerOverlayTestId)).toBeNull();
  });

  it('closes with its close button, raising the position it stopped at', () => {
    render(<TvPlayerHost />);
    const { seen, subscription } = listen();
    act(() => TvPlayerModule.openTvPlayer(setup));
    // Between two reports: the close raises where the player is, not the last report.
    lastFakeVideoPlayer()!.currentTime = 61.4;
    fireEvent.press(screen.getByTestId(tvPlayerCloseTestId));
    subscription.remove();
    expect(seen).toEqual([{ movieTime: 61.4, mvpId: 'tv-1' }]);
    expect(screen.queryByTestId(tvPlayerOverlayTestId)).toBeNull();
    // Closing must also free the player, not just hide the overlay.
    expect(lastFakeVideoPlayer()?.released).toBe(true);
  });

  it('the browser adapter opens and reports through the same overlay', () => {
    render(<TvPlayerHost />);
    const seen: MovieTimeChange[] = [];
    // Imported by its full web path, since the plain import may resolve to another platform's
    // file.
    const subscription = webTvPlayer.TvPlayerEventEmitter.addListener('onMovieTimeChange', (e) =>
      seen.push(e),
    );
    act(() => webTvPlayer.TvPlayerModule.openTvPlayer({ ...setup, mvpId: 'web-1' }));
    const player = lastFakeVideoPlayer()!;
    player.currentTime = 8;
    act(() => jest.advanceTimersByTime(1000));
    subscription.remove();
    expect(seen).toEqual([{ movieTime: 8, mvpId: 'web-1' }]);
  });
});
