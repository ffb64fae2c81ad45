/*
 * Checks that PlayerController finds the right player by mvpId when two are on screen. Two
 * RNPlayers are rendered over the fake expo-video, the controller is called with one id, and the
 * fakes show which player was touched. An id without a mounted player must give position 0 and no
 * action.
 */
import { render } from '@testing-library/react-native';

import {
  fakeVideoPlayers,
  resetFakeVideoPlayers,
  type FakeVideoPlayer,
} from '../../../test/mocks/expo-video';
import { PlayerController } from './PlayerController';
import { RNPlayer } from './RNPlayer';

// Jest lifts this call above the imports, so RNPlayer loads with the stub and no view is sent.
jest.mock('../../diagnostics/analytics/gemiusHits', () => ({ hitView: jest.fn() }));

/**
 * The reset has to come before the render, or players of an earlier test would still head the
 * list. Only 'a' has an mvpIdSubtitles, which gives it a second version to switch to.
 */
function renderTwoPlayers() {
  resetFakeVideoPlayers();
  const view = render(
    <>
      <RNPlayer playerSetup={{ mvpId: 'a', mvpIdSubtitles: 'a-sub', autoPlay: true }} />
      <RNPlayer playerSetup={{ mvpId: 'b', autoPlay: true }} />
    </>,
  );
  const [a, b] = fakeVideoPlayers() as FakeVideoPlayer[];
  return { view, a, b };
}

describe('PlayerController', () => {
  it('reads the position of the player shown for the mvpId', async () => {
    const { a, b } = renderTwoPlayers();
    a.currentTime = 12.5;
    b.currentTime = 40;
    await expect(PlayerController.getMovieCurrentTime('a')).resolves.toBe(12.5);
    await expect(PlayerController.getMovieCurrentTime('b')).resolves.toBe(40);
  });

  it.each([
    ['stopPlayer', (p: FakeVideoPlayer) => expect(p.pause).toHaveBeenCalled()],
    [
      'releasePlayer',
      (p: FakeVideoPlayer) => {
        // Releasing is more than stopping: the stream is also replaced by null.
        expect(p.pause).toHaveBeenCalled();
        expect(p.replaceAsync).toHaveBeenCalledWith(null);
      },
    ],
  ] as const)('%s acts on that player only', (operation, acted) => {
    const { a, b } = renderTwoPlayers();
    PlayerController[operation]('b');
    acted(b);
    // Mounting must not pause either, which holds because neither setup turns focused off.
    expect(a.pause).not.toHaveBeenCalled();
    expect(a.replaceAsync).not.toHaveBeenCalled();
  });

  it('switches to the alternative version at the same position and back, only where there is one', () => {
    const { a, b } = renderTwoPlayers();
    a.currentTime = 30;
    a.playing = true;
    PlayerController.switchMovieType('a');
    expect(a.replaceAsync).toHaveBeenCalledTimes(1);
    // The switch only remembers 30; the seek is made once the new stream reports it is ready.
    a.emit('statusChange', { status: 'readyToPlay' });
    expect(a.currentTime).toBe(30);
    PlayerController.switchMovieType('a');
    expect(a.replaceAsync).toHaveBeenCalledTimes(2);

    PlayerController.switchMovieType('b');
    expect(b.replaceAsync).not.toHaveBeenCalled();
  });

  it('answers 0 and does nothing for an mvpId no player shows, also after a player went away', async () => {
    const { view, a } = renderTwoPlayers();
    a.currentTime = 12;
    // Unmounting takes the player out of the registry, so 'a' is now as unknown as an id that was
    // never shown.
    view.unmount();
    await expect(PlayerController.getMovieCurrentTime('a')).resolves.toBe(0);
    await expect(PlayerController.getMovieCurrentTime('never-shown')).resolves.toBe(0);
    expect(() => {
      PlayerController.stopPlayer('never-shown');
      PlayerController.releasePlayer('never-shown');
      PlayerController.switchMovieType('never-shown');
    }).not.toThrow();
  });
});
