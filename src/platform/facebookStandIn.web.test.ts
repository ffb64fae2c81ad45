/**
 * @jest-environment jsdom
 */
import { TextEncoder } from 'node:util';

import { Facebook, FACEBOOK_LOGIN_MESSAGE } from './facebookStandIn.web';

// jsdom lacks TextEncoder, which the URL implementation of the Expo preset needs.
Object.assign(globalThis, { TextEncoder: globalThis.TextEncoder ?? TextEncoder });

// The browser log-in through the stand-in window: what is opened, which messages count, and what
// the adapter then holds.

const STAND_IN_ORIGIN = window.location.origin; // the back-end serves the page here

/**
 * The two parts of a `Window` that the adapter uses while it waits for the log-in.
 */
interface FakePopup {
  closed: boolean;
  close: jest.Mock;
}

function openPopup(): { popup: FakePopup; opened: jest.Mock } {
  // Closing also sets `closed`, as a real window would, because the adapter checks that flag
  // before it calls `close` and on each poll.
  const popup: FakePopup = { closed: false, close: jest.fn(() => (popup.closed = true)) };
  const opened = jest.fn(() => popup as unknown as Window);
  window.open = opened as unknown as typeof window.open;
  return { popup, opened };
}

function post(data: unknown, origin: string, source: unknown): void {
  // A plain event with the fields assigned lets a test choose any origin and source. Dispatch is
  // synchronous, so the adapter's listener has run by the time `post` returns.
  const event = new Event('message');
  Object.assign(event, { data, origin, source });
  window.dispatchEvent(event);
}

/**
 * A complete successful message that expires an hour (3,600,000 ms) after this module loads; tests
 * spread it and change one field.
 */
const granted = {
  type: FACEBOOK_LOGIN_MESSAGE,
  accessToken: 'fb-token',
  userId: 'dev-1',
  expiresAt: Date.now() + 3_600_000,
  grantedPermissions: ['public_profile', 'email'],
  declinedPermissions: [],
};

afterEach(() => {
  // The adapter keeps its token in a module variable, so without this a log-in would leak into the
  // next test.
  Facebook.logOut();
  jest.useRealTimers();
});

test('opens the stand-in for the page origin and keeps the token it posts back, until logOut', async () => {
  const { popup, opened } = openPopup();
  // Not awaited yet, as it settles only after a message or a closed window. The method has no
  // `await` before it opens the window and adds its listener, so both are done when the next line
  // runs.
  const login = Facebook.logInWithPermissions(['email']);
  const address = new URL((opened.mock.calls[0] as unknown as [string])[0]);
  expect(address.pathname).toBe('/dev/facebook');
  expect(address.searchParams.get('origin')).toBe(window.location.origin);
  expect(address.searchParams.get('scope')).toBe('email');

  // Only the stand-in window, from the stand-in origin, with the right type, is heard.
  post({ ...granted, accessToken: 'forged' }, 'https://evil.test', popup);
  post({ ...granted, accessToken: 'forged' }, STAND_IN_ORIGIN, {});
  post({ accessToken: 'forged' }, STAND_IN_ORIGIN, popup);
  // The first message accepted settles the log-in and removes the listener, so had an earlier one
  // counted, the token read below would be "forged".
  post(granted, STAND_IN_ORIGIN, popup);

  await expect(login).resolves.toEqual({
    isCancelled: false,
    grantedPermissions: granted.grantedPermissions,
    declinedPermissions: [],
  });
  expect(popup.close).toHaveBeenCalled();
  expect(await Facebook.getCurrentAccessToken()).toEqual({
    accessToken: 'fb-token',
    userId: 'dev-1',
    expiresAt: granted.expiresAt,
  });
  Facebook.logOut();
  expect(await Facebook.getCurrentAccessToken()).toBeNull();
});

test.each([
  [
    'the stand-in posts a cancel',
    (popup: FakePopup) => post({ type: FACEBOOK_LOGIN_MESSAGE, cancelled: true }, STAND_IN_ORIGIN, popup),
  ],
  ['the window is closed', (popup: FakePopup) => (popup.closed = true)],
])('the log-in is cancelled when %s', async (_, cancel) => {
  // Fake timers must be in place before the log-in starts, or its polling interval would run on
  // the real clock.
  jest.useFakeTimers();
  const { popup } = openPopup();
  const login = Facebook.logInWithPermissions(['email']);
  cancel(popup);
  // The adapter polls every 500 ms, so 1000 ms is enough for it to notice a closed window; after a
  // posted cancel the interval is already cleared.
  jest.advanceTimersByTime(1000);
  await expect(login).resolves.toEqual({ isCancelled: true });
  expect(await Facebook.getCurrentAccessToken()).toBeNull();
});

test('a blocked window fails the log-in', async () => {
  window.open = jest.fn(() => null) as unknown as typeof window.open;
  await expect(Facebook.logInWithPermissions(['email'])).rejects.toThrow(/blocked/);
});

test('an expired token is not current', async () => {
  const { popup } = openPopup();
  const login = Facebook.logInWithPermissions(['email']);
  // The log-in itself still succeeds, since expiry is checked only when the token is read.
  post({ ...granted, expiresAt: Date.now() - 1 }, STAND_IN_ORIGIN, popup);
  await login;
  expect(await Facebook.getCurrentAccessToken()).toBeNull();
});

test('"/me" asks the stand-in with the token in the Authorization header', async () => {
  const fetchMock = jest.fn(async () => ({
    ok: true,
    status: 200,
    json: async () => ({ id: 'dev-1', email: 'ola@example.com' }),
  }));
  // The adapter's default `fetch` is looked up at each call, so replacing the global here takes
  // effect although the module is already loaded.
  global.fetch = fetchMock as unknown as typeof fetch;
  await expect(Facebook.requestMe('fb-token', 'email')).resolves.toEqual({
    id: 'dev-1',
    email: 'ola@example.com',
  });
  expect(fetchMock).toHaveBeenCalledWith(`${STAND_IN_ORIGIN}/dev/facebook/me?fields=email`, {
    headers: { Authorization: 'Bearer fb-token' },
  });
});
