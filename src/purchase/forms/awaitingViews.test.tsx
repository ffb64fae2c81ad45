import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BehaviorSubject, Subject, type Observable } from 'rxjs';

import type { Profile } from '../../api/session/profile';
import { AppLogger } from '../../diagnostics/logger';
import { alertService, type ShowAlertOptions } from '../../ui/alert/AlertService';
import { AwaitingBlikView } from './AwaitingBlikView';
import { AwaitingSmsView } from './AwaitingSmsView';
import type { PermissionPollingDependencies } from './permissionPolling';
import { smsLink } from './smsLink';

/** Each permission request gets its own answer subject, answered by the test. */
function permissionBackEnd() {
  // Grows by one entry per request, so its length tells how many checks were made, also those that
  // were abandoned without an answer.
  const requests: { token: string; answer: Subject<string | undefined> }[] = [];
  const polling: PermissionPollingDependencies = {
    // A BehaviorSubject hands over its profile on subscription, so the token is there at once and
    // a check is not held back by the session.
    profiles: () => new BehaviorSubject<Profile>({ token: 'tok-1' }),
    checkPermission: (_assetId, token): Observable<string | undefined> => {
      const answer = new Subject<string | undefined>();
      requests.push({ token, answer });
      return answer;
    },
  };
  // Settles the newest request. An Error fails it; anything else is emitted and then completed, as
  // a real request would do. The completion matters for the SMS view, whose next check is counted
  // from the end of the previous one.
  const answer = async (status: string | Error) => {
    // The first ask of a poll waits for its timer's first tick.
    await act(() => jest.advanceTimersByTimeAsync(0));
    // The assertion expects a request to exist by now, so a view that is not polling makes this
    // line throw instead of passing silently.
    const last = requests[requests.length - 1]!.answer;
    // The async act lets the state updates caused by the answer finish before the test looks at
    // the screen.
    await act(async () => {
      if (status instanceof Error) last.error(status);
      else {
        last.next(status);
        last.complete();
      }
    });
  };
  return { requests, polling, answer };
}

const detail = {
  uuid: 'title-1',
  meta: { title: 'Most i pociąg', category: 'film' },
  player: { assetId: 'a-1' },
};

/**
 * Both arrays are replaced before each test, and the spies push to whichever array is current, so
 * nothing is carried over from an earlier test.
 */
