/*
 * Sends `setup` links through the real link handler and checks what they do to a rendered
 * `RNPlayer`. The player's functions are registered with the setup links once for the file, since
 * `setup` does nothing while none are registered. What the links change outlives a render, so it
 * is put back before each test.
 */
import { act, render, screen } from '@testing-library/react-native';

import {
  addToPlayerStaticSetup,
  clearPlayerStaticSetup,
  turnPlayerTestMode,
} from '../../playback/player/playerStaticSetup';
import { activePlayerTestId, RNPlayer } from '../../playback/player/RNPlayer';
import { lastFakeVideoPlayer, resetFakeVideoPlayers, videoViewTestId } from '../../../test/mocks/expo-video';
import { createAppLinkHandler } from './appLinkHandler';
import { linkSchema } from './linkConfig';
import type { LinkRedirectors } from './linkHandlers';
import { setPlayerTestSetup } from './SetupModeConfig';

jest.mock('../../diagnostics/analytics/gemiusHits', () => ({ hitView: jest.fn() }));

const noop = () => undefined;
const redirectors: LinkRedirectors = {
  openDetail: noop,
  openLogin: noop,
  openTab: noop,
  openCategory: noop,
  openSeries: noop,
  openSection: noop,
  openList: noop,
  openUrl: noop,
  openApp: noop,
};
const handle = createAppLinkHandler({ redirectors, tokenReceived: noop, navigateToDetailFromLogin: noop });

describe('setup links and the player', () => {
  beforeAll(() => setPlayerTestSetup({ addToPlayerStaticSetup, clearPlayerStaticSetup, turnPlayerTestMode }));
  afterAll(() => setPlayerTestSetup(undefined));

  // Without this, the entry left by the `autoplay=false` row would still apply in the row after
  // it.
  beforeEach(() => {
    clearPlayerStaticSetup();
    turnPlayerTestMode(false);
    resetFakeVideoPlayers();
  });

  it('playerTestMode shows the empty "activePlayer" view instead of video, and an empty value brings video back', () => {
    handle(`${linkSchema}://app/setup?playerTestMode=1`);
    render(<RNPlayer playerSetup={{ mvpId: 'mvp-1', autoPlay: true }} />);
    expect(screen.getByTestId(activePlayerTestId).children).toHaveLength(0);
    expect(screen.queryByTestId(videoViewTestId)).toBeNull();
    // The link changes the mounted player from outside React, so `act` lets it redraw before the
    // view is looked up.
    act(() => {
      handle(`${linkSchema}://app/setup?playerTestMode=`);
    });
    expect(screen.getByTestId(videoViewTestId)).toBeTruthy();
  });

  // In the last row `autoplay` stores its entry first and `clear` then empties the setup, so the
  // caller's own `autoPlay: true` counts again.
  it.each<[string, boolean]>([
    ['', true],
    ['autoplay=false', false],
    ['autoplay=false&clear=1', true],
  ])('setup link %p leaves a caller that asks for autoplay playing: %p', (queryText, playing) => {
    if (queryText) handle(`${linkSchema}://app/setup?${queryText}`);
    render(<RNPlayer playerSetup={{ mvpId: 'mvp-1', autoPlay: true, focused: true }} />);
    expect(lastFakeVideoPlayer()!.playing).toBe(playing);
  });
});
