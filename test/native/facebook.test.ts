/*
 * Exercises the Facebook adapter both directly and through the log-in flow, with the SDK replaced
 * by a mock. The mock's answers decide whether a log-in is cancelled, which token exists and what
 * a Graph request returns; it is reset before each test. The flow takes the token from the
 * adapter, offers it to a fake back-end and stores the profile that comes back, and recorders show
 * how far it got.
 */
import { fakeFacebook, LoginManager } from '../mocks/react-native-fbsdk-next';
import { FacebookLoginFlow } from '../../src/account/facebook/facebookLogin';
import { Facebook } from '../../src/platform/facebook';

// The Facebook adapter on the SDK's mock, driven by the log-in screen's flow.

beforeEach(() => fakeFacebook.reset());

function flow(isTv = false) {
  const stored: unknown[] = [];
  const offered: string[] = [];
  const report = { loading: [] as boolean[], errors: [] as string[] };
  const login = new FacebookLoginFlow(
    {
      facebook: Facebook,
      getProfileByFB: async (token) => {
        offered.push(token);
        return { token: 'session', login: 'a@b.pl' } as never;
      },
      storeProfile: async (profile) => {
        stored.push(profile);
      },
      openNewAccount: () => undefined,
      openMergeAccount: () => undefined,
      isTv,
      log: () => undefined,
    },
    { setLoading: (loading) => report.loading.push(loading), setError: (text) => report.errors.push(text) },
  );
  return { login, stored, offered, report };
}

/**
 * The expiration time is in milliseconds since the epoch, on the same scale as Date.now().
 */
const token = (expirationTime: number) => ({ accessToken: 'fb-token', userID: 'fb-1', expirationTime });

describe('Facebook log-in on the SDK', () => {
  it('a cancelled log-in asks for "email", offers nothing and stores nothing', async () => {
    const { login, stored, offered, report } = flow();
    await login.loginFB();
    expect(LoginManager.logInWithPermissions).toHaveBeenLastCalledWith(['email']);
    expect(offered).toEqual([]);
    expect(stored).toEqual([]);
    // Cancelling is the user's choice, so no error text is shown for it.
    expect(report.errors).toEqual([]);
    await expect(Facebook.getCurrentAccessToken()).resolves.toBeNull();
  });

  it.each([
    [false, []],
    [true, ['device_auth']],
  ])(
    'on TV (%s) the log-in behaviour is %j, and the new token is offered to the back-end',
    async (isTv, behaviours) => {
      fakeFacebook.loginAnswer = { isCancelled: false, grantedPermissions: ['email'] };
      // The token must still be valid when the flow reads it, because an expired one counts as no
      // token; a minute leaves ample room.
      fakeFacebook.tokenAfterLogin = token(Date.now() + 60_000);
      const { login, offered, stored } = flow(isTv);
      await login.loginFB();
      expect(fakeFacebook.behaviours).toEqual(behaviours);
      expect(offered).toEqual(['fb-token']);
      expect(stored).toHaveLength(1);
    },
  );

  it('an expired token counts as none', async () => {
    // One millisecond in the past is already expired, while the second token, a minute ahead, is
    // returned.
    fakeFacebook.token = token(Date.now() - 1);
    await expect(Facebook.getCurrentAccessToken()).resolves.toBeNull();
    fakeFacebook.token = token(Date.now() + 60_000);
    await expect(Facebook.getCurrentAccessToken()).resolves.toMatchObject({
      accessToken: 'fb-token',
      userId: 'fb-1',
    });
  });

  it('"/me" is a Graph request with the token and the fields, keeping only known text fields', async () => {
    // The name is dropped because 42 is not text, and extra because it is not a known field, which
    // leaves id and email.
    fakeFacebook.graphAnswer = { result: { id: '7', email: 'a@b.pl', name: 42, extra: 'x' } };
    await expect(Facebook.requestMe('fb-token', 'email')).resolves.toEqual({ id: '7', email: 'a@b.pl' });
    expect(fakeFacebook.graphRequests).toEqual([
      { graphPath: '/me', config: { accessToken: 'fb-token', parameters: { fields: { string: 'email' } } } },
    ]);
  });

  it('a failing "/me" rejects with the SDK\'s message', async () => {
    fakeFacebook.graphAnswer = { error: { message: 'Invalid OAuth access token' } };
    await expect(Facebook.requestMe('bad', 'email')).rejects.toThrow('Invalid OAuth access token');
  });
});
