/*
 * Follows loginFB through the log-in view model, from the token Facebook holds to the stored
 * profile, the next screen or the error text. Each case scripts the Facebook side in its setup;
 * the started back-end judges the token. Calls to Facebook, opened screens and states are recorded
 * in order, so a case can compare the whole path and also show which steps did not happen.
 */
import { DEMO_ACCOUNTS } from '../../../server/src/db/seed/accounts';
import type { FacebookLogin, FacebookLoginBehavior } from '../../platform/facebook.types';
import { memoryProfiles, startAccountBackend, type AccountBackend } from '../__testing__/accountBackend';
import { LoginViewModel, type LoginState } from '../login/LoginViewModel';

// The Facebook log-in of the log-in screen, with a recording Facebook and the real back-end, which
// knows the tokens of its development stand-in.

let backend: AccountBackend;
beforeAll(async () => {
  backend = await startAccountBackend();
});
afterAll(() => backend.close());
beforeEach(() => backend.resetCount());

interface FakeFacebookSetup {
  /** The token Facebook holds before the log-in. */
  current?: string;
  /** What the log-in window does: grants this token, cancels, or fails. */
  grants?: string | 'cancel' | Error;
  /** The e-mail "/me" gives, or its failure. */
  me?: string | Error;
}

function fakeFacebook({ current, grants, me }: FakeFacebookSetup) {
  const calls: string[] = [];
  // One variable serves all the methods below: a grant sets it, a log-out clears it, and the next
  // read sees the result.
  let token = current;
  const facebook: FacebookLogin = {
    // Reads are not recorded, so the expected lists hold only actions.
    getCurrentAccessToken: async () => (token ? { accessToken: token } : null),
    setLoginBehavior: (behavior: FacebookLoginBehavior) => calls.push(`behaviour:${behavior}`),
    logInWithPermissions: async (permissions) => {
      calls.push(`logIn:${permissions.join(',')}`);
      if (grants instanceof Error) throw grants;
      // A setup without grants counts as a cancelled log-in.
      if (grants === 'cancel' || grants === undefined) return { isCancelled: true };
      // The flow reads the token back after the log-in, so the grant has to be kept here and not
      // just returned.
      token = grants;
      return { isCancelled: false, grantedPermissions: permissions, declinedPermissions: [] };
    },
    logOut: () => {
      calls.push('logOut');
      token = undefined;
    },
    requestMe: async (accessToken, fields) => {
      // Records whether the request used the token held at that moment, for example
      // "me:email:current", which keeps the token itself out of the expected lists.
      calls.push(`me:${fields}:${accessToken === token ? 'current' : 'other'}`);
      if (me instanceof Error) throw me;
      // An undefined me plays a Facebook account that gives no e-mail.
      return { id: 'fb-1', email: me };
    },
  };
  return { facebook, calls };
}

function loginScreen(setup: FakeFacebookSetup, isTv = false) {
  const profiles = memoryProfiles();
  const { facebook, calls } = fakeFacebook(setup);
  const screens: [string, string, string][] = [];
  const viewModel = new LoginViewModel({
    profile: profiles.profile,
    storeProfile: profiles.storeProfile,
    getProfileByFB: (token) => backend.api.getProfileByFB(token),
    facebook,
    isTv,
    // Opening a screen only records its name and arguments; nothing navigates.
    openNewAccount: (login, token) => screens.push(['FBNewAccountView', login, token]),
    openMergeAccount: (login, token) => screens.push(['MergeAccountView', login, token]),
    log: () => undefined,
  });
  const states: LoginState[] = [];
  viewModel.viewMounted().subscribe((state) => states.push(state));
  return { viewModel, profiles, calls, screens, last: () => states[states.length - 1] };
}

