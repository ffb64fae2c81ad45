import { debugSwitchesFromAddress } from './debugSwitches.web';

describe('debug switches of the page address', () => {
  it.each([
    ['?requestTimeoutMs=500', 'debug', 500],
    ['?tv=1&requestTimeoutMs=1200', 'debug', 1200],
    ['?requestTimeoutMs=500', 'release', undefined],
    ['?requestTimeoutMs=500', 'alpha', undefined],
    ['?requestTimeoutMs=0', 'debug', undefined],
    ['?requestTimeoutMs=-5', 'debug', undefined],
    ['?requestTimeoutMs=1e3', 'debug', undefined],
    ['?requestTimeoutMs=', 'debug', undefined],
    ['', 'debug', undefined],
  ])('%s in a %s build gives a request timeout of %p', (search, buildType, expected) => {
    expect(debugSwitchesFromAddress(search, buildType).requestTimeoutMs).toBe(expected);
  });
});
