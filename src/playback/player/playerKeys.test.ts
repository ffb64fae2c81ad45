/*
 * Runs each key through `playerKeyAction` twice, with the TV flag off and on: Enter acts just on
 * TV, F just elsewhere, and a key without an action gives undefined.
 */
import { playerKeyAction } from './playerKeys';

describe('player keys', () => {
  it.each([
    [' ', 'playPause', 'playPause'],
    ['Enter', undefined, 'playPause'],
    ['MediaPlayPause', 'playPause', 'playPause'],
    ['ArrowLeft', 'back10', 'back10'],
    ['ArrowRight', 'forward10', 'forward10'],
    ['f', 'fullScreen', undefined],
    ['F', 'fullScreen', undefined],
    ['m', 'mute', 'mute'],
    ['ArrowUp', undefined, undefined],
    ['Escape', undefined, undefined],
  ])('%j: %s on phones and desktops, %s on TV', (key, desktop, tv) => {
    expect(playerKeyAction(key, false)).toBe(desktop);
    expect(playerKeyAction(key, true)).toBe(tv);
  });
});
