/*
 * Runs the merge view model against a started account back-end, replacing only the storage and the
 * logging. One back-end serves all the cases and just its request counter is reset between them,
 * so each case passes its own Facebook id. The helper mounts the view model and records its states
 * for the checks.
 */
import { DEMO_ACCOUNTS } from '../../../server/src/db/seed/accounts';
import { memoryProfiles, startAccountBackend, type AccountBackend } from '../__testing__/accountBackend';
import { MergeAccountViewModel, type MergeAccountState } from './MergeAccountViewModel';

/**
 * Skips the first seeded account and takes the second.
 */
const [, kinoman] = DEMO_ACCOUNTS;

let backend: AccountBackend;
beforeAll(async () => {
  backend = await startAccountBackend();
});
afterAll(() => backend.close());
beforeEach(() => backend.resetCount());

/**
 * The stream emits its current state on subscribing, so states is never empty and last() always
 * has a value. A custom storeProfile replaces the one that feeds the profile stream.
 */
function mergeScreen(facebookId: string, storeProfile?: () => Promise<void>) {
  const profiles = memoryProfiles();
  const token = backend.facebookToken(kinoman.email, facebookId);
  const viewModel = new MergeAccountViewModel({
    profile: profiles.profile,
    storeProfile: storeProfile ?? profiles.storeProfile,
    mergeFBtoSEANSO: (email, password, fbToken) => backend.api.mergeFBtoSEANSO(email, password, fbToken),
    log: () => undefined,
  });
  const states: MergeAccountState[] = [];
  viewModel.viewMounted(kinoman.email, token).subscribe((state) => states.push(state));
  return { viewModel, profiles, states, last: () => states[states.length - 1] };
}

describe('the merge view model', () => {
  it('asks for the password without sending an empty one', async () => {
    const { viewModel, last } = mergeScreen('fb-empty');
    viewModel.setPassword('');
    await viewModel.mergeAccount();
    expect(last()).toEqual({ goBack: false, loading: false, error: 'Wprowadź hasło' });
    // Zero requests show that the empty password is caught before anything is sent.
    expect(backend.requests()).toBe(0);
  });

  it('shows the back-end’s message for a wrong password', async () => {
    const { viewModel, states, last, profiles } = mergeScreen('fb-wrong');
    viewModel.setPassword('nie-to-haslo');
    await viewModel.mergeAccount();
    // Loading is false again at the end, so only the recorded history can show that it was ever
    // true.
    expect(states.some((state) => state.loading)).toBe(true);
    expect(last()).toEqual({
      goBack: false,
      loading: false,
      error: 'Nieprawidłowy adres e-mail lub hasło.',
    });
    expect(profiles.stream.value.token).toBe('');
  });

  it('links the accounts with the right password: that Facebook person then logs straight in', async () => {
    const { viewModel, profiles, last } = mergeScreen('fb-linked');
    viewModel.setPassword(kinoman.password);
    await viewModel.mergeAccount();
    expect(profiles.stream.value).toMatchObject({ login: kinoman.email, userId: kinoman.userId });
    expect(last().goBack).toBe(true);

    // A new token for the same Facebook id plays a later log-in; it finds the account only if the
    // back-end kept the link.
    const later = await backend.api.getProfileByFB(backend.facebookToken(kinoman.email, 'fb-linked'));
    expect(later.login).toBe(kinoman.email);
  });

  it('stops loading with the generic text when the store could not keep the session', async () => {
    // This store resolves without publishing a profile, so goBack is still false after the wait
    // and the generic text appears.
    const { viewModel, last } = mergeScreen('fb-unkept', async () => undefined);
    viewModel.setPassword(kinoman.password);
    await viewModel.mergeAccount();
    expect(last()).toEqual({ goBack: false, loading: false, error: 'Wystąpił błąd' });
  });
});
