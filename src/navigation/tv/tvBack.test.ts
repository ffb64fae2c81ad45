/*
 * Pins the order in which `tvBackStep` consults its three flags.
 */
import { tvBackStep } from './tvBack';

describe('the TV back key', () => {
  // The first row sets all three flags, which proves that an open player outranks both the drawer
  // and the history.
  it.each([
    [{ playerOpen: true, drawerOpen: true, canGoBack: true }, 'none'],
    [{ playerOpen: false, drawerOpen: true, canGoBack: true }, 'closeDrawer'],
    [{ playerOpen: false, drawerOpen: true, canGoBack: false }, 'closeDrawer'],
    [{ playerOpen: false, drawerOpen: false, canGoBack: true }, 'goBack'],
    [{ playerOpen: false, drawerOpen: false, canGoBack: false }, 'none'],
  ] as const)('with %j does %s', (state, step) => {
    expect(tvBackStep(state)).toBe(step);
  });
});
