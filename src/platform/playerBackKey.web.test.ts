/*
 * Drives the browser's back key listener with a fake event target, so no DOM is needed. The fake
 * records which keys had their default prevented and how many listeners remain, which shows both
 * the filtering and the clean-up.
 */
import { backKeyListener } from './playerBackKey.web';

type Listener = (event: { key: string; preventDefault: () => void }) => void;

function fakeDocument() {
  const listeners = new Set<Listener>();
  const taken: string[] = [];
  return {
    target: {
      addEventListener: (_type: 'keydown', listener: Listener) => listeners.add(listener),
      removeEventListener: (_type: 'keydown', listener: Listener) => listeners.delete(listener),
    },
    // Spreads the set into an array first, so a listener removed during a press does not disturb
    // the loop.
    press: (key: string) =>
      [...listeners].forEach((listener) => listener({ key, preventDefault: () => taken.push(key) })),
    count: () => listeners.size,
    taken,
  };
}

describe('player back key in the browser', () => {
  it('answers Escape, Backspace and the remote back keys, nothing else, until removed', () => {
    const page = fakeDocument();
    const handler = jest.fn();
    const remove = backKeyListener(page.target)(handler);
    ['a', 'Enter', 'Escape', 'Backspace', 'GoBack', 'BrowserBack'].forEach(page.press);
    // Six keys are pressed; `a` and `Enter` are not back keys, which leaves four calls.
    expect(handler).toHaveBeenCalledTimes(4);
    // Taken, so that the screens behind the player do not go back as well.
    expect(page.taken).toEqual(['Escape', 'Backspace', 'GoBack', 'BrowserBack']);
    remove();
    page.press('Escape');
    expect(handler).toHaveBeenCalledTimes(4);
    expect(page.count()).toBe(0);
  });

  it('without a page does nothing', () => {
    // The three calls create the subscriber, subscribe, and run the removal, so all of them are
    // covered without a target.
    expect(() => backKeyListener(undefined)(jest.fn())()).not.toThrow();
  });
});
