import { tvKeyAction, type TvDirection } from './tvKeys';

export interface KeyTarget {
  addEventListener(
    type: 'keydown' | 'keyup',
    listener: (event: KeyboardEvent) => void,
    capture?: boolean,
  ): void;
  removeEventListener(
    type: 'keydown' | 'keyup',
    listener: (event: KeyboardEvent) => void,
    capture?: boolean,
  ): void;
}

export interface PageKeyHandlers {
  /** An arrow went down or up: the spatial navigation moves the focus. */
  keyDown?: (direction: TvDirection, event: KeyboardEvent) => void;
  keyUp?: (direction: TvDirection) => void;
  /** A back key that no open layer took already. */
  onBack: () => void;
}

export function isTextField(target: EventTarget | null): boolean {
  const element = target as HTMLElement | null;
  if (!element || typeof element.tagName !== 'string') return false;
  return element.tagName === 'INPUT' || element.tagName === 'TEXTAREA' || element.isContentEditable === true;
}

/** Inside a modal view, which closes itself on Escape (react-native-web's `onRequestClose`). */
export function isInsideModal(target: EventTarget | null): boolean {
  const element = target as HTMLElement | null;
  return typeof element?.closest === 'function' && element.closest('[aria-modal="true"]') !== null;
}

/**
 * Listens to the page's keys for the TV layout: arrows go to the navigation (text fields keep their
 * caret keys), Enter stays with the focused element (it presses buttons and submits fields itself),
 * and back keys go to `onBack` unless an open layer (the TV player) took them already. Gives the removal.
 */
export function listenToPageKeys(target: KeyTarget, handlers: PageKeyHandlers): () => void {
  const actionOf = (event: KeyboardEvent) =>
    tvKeyAction({ key: event.key, inTextField: isTextField(event.target) });
  const handled = new WeakSet<KeyboardEvent>();
  const handledUp = new WeakSet<KeyboardEvent>();
  const down = (event: KeyboardEvent) => {
    // An open layer (a dialog, the TV player) that took the key keeps it.
    if (event.defaultPrevented || handled.has(event)) return;
    handled.add(event);
    const action = actionOf(event);
    if (action.kind === 'move') {
      event.preventDefault();
      handlers.keyDown?.(action.direction, event);
    } else if (action.kind === 'back' && !isInsideModal(event.target)) {
      event.preventDefault();
      handlers.onBack();
    }
  };
  const up = (event: KeyboardEvent) => {
    if (handledUp.has(event)) return;
    handledUp.add(event);
    const action = actionOf(event);
    if (action.kind === 'move') handlers.keyUp?.(action.direction);
  };
  // A text field keeps its key presses from the page (react-native-web stops them): the arrows that
  // leave it are taken on their way down to it.
  const downInField = (event: KeyboardEvent) => {
    if (isTextField(event.target)) down(event);
  };
  const upInField = (event: KeyboardEvent) => {
    if (isTextField(event.target)) up(event);
  };
  target.addEventListener('keydown', downInField, true);
  target.addEventListener('keyup', upInField, true);
  target.addEventListener('keydown', down);
  target.addEventListener('keyup', up);
  return () => {
    target.removeEventListener('keydown', downInField, true);
    target.removeEventListener('keyup', upInField, true);
    target.removeEventListener('keydown', down);
    target.removeEventListener('keyup', up);
  };
}

interface FocusableNode {
  focus?: (options?: FocusOptions) => void;
  scrollIntoView?: (options?: ScrollIntoViewOptions) => void;
}

/** Focuses an item without the page's jump, scrolling it into view only as far as needed. */
export function focusIntoView(node: FocusableNode | null | undefined): void {
  if (!node || typeof node.focus !== 'function') return;
  node.focus({ preventScroll: true });
  node.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
}