let alerts: ShowAlertOptions[];
let logs: unknown[];
beforeEach(() => {
  jest.useFakeTimers();
  alerts = [];
  logs = [];
  // The replacement keeps the options without showing anything, which lets a test compare the
  // whole list of alerts.
  jest.spyOn(alertService, 'showAlert').mockImplementation((options) => void alerts.push(options));
  jest.spyOn(AppLogger, 'log').mockImplementation((record) => void logs.push(record));
});
// Fake timers and spies are global to the file, so they are undone even for tests that did not use
// them.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('awaiting BLIK', () => {
  // USER_UNVERIFIED is final too: it differs from the waiting status, so the payment finishes
  // although the text is the same as before the answer.
  it.each([
    ['PURCHASE', 'Transakcja zakończona', '#2ECC40'],
    ['OK_GEO_EU', 'Transakcja zakończona', '#2ECC40'],
    ['ENOACCESS', 'Transakcja odrzucona', '#FF2626'],
    ['USER_UNVERIFIED', 'Oczekiwanie na płatność', '#CA66FF'],
  ])('a final %s reads "%s" and finishes the payment', async (status, text, color) => {
    const { polling, answer } = permissionBackEnd();
    const onPaymentFinished = jest.fn();
    const { unmount } = render(
      <AwaitingBlikView
        assetId="a-1"
        onPaymentFinished={onPaymentFinished}
        completePaymentProcess={jest.fn()}
        polling={polling}
      />,
    );
    expect(screen.getByText('Teraz potwierdź płatność\nw swojej aplikacji bankowej')).toBeTruthy();
    // Read before any answer, this fixes the starting text, so a later change can come from the
    // status alone.
    expect(screen.getByTestId('awaiting-blik-status').props.children).toBe('Oczekiwanie na płatność');

    await answer(status);
    expect(onPaymentFinished).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Teraz potwierdź płatność\nw swojej aplikacji bankowej')).toBeNull();
    const shown = screen.getByTestId('awaiting-blik-status');
    expect(shown.props.children).toBe(text);
    // The style is an array, and this asks only that the colour is one of its entries, leaving the
    // other styles free to change.
    expect(shown.props.style).toEqual(expect.arrayContaining([{ color }]));
    unmount();
  });

  // The last column is how many times the validity is asked. The refused case supplies a date on
  // purpose: it would be shown if the view asked regardless of the status.
  it.each([
    [
      'a granted payment says until when the access lasts',
      'PURCHASE',
      '2027-01-05T12:30:00',
      'Ważny do: 05-01-2027 12:30',
      1,
    ],
    ['a refused one asks nothing and says nothing', 'ENOACCESS', '2027-01-05T12:30:00', null, 0],
    ['no active card for the title shows no date', 'PURCHASE', undefined, null, 1],
  ])('%s', async (_, status, validTo, shown, asked) => {
    const { polling, answer } = permissionBackEnd();
    // Emits as soon as it is subscribed to, so the date needs no further waiting after the
    // permission answer.
    const validity = jest.fn(() => new BehaviorSubject<string | undefined>(validTo));
    render(
      <AwaitingBlikView
        assetId="a-1"
        canonicalId="detail/title-1"
        onPaymentFinished={jest.fn()}
        completePaymentProcess={jest.fn()}
        polling={polling}
        validity={validity}
      />,
    );
    // Nothing may be shown before the payment is settled, even though a date is already available
    // to ask for.
    expect(screen.queryByTestId('awaiting-blik-valid-to')).toBeNull();
    await answer(status);
    expect(validity).toHaveBeenCalledTimes(asked);
    if (asked) expect(validity).toHaveBeenCalledWith('detail/title-1');
    const line = screen.queryByTestId('awaiting-blik-valid-to');
    // A missing line counts as null, so one expectation covers both the cases with a date and
    // those without.
    expect(line ? line.props.children : null).toBe(shown);
  });

  it('a failed check is logged and goes back to the title', async () => {
    const { polling, answer } = permissionBackEnd();
    const completePaymentProcess = jest.fn();
    render(
      <AwaitingBlikView
        assetId="a-1"
        onPaymentFinished={jest.fn()}
        completePaymentProcess={completePaymentProcess}
        polling={polling}
      />,
    );
    await answer(new Error('offline'));
    expect(completePaymentProcess).toHaveBeenCalledTimes(1);
    // The array is compared whole, so a second log record for the same failure would fail the
    // test.
    expect(logs).toEqual([
      expect.objectContaining({ level: 'warning', msg: 'APIError', error: new Error('offline') }),
    ]);
  });

  it('closing the view stops the polling', async () => {
    const { polling, requests } = permissionBackEnd();
    const { unmount } = render(
      <AwaitingBlikView
        assetId="a-1"
        onPaymentFinished={jest.fn()}
        completePaymentProcess={jest.fn()}
        polling={polling}
      />,
    );
    // Ticks at 0 and 1500 ms give two requests. Neither is answered, as the second tick drops the
    // first request.
    await act(() => jest.advanceTimersByTimeAsync(1500));
    expect(requests).toHaveLength(2);
    unmount();
    // Ten more ticks would fall in these 15 seconds, so an unchanged count shows that the unmount
    // ended the timer.
    await act(() => jest.advanceTimersByTimeAsync(15_000));
    expect(requests).toHaveLength(2);
  });
});

