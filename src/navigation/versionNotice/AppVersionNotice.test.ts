/*
 * Runs `AppVersionNotice` with fake dependencies and a silenced logger. Each test picks the
 * back-end's answer, runs the check, then reads the captured alert options and presses their
 * buttons by hand.
 */
import { AppLogger } from '../../diagnostics/logger';
import type { ShowAlertOptions } from '../../ui/alert/AlertService';
import { AppVersionNotice, type AppVersionNoticeDeps } from './AppVersionNotice';
import type { CustomMessageData } from './fetchCustomMessage';

/**
 * Builds an answer with the given version; the description matters only to the test that reads the
 * alert's message.
 */
const reply = (currentVersion: string | null, description = 'Nowości'): CustomMessageData => ({
  customMessage: { appVersion: { currentVersion, description } },
});

/**
 * Builds a notice around one fetch result. `overrides` is spread last, so a test can replace any
 * default, such as an `openURL` that rejects.
 */
function notice(
  fetched: () => Promise<CustomMessageData | undefined>,
  overrides: Partial<AppVersionNoticeDeps> = {},
) {
  const alerts: ShowAlertOptions[] = [];
  // The fake `showAlert` only stores its options, so no button runs until a test calls its
  // `onPress`.
  const deps = {
    fetchCustomMessage: jest.fn(fetched),
    installedVersion: '2.9.5',
    storeAddress: 'https://play.example/store?id=pl.seanso',
    showAlert: jest.fn((options: ShowAlertOptions) => void alerts.push(options)),
    trackEvent: jest.fn(),
    openURL: jest.fn(async () => undefined),
    ...overrides,
  };
  return { notice: new AppVersionNotice(deps), deps, alerts };
}

describe('app version notice', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    // A new spy for each test keeps one test's log calls from counting in the next, and its empty
    // implementation keeps the output quiet.
    log = jest.spyOn(AppLogger, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  // The first row needs a numeric comparison, since 10 is above 9 although "10" sorts before "9"
  // as text. For `3.0` the segmentation throws, which must end like a rejected query: no alert and
  // a resolved promise.
  it.each<[string, () => Promise<CustomMessageData | undefined>, boolean]>([
    ['back-end 2.10.0 over 2.9.5', async () => reply('2.10.0'), true],
    ['back-end 2.9.5-beta equals 2.9.5', async () => reply('2.9.5-beta'), false],
    ['back-end 3.0 cannot be segmented', async () => reply('3.0'), false],
    ['back-end 2.9.5.7: the fourth number does not count', async () => reply('2.9.5.7'), false],
    ['an older back-end version', async () => reply('2.9.4'), false],
    ['no customMessage', async () => ({ customMessage: null }), false],
    ['no appVersion', async () => ({ customMessage: { appVersion: null } }), false],
    ['no data', async () => undefined, false],
    ['the query fails', async () => Promise.reject(new Error('offline')), false],
  ])('%s', async (_name, fetched, shown) => {
    const { notice: subject, alerts } = notice(fetched);
    await expect(subject.showAlertIfNeeded()).resolves.toBeUndefined();
    expect(alerts.length).toBe(shown ? 1 : 0);
    // Holds for the failing rows too: a check that breaks down leaves no log entry.
    expect(log).not.toHaveBeenCalled();
  });

  it('shows a modal alert with the description and the two buttons', async () => {
    const { notice: subject, alerts } = notice(async () => reply('2.10.0', 'Poprawiony odtwarzacz'));
    await subject.showAlertIfNeeded();
    expect(alerts[0]).toMatchObject({
      title: 'Dostępna jest nowa wersja aplikacji',
      message: 'Poprawiony odtwarzacz',
      cancelable: false,
    });
    // The order matters to the tests below, which press button 0 for the update and button 1 for
    // the skip.
    expect(alerts[0].buttons?.map(({ text, style }) => [text, style])).toEqual([
      ['Aktualizuj', undefined],
      ['Pomiń', 'cancel'],
    ]);
  });

  it('"Aktualizuj" reports the update and opens the store listing', async () => {
    const { notice: subject, alerts, deps } = notice(async () => reply('2.10.0'));
    await subject.showAlertIfNeeded();
    alerts[0].buttons![0].onPress!();
    expect(deps.trackEvent).toHaveBeenCalledWith('AppVersionAlert', 'AppVersionAlertUpdate');
    expect(deps.openURL).toHaveBeenCalledWith('https://play.example/store?id=pl.seanso');
  });

  it('logs a store listing that cannot be opened', async () => {
    const failure = new Error('no browser');
    const { notice: subject, alerts } = notice(async () => reply('2.10.0'), {
      openURL: jest.fn(async () => Promise.reject(failure)),
    });
    await subject.showAlertIfNeeded();
    alerts[0].buttons![0].onPress!();
    // `onPress` does not hand back the promise of `openURL`, so the test waits one timer turn for
    // the rejection to reach the logger.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log).toHaveBeenCalledWith(
      expect.objectContaining({
        level: AppLogger.ERROR,
        msg: 'RedirectionError',
        extra: { desc: 'Linking failed', link: 'https://play.example/store?id=pl.seanso' },
        error: failure,
      }),
    );
  });

  it('"Pomiń" reports the skip, and the next start asks again', async () => {
    const { notice: subject, alerts, deps } = notice(async () => reply('2.10.0'));
    await subject.showAlertIfNeeded();
    alerts[0].buttons![1].onPress!();
    expect(deps.trackEvent).toHaveBeenCalledWith('AppVersionAlert', 'AppVersionAlertSkip');
    expect(deps.openURL).not.toHaveBeenCalled();
    // A second check on the same instance must alert again, which shows that a skip is not stored.
    await subject.showAlertIfNeeded();
    expect(alerts).toHaveLength(2);
  });
});
