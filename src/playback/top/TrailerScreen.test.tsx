/*
 * Checks the trailer screen with fake video players and a fake screen whose focus the test moves
 * by hand. Focus has to drive both playback and view reporting, and a route without an mvpId must
 * create no player.
 */
import { render, screen } from '@testing-library/react-native';

import { trackScene } from '../../diagnostics/analytics/analytics';
import { fakeVideoPlayers, lastFakeVideoPlayer, resetFakeVideoPlayers } from '../../../test/mocks/expo-video';
import { TrailerScreen, trailerScreenTestId } from './TrailerScreen';
import { fakeScreen } from './testing/fakeScreen';

// Only the two reporting functions are replaced; the rest of the analytics module stays real.
jest.mock('../../diagnostics/analytics/analytics', () => ({
  ...jest.requireActual('../../diagnostics/analytics/analytics'),
  trackScene: jest.fn(),
  reportContentView: jest.fn(),
}));

beforeEach(() => {
  resetFakeVideoPlayers();
  // The mock is shared by the tests, so calls left from one would spoil the counts of the next.
  jest.mocked(trackScene).mockClear();
});

describe('trailer screen', () => {
  it('plays the trailer at once while focused, pauses without the focus, and reports its view', () => {
    const focus = fakeScreen();
    render(<TrailerScreen route={{ params: { mvpId: 'mvp-trailer-1' } }} />, { wrapper: focus.wrapper });
    const player = lastFakeVideoPlayer();
    expect(player?.play).toHaveBeenCalledTimes(1);
    expect(jest.mocked(trackScene).mock.calls).toEqual([
      [expect.objectContaining({ name: 'Trailer', area: 'Trailer' })],
    ]);

    focus.setFocused(false);
    expect(player?.pause).toHaveBeenCalled();
    focus.setFocused(true);
    // One report came from the first render and one from regaining focus; losing it added none.
    expect(jest.mocked(trackScene)).toHaveBeenCalledTimes(2);
  });

  it('shows only the black screen without an mvpId', () => {
    render(<TrailerScreen route={{ params: {} }} />);
    expect(screen.getByTestId(trailerScreenTestId).children).toHaveLength(0);
    expect(fakeVideoPlayers()).toHaveLength(0);
  });
});
