/*
 * Runs LoginViewModel against an account back-end that is started once for the file, with profiles
 * held in memory. The mounted helper wires the two together, subscribes to the state and records
 * each state emitted, so a test can look at the last one or at the whole sequence. The request
 * count is reset before each test, which lets tests prove whether a log-in reached the back-end.
 * Single dependencies are overridden to play failures on demand.
 */
import type { Observable } from 'rxjs';

import { DEMO_ACCOUNTS } from '../../../server/src/db/seed/accounts';
import type { FacebookLogin } from '../../platform/facebook.types';
import { memoryProfiles, startAccountBackend, type AccountBackend } from '../__testing__/accountBackend';
import { LoginViewModel, type LoginState } from './LoginViewModel';

/**
 * Taken from the server's own seed data, so the tests do not repeat an e-mail or password that
 * could drift from it.
 */
const [viewer] = DEMO_ACCOUNTS;

/**
 * Shared by the tests below; between them only the request count is reset, so a test should not
 * rely on other back-end state being fresh.
 */
let backend: AccountBackend;
beforeAll(async () => {
  backend = await startAccountBackend();
});
afterAll(() => backend.close());
beforeEach(() => backend.resetCount());

/**
 * Overrides are spread last and therefore win over the defaults. A test that passes its own
 * profile stream must keep its own reference to it, because the returned profiles are the ones
 * created here.
 */
function mounted(overrides: ConstructorParameters<typeof LoginViewModel>[0] = {}) {
  const profiles = memoryProfiles();
  const opened: string[] = [];
  const viewModel = new LoginViewModel({
    profile: profiles.profile,
    storeProfile: profiles.storeProfile,
    getProfile: (login, password) => backend.api.getProfile(login, password),
    getProfileByFB: (token) => backend.api.getProfileByFB(token),
    openRegistration: () => opened.push('register'),
    openPasswordRecovery: () => opened.push('recovery'),
    facebook: {} as FacebookLogin,
    log: () => undefined,
    ...overrides,
  });
  // Filled synchronously on subscription, since the state is a BehaviorSubject: the first entry is
  // there before mounted returns.
  const states: LoginState[] = [];
  const subscription = (viewModel.viewMounted() as Observable<LoginState>).subscribe((state) =>
    states.push(state),
  );
  // The last state is offered as a function because the array keeps growing after mounted has
  // returned.
  return { viewModel, profiles, states, opened, last: () => states[states.length - 1], subscription };
}

