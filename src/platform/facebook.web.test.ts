/*
 * Checks the lazy wrapper around a Facebook log-in against a mocked one, with no window or
 * network. Each test builds its own wrapper through `lazyLogin`, which counts the fetches and can
 * make the first ones fail. The tests cover when a fetch happens, the order of forwarded calls and
 * the recovery after a failure.
 */
import type { FacebookLogin } from './facebook.types';
import { fetchedOnFirstUse } from './facebook.web';

// The browser's Facebook adapter fetches the stand-in log-in when first used and hands every call on.

function lazyLogin(fails = 0) {
  const standIn = {
    getCurrentAccessToken: jest.fn<ReturnType<FacebookLogin['getCurrentAccessToken']>, []>(async () => ({
      accessToken: 'fb-token',
    })),
    setLoginBehavior: jest.fn<void, Parameters<FacebookLogin['setLoginBehavior']>>(),
    logInWithPermissions: jest.fn<ReturnType<FacebookLogin['logInWithPermissions']>, [string[]]>(
      async () => ({ isCancelled: false, grantedPermissions: ['email'], declinedPermissions: [] }),
    ),
    logOut: jest.fn<void, []>(),
    requestMe: jest.fn<ReturnType<FacebookLogin['requestMe']>, [string, string]>(async () => ({
      id: 'dev-1',
      email: 'ola@example.com',
    })),
  } satisfies FacebookLogin;
  let fetched = 0;
  const facebook = fetchedOnFirstUse(async () => {
    fetched += 1;
    // With `fails` at 1 the first fetch throws (1 <= 1) and the second succeeds (2 <= 1 is false).
    if (fetched <= fails) throw new Error('chunk refused');
    return standIn;
  });
  return { facebook, standIn, fetched: () => fetched };
}

test('a log-out before any log-in fetches nothing', () => {
  const { facebook, fetched } = lazyLogin();
  facebook.logOut();
  // `logOut` uses the login only if it is already fetched, so it must not start a load.
  expect(fetched()).toBe(0);
});

test('hands the calls on in the order they were made, fetching once, and a later log-out reaches the log-in', async () => {
  const { facebook, standIn, fetched } = lazyLogin();
  facebook.setLoginBehavior('device_auth');
  await expect(facebook.logInWithPermissions(['email'])).resolves.toMatchObject({ isCancelled: false });
  expect(standIn.setLoginBehavior).toHaveBeenCalledWith('device_auth');
  // `setLoginBehavior` returns nothing to await. Both calls wait on the same load promise, whose
  // callbacks run in the order they were added; Jest's call order counter is shared between mocks,
  // so the two numbers compare.
  expect(standIn.setLoginBehavior.mock.invocationCallOrder[0]).toBeLessThan(
    standIn.logInWithPermissions.mock.invocationCallOrder[0]!,
  );
  expect(standIn.logInWithPermissions).toHaveBeenCalledWith(['email']);
  await expect(facebook.getCurrentAccessToken()).resolves.toEqual({ accessToken: 'fb-token' });
  await expect(facebook.requestMe('fb-token', 'email')).resolves.toEqual({
    id: 'dev-1',
    email: 'ola@example.com',
  });
  expect(standIn.requestMe).toHaveBeenCalledWith('fb-token', 'email');
  // Four calls needed the login, yet they shared one load.
  expect(fetched()).toBe(1);

  facebook.logOut();
  expect(standIn.logOut).toHaveBeenCalledTimes(1);
});

test('a failed fetch fails the call, and the next call fetches again', async () => {
  const { facebook, fetched } = lazyLogin(1);
  await expect(facebook.getCurrentAccessToken()).rejects.toThrow('chunk refused');
  await expect(facebook.getCurrentAccessToken()).resolves.toEqual({ accessToken: 'fb-token' });
  // Two fetches show that the rejected promise was dropped; had it been kept, the second call
  // would have failed as well.
  expect(fetched()).toBe(2);
});
