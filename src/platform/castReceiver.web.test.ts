/*
 * Checks that castFrameworkIn answers true only when cast.framework is present, so neither a
 * missing window nor a bare cast object is enough.
 */
import { castFrameworkIn, type CastWindow } from './castReceiver.web';

describe('cast receiver in the browser', () => {
  it.each<[string, CastWindow | undefined, boolean]>([
    ['no window', undefined, false],
    ['no cast framework', {}, false],
    ['a cast object without the framework', { cast: {} }, false],
    ['the sender framework', { cast: { framework: {} } }, true],
  ])('%s → %s', (_, win, expected) => {
    expect(castFrameworkIn(win)).toBe(expected);
  });
});