describe('the log-in screen’s view model', () => {
  // A single state also proves that the in-memory profile, which has no token at first, does not
  // trigger a close. A missing error and an undefined one are equal to toEqual.
  it('emits the three fields at once, before anything happens', () => {
    const { states } = mounted();
    expect(states).toEqual([{ isLoading: false, goBack: false }]);
  });

  // The second row fixes the order of the checks: with both texts empty, the e-mail is the one
  // reported. The zero request count shows that the checks come before the call.
  it.each([
    ['an empty e-mail with a password', '', 'Seanso123!', 'Wprowadź poprawny adres e-mail'],
    ['an empty e-mail and password', '', '', 'Wprowadź poprawny adres e-mail'],
    ['an address without a domain dot', 'widz@seanso', 'Seanso123!', 'Wprowadź poprawny adres e-mail'],
    ['a valid e-mail with an empty password', 'widz@seanso.pl', '', 'Wprowadź hasło'],
  ])('refuses %s without asking the back-end', async (_case, email, password, text) => {
    const { viewModel, last } = mounted();
    await viewModel.login(email, password);
    expect(last()).toEqual({ error: text, isLoading: false, goBack: false });
    expect(backend.requests()).toBe(0);
  });

  it('shows the back-end’s own message for a wrong password and stops loading', async () => {
    const { viewModel, states, last, profiles } = mounted();
    await viewModel.login(viewer.email, 'nie-to-haslo');
    // Loading is false again by the end, so the recorded sequence has to be searched for the
    // moment it was true.
    expect(states.some((state) => state.isLoading)).toBe(true);
    expect(last()).toEqual({
      error: 'Nieprawidłowy adres e-mail lub hasło.',
      isLoading: false,
      goBack: false,
    });
    expect(profiles.stream.value.token).toBe('');
    expect(backend.requests()).toBe(1);
  });

  it('stores the session of the right password, which closes the screen', async () => {
    const { viewModel, last, profiles } = mounted();
    // The e-mail is sent in capitals, yet the stored login must equal the account's own spelling,
    // so it cannot simply be the typed text.
    await viewModel.login(viewer.email.toUpperCase(), viewer.password);
    expect(profiles.stream.value).toEqual({
      token: expect.stringMatching(/.+/),
      login: viewer.email,
      userId: viewer.userId,
    });
    // Loading stays true on success: the screen is about to close, and the form should not become
    // usable again before that.
    expect(last()).toMatchObject({ goBack: true, isLoading: true });
  });

  it('keeps an earlier error while a new attempt runs, until the answer replaces it', async () => {
    const { viewModel, states } = mounted();
    await viewModel.login('', 'x');
    // Deliberately not awaited. The method runs synchronously up to its request, so the loading
    // state can be checked while the answer is still pending.
    const attempt = viewModel.login(viewer.email, 'nie-to-haslo');
    expect(states[states.length - 1]).toEqual({
      error: 'Wprowadź poprawny adres e-mail',
      isLoading: true,
      goBack: false,
    });
    await attempt;
    expect(states[states.length - 1].error).toBe('Nieprawidłowy adres e-mail lub hasło.');
  });

  // The first log-in already sets goBack; the second must still go out, so neither the closing
  // flag nor an earlier result may short-circuit a request.
  it('asks the back-end again for every log-in, even with the same password', async () => {
    const { viewModel } = mounted();
    await viewModel.login(viewer.email, viewer.password);
    await viewModel.login(viewer.email, viewer.password);
    expect(backend.requests()).toBe(2);
  });

  it('closes at once when opened while logged in, and stops watching the profile when closed', () => {
    const profiles = memoryProfiles({ token: 'sesja', login: viewer.email });
    const { states, viewModel } = mounted({ profile: profiles.profile });
    // The token is there before mounting, so the watch sets goBack during viewMounted, before the
    // recorder subscribes.
    expect(states[states.length - 1].goBack).toBe(true);
    viewModel.viewUnmounted();
    expect(profiles.stream.observed).toBe(false);
  });

  it.each([
    ['a failure without a message', new Error('socket hang up'), 'Wystąpił błąd'],
    ['a reply without a session token', null, 'Wystąpił błąd'],
  ])('shows the generic text for %s', async (_case, failure, text) => {
    const { viewModel, last, profiles } = mounted({
      // A null failure selects the resolved reply with an empty token, so both ways of failing
      // share one test body. The raw error message must not reach the viewer.
      getProfile: () => (failure ? Promise.reject(failure) : Promise.resolve({ token: '' })),
    });
    await viewModel.login(viewer.email, viewer.password);
    expect(last()).toEqual({ error: text, isLoading: false, goBack: false });
    expect(profiles.stream.value.token).toBe('');
  });

  it('stops loading with the generic text when the store could not keep the session', async () => {
    // This store resolves without publishing a profile, which is how the view model recognises a
    // session that was not kept.
    const { viewModel, last } = mounted({ storeProfile: async () => undefined });
    await viewModel.login(viewer.email, viewer.password);
    expect(last()).toEqual({ error: 'Wystąpił błąd', isLoading: false, goBack: false });
  });

  it('opens the registration and recovery pages', () => {
    const { viewModel, opened } = mounted();
    viewModel.register();
    viewModel.recoveryPassword();
    expect(opened).toEqual(['register', 'recovery']);
  });
});
