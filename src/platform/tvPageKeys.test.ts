import { focusIntoView, isTextField, listenToPageKeys } from './tvPageKeys';

type Listener = (event: KeyboardEvent) => void;

/**
 * Models just the part of DOM dispatch the listeners depend on: two event types, a capture flag,
 * and an element that can stop a key before bubbling listeners hear it.
 */
function fakePage() {
  const listeners: Record<'keydown' | 'keyup', Set<Listener>> = { keydown: new Set(), keyup: new Set() };
  const capturing = new Set<Listener>();
  const target = {
    addEventListener: (type: 'keydown' | 'keyup', listener: Listener, capture?: boolean) => {
      listeners[type].add(listener);
      if (capture) capturing.add(listener);
    },
    // The capture flag can be ignored here because the code under test registers a different
    // function for each of its four listeners.
    removeEventListener: (type: 'keydown' | 'keyup', listener: Listener) => listeners[type].delete(listener),
  };
  // Neither element has a `closest` method, so `isInsideModal` answers false for both.
  const field = { tagName: 'INPUT' } as unknown as EventTarget;
  const button = { tagName: 'DIV', isContentEditable: false } as unknown as EventTarget;
  const dispatch = (
    type: 'keydown' | 'keyup',
    key: string,
    on: EventTarget,
    alreadyTaken = false,
    /** The element stops the key (as react-native-web's text field does): only capturing listeners see it. */
    stoppedThere = false,
  ) => {
    // `defaultPrevented` is fixed when the event is made and the mocked `preventDefault` doesn't
    // change it. A second listener that gets the same event is therefore held back only by the
    // code's own record of handled events.
    const event = {
      key,
      target: on,
      defaultPrevented: alreadyTaken,
      preventDefault: jest.fn(),
    };
    // A Set runs in insertion order, and `listenToPageKeys` adds its capturing listeners first, so
    // they hear a key before the bubbling ones, as in a browser.
    listeners[type].forEach((listener) => {
      if (!stoppedThere || capturing.has(listener)) listener(event as unknown as KeyboardEvent);
    });
    return event;
  };
  return { target, listeners, field, button, dispatch };
}

function setUp() {
  const page = fakePage();
  const onBack = jest.fn();
  const keyDown = jest.fn();
  const keyUp = jest.fn();
  const stop = listenToPageKeys(page.target, { keyDown, keyUp, onBack });
  return { page, onBack, stop, keyDown, keyUp };
}

