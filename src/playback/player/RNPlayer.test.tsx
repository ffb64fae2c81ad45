/*
 * Checks what RNPlayer does with its setup and with the player's events, over a fake expo-video.
 * Tests render it, take the newest fake player, emit the events a device would send, and look at
 * the calls or the position that result. Rerendering with changed props shows which values are
 * read once at mount and which are followed afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { hitView } from '../../diagnostics/analytics/gemiusHits';
import type { PlayerSetup } from '../../platform/playerHost.types';
import {
  lastFakeVideoPlayer,
  resetFakeVideoPlayers,
  videoViewTestId,
  type FakeVideoPlayer,
} from '../../../test/mocks/expo-video';
import { addToPlayerStaticSetup, clearPlayerStaticSetup, turnPlayerTestMode } from './playerStaticSetup';
import { RNPlayer, activePlayerTestId } from './RNPlayer';

// Stubbed so that full-screen views can be counted without sending any.
jest.mock('../../diagnostics/analytics/gemiusHits', () => ({ hitView: jest.fn() }));

/**
 * The base that most tests spread and override. It names no url, so the stream address is derived
 * from the mvpId, and it asks for no resume.
 */
const setup: PlayerSetup = {
  mvpId: 'mvp-1',
  autoPlay: true,
  focused: true,
  keepWatching: false,
  seekTimeInterval: 0,
};

/**
 * Gives the player made last, so after a change of stream it has to be called again to get the new
 * one.
 */
function shownPlayer(): FakeVideoPlayer {
  const player = lastFakeVideoPlayer();
  if (!player) throw new Error('no player was made');
  return player;
}

// The static setup and the test mode live outside the component and would otherwise carry over
// from one test to the next.
beforeEach(() => {
  clearPlayerStaticSetup();
  turnPlayerTestMode(false);
  resetFakeVideoPlayers();
  jest.mocked(hitView).mockClear();
});

