/*
 * Presses the two TV buttons and reads what they opened from the in-app overlay session, which
 * also emits the time events a TV player would send. The watch button is checked for its resume
 * position, its saves and its unsubscribing, the trailer button for its fixed setup.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { inAppTvPlayer } from '../../platform/tvPlayerOverlay';
import type { TvPlayerSetup } from '../../platform/tvPlayer.types';
import { TvTrailerButton, tvTrailerButtonTestId } from './TvTrailerButton';
import { TvWatchButton, tvWatchButtonTestId } from './TvWatchButton';
import { detailFixture } from './testing/detailFixture';

// Under jest the host has no TV player, so the application's own overlay session shows what was opened.
const opened = (): TvPlayerSetup | undefined => inAppTvPlayer.current();

// The session is shared module state, so a player left open would still be seen by the next test.
afterEach(() => inAppTvPlayer.close());

describe('TV watch button', () => {
  // Covers the whole round: open at the stored 30 seconds, take position reports, then reopen at
  // the last accepted one.
  it('opens the TV player where the viewer stopped and moves on with every reported position', async () => {
    const saveTime = jest.fn(async () => undefined);
    render(<TvWatchButton detail={detailFixture({ permission: { timeSaved: 30 } })} saveTime={saveTime} />);
    expect(screen.getByText('OGLĄDAJ')).toBeTruthy();

    fireEvent.press(screen.getByTestId(tvWatchButtonTestId));
    expect(opened()).toMatchObject({
      mvpId: 'mvp-1',
      focused: true,
      keepWatching: true,
      seekTimeInterval: 30,
      durationTime: 6000,
    });

    // Of the three events only the last counts: time 0 and another title's mvpId are dropped. The
    // saved progress is 600 / 6000 = 0.1.
    await act(async () => {
      inAppTvPlayer.emitMovieTime({ movieTime: 0, mvpId: 'mvp-1' });
      inAppTvPlayer.emitMovieTime({ movieTime: 90, mvpId: 'mvp-other' });
      inAppTvPlayer.emitMovieTime({ movieTime: 600, mvpId: 'mvp-1' });
    });
    expect(saveTime.mock.calls).toEqual([
      [expect.objectContaining({ uuid: 'u-1', progress: 0.1 }), 'mvp-1', 600, expect.any(Function)],
    ]);

    // The second press proves that the reported 600 replaced the 30 from the detail, although the
    // detail prop did not change.
    inAppTvPlayer.close();
    fireEvent.press(screen.getByTestId(tvWatchButtonTestId));
    expect(opened()).toMatchObject({ keepWatching: true, seekTimeInterval: 600 });
  });

  it('saves 0 when the TV player reports the full length', async () => {
    const saveTime = jest.fn(async () => undefined);
    render(<TvWatchButton detail={detailFixture()} saveTime={saveTime} />);
    // Nothing was pressed here: the button listens from its mount on, not from the opening of the
    // player. A time equal to the length of 6000 means watched to the end, hence 0.
    await act(async () => inAppTvPlayer.emitMovieTime({ movieTime: 6000, mvpId: 'mvp-1' }));
    expect(saveTime).toHaveBeenCalledWith(
      expect.objectContaining({ progress: 0 }),
      'mvp-1',
      0,
      expect.any(Function),
    );
  });

  it.each([
    ['cannot be watched now', detailFixture({ available: false })],
    [
      'has no video',
      (() => {
        const detail = detailFixture();
        // Replaces the player object with a copy instead of writing into it, so an object the
        // fixture might share stays untouched.
        detail.player = { ...detail.player, mvpId: null };
        return detail;
      })(),
    ],
  ])('is not shown for a title that %s', (_case, detail) => {
    render(<TvWatchButton detail={detail} />);
    expect(screen.queryByTestId(tvWatchButtonTestId)).toBeNull();
  });

  it('stops listening to the TV player when it goes away', async () => {
    const saveTime = jest.fn(async () => undefined);
    const { unmount } = render(<TvWatchButton detail={detailFixture()} saveTime={saveTime} />);
    // The event is emitted after the unmount, so a subscription that was not removed would show up
    // as a save.
    unmount();
    await act(async () => inAppTvPlayer.emitMovieTime({ movieTime: 60, mvpId: 'mvp-1' }));
    expect(saveTime).not.toHaveBeenCalled();
  });
});

describe('TV trailer button', () => {
  it('plays the trailer in the TV player', () => {
    render(<TvTrailerButton trailerMvpId="mvp-trailer-1" />);
    fireEvent.press(screen.getByText('ZWIASTUN'));
    // keepWatching is false and the trailer starts by itself, unlike the resume setup of the watch
    // button.
    expect(opened()).toMatchObject({
      mvpId: 'mvp-trailer-1',
      autoPlay: true,
      keepWatching: false,
      mvpIdSubtitles: null,
    });
  });

  it('is not shown without a trailer', () => {
    render(<TvTrailerButton trailerMvpId={null} />);
    expect(screen.queryByTestId(tvTrailerButtonTestId)).toBeNull();
  });
});