describe('Facebook log-in from the log-in screen', () => {
  it('logs a Facebook person the back-end knows straight in, with the token Facebook holds', async () => {
    const email = 'znana.osoba@example.com';
    const first = backend.facebookToken(email, 'fb-known');
    await backend.api.registerFB(email, first, [1, 2]);
    // The registration above is preparation, so the counter restarts and the one request expected
    // below is the log-in's own.
    backend.resetCount();

    const { viewModel, profiles, calls, screens, last } = loginScreen({
      current: backend.facebookToken(email, 'fb-known'),
    });
    await viewModel.loginFB();
    expect(profiles.stream.value).toMatchObject({ login: email, token: expect.stringMatching(/.+/) });
    expect(last().goBack).toBe(true);
    expect(screens).toEqual([]);
    // The held token was enough: no log-in window, no "/me" and no log-out.
    expect(calls).toEqual([]);
    expect(backend.requests()).toBe(1);
  });

  it.each([
    ['a new e-mail goes on to the consents', 'nowa.osoba@example.com', 'FBNewAccountView'],
    ['an account’s e-mail goes on to linking it', DEMO_ACCOUNTS[0].email, 'MergeAccountView'],
  ])('%s', async (_case, email, screen) => {
    const token = backend.facebookToken(email);
    const { viewModel, calls, screens, last } = loginScreen({ grants: token, me: email });
    // No token is held, so the window grants one and the back-end is asked about it. Its failure
    // code leads to "/me" for the address and then picks the screen: -31 opens the consents, -1000
    // the linking.
    await viewModel.loginFB();
    expect(calls).toEqual(['logIn:email', 'me:email:current']);
    expect(screens).toEqual([[screen, email, token]]);
    // No error text is expected, since both codes are a next step and not a failure.
    expect(last()).toEqual({ isLoading: false, goBack: false });
  });

  it('starts the device authorisation on TV when Facebook holds no token', async () => {
    const { viewModel, calls } = loginScreen({ grants: 'cancel' }, true);
    await viewModel.loginFB();
    // The order matters: the behaviour has to be set before the log-in starts.
    expect(calls).toEqual(['behaviour:device_auth', 'logIn:email']);
  });

  it('does nothing more when the viewer cancels', async () => {
    const { viewModel, calls, last } = loginScreen({ grants: 'cancel' });
    await viewModel.loginFB();
    expect(calls).toEqual(['logIn:email']);
    expect(last()).toEqual({ isLoading: false, goBack: false });
    // Cancelling returns before there is a token to offer to the back-end.
    expect(backend.requests()).toBe(0);
  });

  it('shows the generic text when the Facebook log-in itself fails', async () => {
    // The window throws before any token exists, so the flow ends in its first catch and sends no
    // request.
    const { viewModel, last } = loginScreen({ grants: new Error('window blocked') });
    await viewModel.loginFB();
    expect(last()).toEqual({ error: 'Wystąpił błąd', isLoading: false, goBack: false });
    expect(backend.requests()).toBe(0);
  });

  it('logs out of Facebook and shows the back-end’s message for a token it refuses', async () => {
    // A held token skips the window, so the refusal comes from the back-end. Its code is neither
    // of the two that open an account screen, so the flow logs out and shows the message.
    const { viewModel, calls, last, profiles } = loginScreen({ current: 'not-a-stand-in-token' });
    await viewModel.loginFB();
    expect(calls).toEqual(['logOut']);
    expect(last()).toEqual({
      error: 'Logowanie przez Facebook nie powiodło się lub wygasło. Spróbuj ponownie.',
      isLoading: false,
      goBack: false,
    });
    expect(profiles.stream.value.token).toBe('');
  });

  it.each([
    ['"/me" fails', new Error('Facebook /me failed (500)')],
    ['"/me" gives no e-mail', undefined],
  ])('logs out of Facebook with the generic text when %s', async (_case, me) => {
    const token = backend.facebookToken('bez.maila@example.com');
    const { viewModel, calls, screens, last } = loginScreen({ current: token, me });
    await viewModel.loginFB();
    // The log-out comes last and drops the held token, so another try would open the log-in window
    // instead of offering the same token again.
    expect(calls).toEqual(['me:email:current', 'logOut']);
    expect(screens).toEqual([]);
    expect(last()).toEqual({ error: 'Wystąpił błąd', isLoading: false, goBack: false });
  });
});