describe('awaiting the SMS', () => {
  // The default linking mocks return undefined, which is enough for tests that do not press the
  // send button; the one that does passes its own promises.
  const renderSms = (
    polling: PermissionPollingDependencies,
    linking = { canOpenURL: jest.fn(), openURL: jest.fn() },
  ) => {
    const onFinish = jest.fn();
    const track = jest.fn();
    const view = render(
      <AwaitingSmsView
        assetId="a-1"
        number="74550"
        code="SEANSO.AB12CD34"
        price={1290}
        detail={detail}
        onFinish={onFinish}
        polling={polling}
        track={track}
        linking={linking}
      />,
    );
    return { ...view, onFinish, track, linking };
  };

  it('shows what to send where, for the price', () => {
    const { polling } = permissionBackEnd();
    renderSms(polling);
    // The price is given in hundredths, so 1290 reads as 12.90.
    expect(screen.getByText('Wyślij SMS (12.90 zł)')).toBeTruthy();
    expect(screen.getByTestId('sms-text').props.children).toBe('SEANSO.AB12CD34');
    expect(screen.getByTestId('sms-number').props.children).toBe('74550');
    expect(screen.getByText('WYŚLIJ SMS TERAZ')).toBeTruthy();
  });

  it('returns to the title once the message is settled, and reports the purchase', async () => {
    const { polling, requests, answer } = permissionBackEnd();
    const { onFinish, track } = renderSms(polling);
    await answer('WAITING');
    // One millisecond short of the interval, the count must still be 1; the next millisecond
    // brings the second request. Together the two steps pin the delay to exactly 1500 ms after the
    // waiting answer.
    await act(() => jest.advanceTimersByTimeAsync(1499));
    expect(requests).toHaveLength(1);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(requests).toHaveLength(2);
    expect(onFinish).not.toHaveBeenCalled();

    await answer('PURCHASE');
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(track).toHaveBeenCalledWith(
      'Payment',
      'MovieBoughtSuccess',
      expect.objectContaining({ contentType: 'Detail' }),
    );
  });

  it('a refused message returns to the title without reporting a purchase', async () => {
    const { polling, answer } = permissionBackEnd();
    const { onFinish, track } = renderSms(polling);
    await answer('ENOACCESS');
    expect(onFinish).toHaveBeenCalledTimes(1);
    // The finish runs for a refusal as well, so tracking is what tells a purchase from a refusal
    // here.
    expect(track).not.toHaveBeenCalled();
  });

  it('a failed check alerts, logs and stops checking', async () => {
    const { polling, requests, answer } = permissionBackEnd();
    const { onFinish } = renderSms(polling);
    await answer(new Error('offline'));
    // Ten seconds would hold six more checks at 1500 ms apart, so a single request proves that the
    // failure ended them.
    await act(() => jest.advanceTimersByTimeAsync(10_000));

    expect(requests).toHaveLength(1);
    expect(onFinish).not.toHaveBeenCalled();
    expect(alerts).toEqual([{ title: 'Wystąpił błąd' }]);
    expect(logs).toEqual([
      expect.objectContaining({
        msg: 'APIError',
        extra: expect.objectContaining({
          desc: 'CheckPermission failed',
          screen: 'PaymentsList',
          paymentMethod: 'SMS',
        }),
      }),
    ]);
  });

  it('"Sprawdź status płatności" runs the finish', () => {
    const { polling } = permissionBackEnd();
    const { onFinish } = renderSms(polling);
    // No answer has been given, so the finish comes from the press alone, without waiting for a
    // status.
    fireEvent.press(screen.getByText('Sprawdź status płatności'));
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  // The last column counts the alerts and the redirection log records alike: none when the link
  // can be opened, one of each when it cannot.
  it.each([
    ['opens the messaging application', true, 0],
    ['alerts and logs when it cannot', false, 1],
  ])('the send button %s', async (_case, canOpen, failures) => {
    const { polling } = permissionBackEnd();
    const linking = {
      canOpenURL: jest.fn().mockResolvedValue(canOpen),
      openURL: jest.fn().mockResolvedValue(undefined),
    };
    renderSms(polling, linking);
    // The link is opened after a promise resolves, so the press sits in an async act; a plain
    // press would be checked too early.
    await act(async () => fireEvent.press(screen.getByText('WYŚLIJ SMS TERAZ')));

    expect(linking.openURL).toHaveBeenCalledTimes(canOpen ? 1 : 0);
    expect(alerts).toHaveLength(failures);
    expect(logs.filter((record) => (record as { msg: string }).msg === 'RedirectionError')).toHaveLength(
      failures,
    );
  });
});

describe('SMS link', () => {
  // The space becomes %20 while the dot stays, and the platforms differ in the separator before
  // the body.
  it.each([
    ['ios', 'sms:74550&body=SEANSO.AB12%20CD'],
    ['android', 'sms:74550?body=SEANSO.AB12%20CD'],
  ] as const)('on %s', (platform, expected) => {
    expect(smsLink('74550', 'SEANSO.AB12 CD', platform)).toBe(expected);
  });
});
