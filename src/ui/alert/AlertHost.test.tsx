/*
 * Checks AlertHost against a real AlertQueue and a fake page that collects key listeners. Cases
 * build on setUp, put requests on the queue through show, then act by button, key or backdrop. The
 * outcome is read from the handler mocks and from what is still drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { AlertRequest } from '../../platform/alert.types';
import { AlertQueue } from '../../platform/alertQueue';
import type { DialogEnvironment, DialogKeyEvent } from '../../platform/dialogEnvironment';
import { AlertHost, alertBackdropTestId, alertDialogTestId } from './AlertHost';

/**
 * The function returned by onKeyDown removes its own listener, so listenerCount drops to 0 once
 * the dialog has unsubscribed.
 */
function fakePage() {
  const listeners = new Set<(event: DialogKeyEvent) => void>();
  const environment: DialogEnvironment = {
    onKeyDown: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // With nothing focused beforehand, a closing dialog has no element to give the focus back to.
    focusedElement: () => null,
  };
  // Hands the event back so that a case can tell whether the dialog took the key.
  const press = (key: string) => {
    const event = { key, preventDefault: jest.fn() };
    act(() => listeners.forEach((listener) => listener(event)));
    return event;
  };
  return { environment, press, listenerCount: () => listeners.size };
}

/**
 * The cancel-style button is the one whose handler a dismissal should run; logIn shows that the
 * other stays untouched.
 */
function logoutAlert(cancelable: boolean) {
  const cancel = jest.fn();
  const logIn = jest.fn();
  const request: AlertRequest = {
    title: 'Nastąpiło wylogowanie',
    message: 'Prosimy o ponowne zalogowanie',
    buttons: [
      { text: 'Anuluj', style: 'cancel', onPress: cancel },
      { text: 'Zaloguj się', onPress: logIn },
    ],
    cancelable,
  };
  return { request, cancel, logIn };
}

function setUp() {
  const queue = new AlertQueue();
  const page = fakePage();
  render(<AlertHost queue={queue} environment={page.environment} />);
  // The host copies the queue into React state, so enqueueing needs act for the dialog to be drawn
  // before the next line.
  const show = (request: AlertRequest) => act(() => queue.enqueue(request));
  return { queue, page, show };
}

const dialogShown = () => screen.queryByTestId(alertDialogTestId) !== null;

describe('AlertHost', () => {
  it('draws the alert as a modal dialog and a button press closes it and runs only that handler', () => {
    const { show } = setUp();
    const { request, cancel, logIn } = logoutAlert(false);
    show(request);
    const dialog = screen.getByTestId(alertDialogTestId);
    expect(dialog.props.role).toBe('dialog');
    expect(dialog.props['aria-modal']).toBe(true);
    expect(screen.getByText('Prosimy o ponowne zalogowanie')).toBeTruthy();

    fireEvent.press(screen.getByText('Zaloguj się'));
    expect(logIn).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
    expect(dialogShown()).toBe(false);
  });

  // Each row holds the way of dismissing, the cancelable flag and the expected number of cancel
  // calls.
  it.each([
    ['Escape', true, 1],
    ['Escape', false, 0],
    ['Backspace', true, 1],
    ['Backspace', false, 0],
    ['backdrop', true, 1],
    ['backdrop', false, 0],
  ])('%s with cancelable %s runs the cancel handler %s time(s)', (how, cancelable, cancels) => {
    const { show, page } = setUp();
    const { request, cancel, logIn } = logoutAlert(cancelable);
    show(request);
    // The key is taken even when the alert cannot be cancelled. The backdrop is aria-hidden, so
    // the query has to include hidden elements.
    if (how !== 'backdrop') expect(page.press(how).preventDefault).toHaveBeenCalled();
    else fireEvent.press(screen.getByTestId(alertBackdropTestId, { includeHiddenElements: true }));
    expect(cancel).toHaveBeenCalledTimes(cancels);
    expect(logIn).not.toHaveBeenCalled();
    // For Escape with cancelable false, cancel runs 0 times and the dialog stays.
    expect(dialogShown()).toBe(!cancelable);
  });

  it.each(['ArrowDown', 'ArrowRight', 'ArrowUp', 'Tab'])(
    'takes %s, so the screens under the dialog keep their focus; other keys it leaves',
    (key) => {
      const { show, page } = setUp();
      show(logoutAlert(true).request);
      expect(page.press(key).preventDefault).toHaveBeenCalled();
      // A letter is neither a back key nor a focus step, so the page keeps it.
      expect(page.press('a').preventDefault).not.toHaveBeenCalled();
      expect(dialogShown()).toBe(true);
    },
  );

  it('shows queued alerts one after another, and an alert asked for by a handler comes next', () => {
    const { show, queue } = setUp();
    const next = { title: 'Drugi', buttons: [{ text: 'OK' }], cancelable: false };
    show({
      title: 'Pierwszy',
      buttons: [{ text: 'Dalej', onPress: () => queue.enqueue({ ...next, title: 'Z przycisku' }) }],
      cancelable: false,
    });
    show(next);
    expect(screen.getByText('Pierwszy')).toBeTruthy();
    expect(screen.queryByText('Drugi')).toBeNull();

    // The queue is Pierwszy, Drugi. The press removes Pierwszy before its handler adds Z
    // przycisku, which leaves Drugi, Z przycisku: the new alert waits behind those already queued.
    fireEvent.press(screen.getByText('Dalej'));
    expect(screen.getByText('Drugi')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByText('Z przycisku')).toBeTruthy();
  });

  it('a second press on a closing dialog does not run the handler twice; keys are released after', () => {
    const { show, page } = setUp();
    const { request, logIn } = logoutAlert(true);
    show(request);
    // Looked up once, since the text is gone from the screen after the first press.
    const button = screen.getByText('Zaloguj się');
    fireEvent.press(button);
    fireEvent.press(button);
    expect(logIn).toHaveBeenCalledTimes(1);
    // Zero listeners shows that the effect cleanup ran when the dialog closed.
    expect(page.listenerCount()).toBe(0);
  });
});