describe('the page keys of the TV layout', () => {
  it('lets up and down out of a text field that keeps its keys to itself, once each, and leaves left and right to the caret', () => {
    const { page, keyDown, keyUp } = setUp();
    // With the last argument true only the capturing listener gets the event, so this call count
    // shows that the capture path alone is enough.
    const down = page.dispatch('keydown', 'ArrowDown', page.field, false, true);
    page.dispatch('keyup', 'ArrowDown', page.field, false, true);
    expect(keyDown).toHaveBeenCalledTimes(1);
    expect(keyDown).toHaveBeenCalledWith('down', down);
    expect(down.preventDefault).toHaveBeenCalled();
    expect(keyUp).toHaveBeenCalledTimes(1);
    // A field that lets its keys go on is heard once too.
    page.dispatch('keydown', 'ArrowUp', page.field);
    // Both the capturing and the bubbling listener got this ArrowUp. The count goes from 1 to 2
    // and not to 3, because the second one finds the event already handled.
    expect(keyDown).toHaveBeenCalledTimes(2);
    page.dispatch('keydown', 'ArrowLeft', page.field, false, true);
    expect(keyDown).toHaveBeenCalledTimes(2);
  });

  it('hands the arrows to the navigation as directions and keeps them from scrolling the page', () => {
    const { page, keyDown, keyUp } = setUp();
    // A button isn't a text field, so the capturing listener passes the key over and the bubbling
    // one acts on it.
    const down = page.dispatch('keydown', 'ArrowDown', page.button);
    page.dispatch('keyup', 'ArrowDown', page.button);
    expect(keyDown).toHaveBeenCalledWith('down', down);
    expect(down.preventDefault).toHaveBeenCalled();
    expect(keyUp).toHaveBeenCalledWith('down');
  });

  it('leaves Enter to the focused element and the caret keys and Backspace to a text field', () => {
    const { page, keyDown, onBack } = setUp();
    // The events are kept so that their `preventDefault` mocks can be checked: calling it would
    // stop the button press, the caret move or the deletion.
    const presses = [
      page.dispatch('keydown', 'Enter', page.button),
      page.dispatch('keydown', 'ArrowLeft', page.field),
      page.dispatch('keydown', 'Backspace', page.field),
    ];
    expect(keyDown).not.toHaveBeenCalled();
    expect(onBack).not.toHaveBeenCalled();
    presses.forEach((event) => expect(event.preventDefault).not.toHaveBeenCalled());
    page.dispatch('keydown', 'ArrowDown', page.field);
    expect(keyDown).toHaveBeenCalledWith('down', expect.anything());
  });

  it('goes back on Backspace and Escape, unless an open layer took the key already', () => {
    const { page, onBack } = setUp();
    page.dispatch('keydown', 'Backspace', page.button);
    // Escape goes back even from a field, whereas Backspace there would edit the text. One call
    // for each of the two keys makes 2.
    page.dispatch('keydown', 'Escape', page.field);
    expect(onBack).toHaveBeenCalledTimes(2);
    // The fourth argument marks the event as already prevented, so the count stays at 2.
    page.dispatch('keydown', 'Escape', page.button, true);
    expect(onBack).toHaveBeenCalledTimes(2);
  });

  it('leaves the back keys inside a modal view to the modal, which closes itself', () => {
    const { page, onBack } = setUp();
    // Answers only a selector that mentions aria-modal, so the element counts as inside a modal
    // whatever its own tag is.
    const inModal = {
      tagName: 'DIV',
      closest: (selector: string) => (selector.includes('aria-modal') ? {} : null),
    };
    page.dispatch('keydown', 'Escape', inModal as unknown as EventTarget);
    page.dispatch('keydown', 'Backspace', inModal as unknown as EventTarget);
    expect(onBack).not.toHaveBeenCalled();
  });

  it('leaves an arrow that an open dialog took to the dialog', () => {
    const { page, keyDown } = setUp();
    page.dispatch('keydown', 'ArrowDown', page.button, true);
    expect(keyDown).not.toHaveBeenCalled();
  });

  it('stops listening when removed', () => {
    const { page, stop } = setUp();
    stop();
    // Two listeners were added for each event type; one left behind would make the sum 1 or more.
    expect(page.listeners.keydown.size + page.listeners.keyup.size).toBe(0);
  });

  it('focuses the item without a jump and scrolls it only as far as needed', () => {
    const node = { focus: jest.fn(), scrollIntoView: jest.fn() };
    focusIntoView(node);
    // Without `preventScroll` the browser would scroll by itself on focus, before the 'nearest'
    // scroll that follows.
    expect(node.focus).toHaveBeenCalledWith({ preventScroll: true });
    expect(node.scrollIntoView).toHaveBeenCalledWith({ block: 'nearest', inline: 'nearest' });
  });

  it.each([
    [{ tagName: 'INPUT' }, true],
    [{ tagName: 'TEXTAREA' }, true],
    [{ tagName: 'DIV', isContentEditable: true }, true],
    [{ tagName: 'DIV', isContentEditable: false }, false],
    [null, false],
  ])('%j is a text field: %s', (target, expected) => {
    // The null row covers an event without a target, which counts as outside a text field.
    expect(isTextField(target as unknown as EventTarget | null)).toBe(expected);
  });
});
