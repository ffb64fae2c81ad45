/*
 * Checks the browser's activity tracker against a fake page, and the leavesForeground rule against
 * a table of transitions. The fake page keeps its listeners in sets, so a test can fire page
 * events by hand and then count what is still registered.
 */
import { leavesForeground, type AppActivityState } from './appActivity.types';
import { browserAppActivity, type BrowserPage } from './appActivity.web';

type PageEvent = 'visibilitychange' | 'pagehide' | 'pageshow';

function fakePage(visibilityState = 'visible') {
  const listeners = new Map<PageEvent, Set<() => void>>();
  const page: BrowserPage = {
    document: { visibilityState },
    addEventListener: (type, listener) => {
      if (!listeners.has(type)) listeners.set(type, new Set());
      listeners.get(type)!.add(listener);
    },
    removeEventListener: (type, listener) => listeners.get(type)?.delete(listener),
  };
  // The visibility is set before the listeners run because they read it back from the page.
  // Without one the old value stays, which is how a bare pagehide is played.
  const fire = (type: PageEvent, visibility?: string) => {
    if (visibility) page.document.visibilityState = visibility;
    listeners.get(type)?.forEach((listener) => listener());
  };
  // Adds up the listeners of all event types; a watched page has three, one for each type.
  const count = () => [...listeners.values()].reduce((sum, set) => sum + set.size, 0);
  return { page, fire, count };
}

describe('browser application activity', () => {
  it.each([
    ['visible', 'active'],
    ['hidden', 'background'],
  ])('a %s page starts %s', (visibility, expected) => {
    expect(browserAppActivity(fakePage(visibility).page).current()).toBe(expected);
  });

  it('hiding, leaving and showing the page are told once per change, until unsubscribed', () => {
    const { page, fire, count } = fakePage();
    const activity = browserAppActivity(page);
    const seen: AppActivityState[] = [];
    const unsubscribe = activity.addListener((state) => seen.push(state));
    fire('visibilitychange', 'hidden');
    // A reload hides the page, then leaves it: still one move to the background.
    fire('pagehide');
    // A pageshow rereads the visibility, so the page must be 'visible' again for this to count as
    // active.
    fire('pageshow', 'visible');
    fire('pagehide');
    expect(seen).toEqual(['background', 'active', 'background']);
    // The page still says 'visible' after the bare pagehide, so this passes only because current()
    // answers from the remembered state while a listener is left.
    expect(activity.current()).toBe('background');

    unsubscribe();
    expect(count()).toBe(0);
    fire('visibilitychange', 'visible');
    expect(seen).toHaveLength(3);
  });

  it('keeps listening to the page while any listener is left', () => {
    const { page, fire, count } = fakePage();
    const activity = browserAppActivity(page);
    const first = jest.fn();
    const second = jest.fn();
    const removeFirst = activity.addListener(first);
    activity.addListener(second);
    removeFirst();
    // A repeated unsubscribe must not take the page's handlers away from the second listener.
    removeFirst();
    fire('visibilitychange', 'hidden');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('background');
    expect(count()).toBeGreaterThan(0);
  });

  it('without a page stays active and listens to nothing', () => {
    const activity = browserAppActivity(undefined);
    expect(activity.current()).toBe('active');
    // Without a page addListener still has to return a function, which the second pair of
    // parentheses calls.
    expect(() => activity.addListener(jest.fn())()).not.toThrow();
  });
});

describe('leaving the foreground', () => {
  // Only a move out of 'active' counts: from 'inactive' to 'background' the foreground was already
  // left.
  it.each<[AppActivityState, AppActivityState, boolean]>([
    ['active', 'inactive', true],
    ['active', 'background', true],
    ['inactive', 'background', false],
    ['background', 'active', false],
    ['active', 'active', false],
  ])('%s → %s: %s', (previous, next, expected) => {
    expect(leavesForeground(previous, next)).toBe(expected);
  });
});
