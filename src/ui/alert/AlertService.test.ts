/*
 * Covers two layers. AlertService fills in a request and hands it to a presenter, which these
 * cases inject so that nothing is drawn. The presenters then take one shared request, the native
 * one to the system alert and the browser one to the alert queue.
 */
import { Alert } from 'react-native';

// The native and the browser presenter side by side (the linter resolves both to the browser file).
// eslint-disable-next-line import/no-duplicates
import { alertPresenter } from '../../platform/alert';
import type { AlertPresenter, AlertRequest } from '../../platform/alert.types';
// eslint-disable-next-line import/no-duplicates
import { alertPresenter as browserPresenter } from '../../platform/alert.web';
import { alertQueue } from '../../platform/alertQueue';
import { AlertService } from './AlertService';

describe('AlertService', () => {
  it('hands the host a complete request: an "OK" button and no dismissal unless asked', () => {
    const present = jest.fn<void, [AlertRequest]>();
    new AlertService({ present }).showAlert({ title: 'Wystąpił błąd' });
    // Only a title was given, so the button and the cancelable flag come from the defaults.
    expect(present).toHaveBeenCalledWith({
      title: 'Wystąpił błąd',
      message: undefined,
      buttons: [{ text: 'OK' }],
      cancelable: false,
    });
  });

  it('keeps the buttons it is given, in order', () => {
    const present = jest.fn<void, [AlertRequest]>();
    const buttons = [
      { text: 'PRZERWIJ', style: 'destructive' as const, onPress: jest.fn() },
      { text: 'NIE PRZERYWAJ', style: 'cancel' as const },
    ];
    new AlertService({ present }).showAlert({
      title: 'Czy chcesz przerwać zakup?',
      message: '',
      buttons,
      cancelable: true,
    });
    // Nested arrays must match in length and order here. The empty message is passed on as it is.
    expect(present.mock.calls[0][0]).toMatchObject({ buttons, cancelable: true, message: '' });
  });

  it('a host that fails to show the alert does not break the caller', () => {
    const failing: AlertPresenter = {
      present: () => {
        throw new Error('no window');
      },
    };
    // showAlert catches what the presenter throws and logs it, so the caller sees nothing.
    expect(() => new AlertService(failing).showAlert({ title: 'x' })).not.toThrow();
  });
});

describe('alert presenters', () => {
  // Both presenter cases use this object, and its handler mocks are not reset between them.
  const request: AlertRequest = {
    title: 'Nastąpiło wylogowanie',
    message: 'Prosimy o ponowne zalogowanie',
    buttons: [
      { text: 'Anuluj', style: 'cancel', onPress: jest.fn() },
      { text: 'Zaloguj się', onPress: jest.fn() },
    ],
    cancelable: true,
  };

  it("native: the system alert, its dismissal running the cancel button's handler", () => {
    // Replaced so that no system alert is called and its arguments can be read.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    alertPresenter.present(request);
    const [title, message, buttons, options] = alert.mock.calls[0];
    expect([title, message]).toEqual(['Nastąpiło wylogowanie', 'Prosimy o ponowne zalogowanie']);
    expect(buttons?.map((button) => [button.text, button.style])).toEqual([
      ['Anuluj', 'cancel'],
      ['Zaloguj się', undefined],
    ]);
    expect(options?.cancelable).toBe(true);
    // Called by hand in place of the system's dismissal; it has to reach the first button, the one
    // with the cancel style.
    options?.onDismiss?.();
    expect(request.buttons[0].onPress).toHaveBeenCalledTimes(1);
    expect(request.buttons[1].onPress).not.toHaveBeenCalled();
    alert.mockRestore();
  });

  it('browser: queues the alert for the alert host', () => {
    // Records the queue length at each publication, starting with the one that comes on
    // subscribing.
    const seen: number[] = [];
    const subscription = alertQueue.current().subscribe((entries) => seen.push(entries.length));
    browserPresenter.present(request);
    const [entry] = currentEntries();
    expect(entry.request).toBe(request);
    // Removal succeeds once per id; AlertHost relies on this to run a handler a single time. It
    // also leaves the shared queue empty.
    expect(alertQueue.remove(entry.id)).toBe(true);
    expect(alertQueue.remove(entry.id)).toBe(false);
    // Empty at first, one after present, none after the first remove; the failed second remove
    // publishes nothing.
    expect(seen).toEqual([0, 1, 0]);
    subscription.unsubscribe();
  });
});

/**
 * Takes a snapshot by subscribing and unsubscribing at once. This works because the queue delivers
 * its current value synchronously; otherwise the empty array would be returned.
 */
function currentEntries() {
  let entries: readonly { id: number; request: AlertRequest }[] = [];
  alertQueue
    .current()
    .subscribe((value) => {
      entries = value;
    })
    .unsubscribe();
  return entries;
}