describe('RNPlayer', () => {
  it("plays the video's own stream from the GraphQL endpoint origin unless the setup names one", () => {
    const { rerender } = render(<RNPlayer playerSetup={setup} />);
    expect(shownPlayer().source).toEqual({ uri: 'http://localhost/media/hls/mvp-1/master.m3u8' });
    rerender(<RNPlayer playerSetup={{ ...setup, url: 'https://cdn.example/a.m3u8' }} />);
    // The source is read once per mounted player, so a new address shows up here only because a
    // new player was made for it.
    expect(shownPlayer().source).toEqual({ uri: 'https://cdn.example/a.m3u8' });
  });

  it("hands the device's player a protected stream with its licence and the permission's token", () => {
    render(
      <RNPlayer
        playerSetup={{
          ...setup,
          url: 'https://api/media/hls/mvp-1/master.m3u8',
          license: 'https://api/media/keys/mvp-1',
          streamToken: 'stream-token',
        }}
      />,
    );
    // The token goes out twice, with the licence request and with the stream's own requests. Only
    // the drm part is matched loosely, as its other fields differ by platform.
    expect(shownPlayer().source).toEqual({
      uri: 'https://api/media/hls/mvp-1/master.m3u8',
      // Widevine or FairPlay by the platform (see the licence options' own tests).
      drm: expect.objectContaining({
        licenseServer: 'https://api/media/keys/mvp-1',
        headers: { Authorization: 'Bearer stream-token' },
      }),
      headers: { Authorization: 'Bearer stream-token' },
    });
  });

  it('tells the last position it reported when it goes away', () => {
    // Fake timers must be on before the render, so that the fake player's once-a-second update
    // runs on them.
    jest.useFakeTimers();
    const onTimeChange = jest.fn();
    const { unmount } = render(<RNPlayer playerSetup={setup} onTimeChange={onTimeChange} />);
    const player = shownPlayer();
    player.currentTime = 42;
    // One interval passes, so 42 is reported and remembered as the last position.
    act(() => jest.advanceTimersByTime(1000));
    // Forgets that regular report, so the 42 expected below can only come from unmounting.
    onTimeChange.mockClear();
    unmount();
    expect(onTimeChange).toHaveBeenCalledWith(42);
    jest.useRealTimers();
  });

  it('switches between the player and the empty test placeholder as test mode changes', () => {
    render(<RNPlayer playerSetup={setup} />);
    expect(screen.getByTestId(videoViewTestId)).toBeTruthy();

    // The mode is changed outside React, so act is needed for the component to redraw before the
    // checks.
    act(() => turnPlayerTestMode(true));
    const placeholder = screen.getByTestId(activePlayerTestId);
    expect(placeholder.children).toHaveLength(0);
    expect(screen.queryByTestId(videoViewTestId)).toBeNull();

    act(() => turnPlayerTestMode(false));
    expect(screen.getByTestId(activePlayerTestId)).toBeTruthy();
    expect(screen.getByTestId(videoViewTestId)).toBeTruthy();
  });

  // Each row gives the caller's autoPlay, the static one and the expected number of plays. A
  // static value wins in both directions, and it arrives as text: 'false' has to count as off
  // although it is a non-empty string.
  it.each([
    ['caller autoplay', true, undefined, 1],
    ['caller without autoplay', false, undefined, 0],
    ['static "false" over caller autoplay', true, 'false', 0],
    ['static "1" over caller without autoplay', false, '1', 1],
  ])('%s: play called %i time(s)', (_case, callerAutoPlay, staticAutoPlay, plays) => {
    // Added before the render because autoplay is read once, when the player mounts.
    if (staticAutoPlay !== undefined) addToPlayerStaticSetup({ autoPlay: staticAutoPlay });
    render(<RNPlayer playerSetup={{ ...setup, autoPlay: callerAutoPlay }} />);
    expect(shownPlayer().play).toHaveBeenCalledTimes(plays);
  });

  it('does not start before it has the focus and pauses when it loses it', () => {
    const { rerender } = render(<RNPlayer playerSetup={{ ...setup, focused: false }} />);
    const player = shownPlayer();
    // Autoplay is on in this setup, so only the missing focus holds playback back.
    expect(player.play).not.toHaveBeenCalled();
    rerender(<RNPlayer playerSetup={{ ...setup, focused: true }} />);
    expect(player.play).toHaveBeenCalledTimes(1);
    rerender(<RNPlayer playerSetup={{ ...setup, focused: false }} />);
    expect(player.pause).toHaveBeenCalled();
    // Losing and regaining focus keeps the same player, so the stream is not loaded again.
    expect(lastFakeVideoPlayer()).toBe(player);
  });

  it('resumes at the saved position once the stream is ready, and only then', () => {
    const { rerender } = render(
      <RNPlayer playerSetup={{ ...setup, keepWatching: true, seekTimeInterval: 125 }} />,
    );
    const player = shownPlayer();
    // A seek made before the stream is ready would be lost, so the 125 waits.
    expect(player.currentTime).toBe(0);
    act(() => player.emit('statusChange', { status: 'readyToPlay' }));
    expect(player.currentTime).toBe(125);

    // Later resume values from the caller and readiness after buffering move nothing.
    player.currentTime = 300;
    // The waiting seek was used up at the first readiness. Neither the 290 nor the second event
    // may pull the viewer back from 300.
    rerender(<RNPlayer playerSetup={{ ...setup, keepWatching: true, seekTimeInterval: 290 }} />);
    act(() => player.emit('statusChange', { status: 'readyToPlay' }));
    expect(player.currentTime).toBe(300);
  });

  it('starts at 0 when keepWatching is off, whatever the resume position', () => {
    render(<RNPlayer playerSetup={{ ...setup, keepWatching: false, seekTimeInterval: 125 }} />);
    const player = shownPlayer();
    player.currentTime = 0;
    // Readiness is the moment a resume would be applied, so a wrongly kept 125 would show up here.
    act(() => player.emit('statusChange', { status: 'readyToPlay' }));
    expect(player.currentTime).toBe(0);
  });

  it('reports each new position above 0 to the time callback', () => {
    const onTimeChange = jest.fn();
    render(<RNPlayer playerSetup={setup} onTimeChange={onTimeChange} />);
    const player = shownPlayer();
    // The 0 is dropped as not above 0 and the second 4 as a repeat, which leaves 4 and 5.
    for (const currentTime of [0, 4, 4, 5]) act(() => player.emit('timeUpdate', { currentTime }));
    expect(onTimeChange.mock.calls).toEqual([[4], [5]]);
  });

  it('hands the end of the film to the end action when there is one, and ignores it otherwise', () => {
    const onMovieEnd = jest.fn();
    const { rerender } = render(<RNPlayer playerSetup={setup} />);
    expect(() => act(() => shownPlayer().emit('playToEnd'))).not.toThrow();
    // The callback arrives after the listeners were attached, so this also shows that events reach
    // the latest props.
    rerender(<RNPlayer playerSetup={setup} onMovieEnd={onMovieEnd} />);
    act(() => shownPlayer().emit('playToEnd'));
    expect(onMovieEnd).toHaveBeenCalledTimes(1);
  });

  it('sends a Gemius view when it goes full screen, then tells the caller', () => {
    const onFullScreen = jest.fn();
    const { rerender } = render(<RNPlayer playerSetup={setup} />);
    fireEvent(screen.getByTestId(videoViewTestId), 'fullscreenEnter');
    // The view is counted even though the caller gave no callback.
    expect(hitView).toHaveBeenCalledTimes(1);
    rerender(<RNPlayer playerSetup={setup} onFullScreen={onFullScreen} />);
    fireEvent(screen.getByTestId(videoViewTestId), 'fullscreenEnter');
    expect(hitView).toHaveBeenCalledTimes(2);
    // One against two views, because the callback was missing the first time.
    expect(onFullScreen).toHaveBeenCalledTimes(1);
  });

  it('stops listening to the player when it goes away', () => {
    const { unmount } = render(<RNPlayer playerSetup={setup} />);
    const player = shownPlayer();
    // Makes sure there is a listener to remove, or the 0 after unmounting would prove nothing.
    expect(player.listenerCount('timeUpdate')).toBe(1);
    unmount();
    expect(player.listenerCount('timeUpdate')).toBe(0);
    expect(player.released).toBe(true);
  });
});
