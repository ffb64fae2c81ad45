/*
 * Tests the new-account view model against a real back-end, started once and shared by all the
 * tests here. Accounts created by one test remain for the next, so each screen gets a fresh e-mail
 * unless a test passes its own. The profile store is in memory and new for each screen.
 * newAccountScreen mounts the view model, records the states it emits and returns once the
 * consents have loaded or failed.
 */
import { DEMO_ACCOUNTS } from '../../../server/src/db/seed/accounts';
import type { Agreement } from '../../api/session/accountApi';
import { memoryProfiles, startAccountBackend, type AccountBackend } from '../__testing__/accountBackend';
import {
  FBNewAccountViewModel,
  type FBNewAccountState,
  type FBNewAccountViewModelDeps,
} from './FBNewAccountViewModel';

let backend: AccountBackend;
beforeAll(async () => {
  backend = await startAccountBackend();
});
// Returns the promise, so Jest waits until the database and server are closed and the folder is
// removed.
afterAll(() => backend.close());
beforeEach(() => backend.resetCount());

const consent = (id: number, requried: boolean | null): Agreement => ({
  id,
  requried,
  title: `<p>Zgoda ${id}</p>`,
  info: null,
});

/**
 * Numbers the default e-mails: nowy1, nowy2 and so on. Reusing one would run into the account an
 * earlier test had created.
 */
let people = 0;

/**
 * Entries in deps replace the defaults because they are spread last, so a test can fake one call
 * and leave the rest on the real back-end.
 */
async function newAccountScreen(
  deps: FBNewAccountViewModelDeps = {},
  email = `nowy${(people += 1)}@example.com`,
) {
  const profiles = memoryProfiles();
  const token = backend.facebookToken(email);
  const viewModel = new FBNewAccountViewModel({
    profile: profiles.profile,
    storeProfile: profiles.storeProfile,
    getAgreements: () => backend.api.getAgreements(),
    registerFB: (login, fbToken, agreements) => backend.api.registerFB(login, fbToken, agreements),
    log: () => undefined,
    ...deps,
  });
  // Keeps the whole history, so short-lived states such as sendingDataToApi can be checked later.
  // last() looks up the newest state at the time of the call.
  const states: FBNewAccountState[] = [];
  viewModel.viewMounted(email, token).subscribe((state) => states.push(state));
  // The consents arrive.
  await new Promise((resolve) => setImmediate(resolve));
  await waitFor(() => states[states.length - 1].loading === false);
  return { viewModel, profiles, states, email, last: () => states[states.length - 1] };
}

/**
 * Gives the event loop up to 200 turns, so that network replies can come in, and stops as soon as
 * the condition holds. The closing expect fails the test if it never did.
 */
async function waitFor(condition: () => boolean): Promise<void> {
  for (let turn = 0; turn < 200 && !condition(); turn += 1) {
    await new Promise((resolve) => setImmediate(resolve));
  }
  expect(condition()).toBe(true);
}

describe('the new-account view model', () => {
  it('puts its select-all row before the back-end’s consents', async () => {
    const { states, last } = await newAccountScreen();
    expect(states[0]).toMatchObject({ loading: true, agreements: null });
    // Id 0 is the row the view model adds; 1 to 3 come from the back-end.
    expect(last().agreements?.map((agreement) => agreement.id)).toEqual([0, 1, 2, 3]);
    expect(last().agreements?.[0]).toEqual({
      id: 0,
      requried: null,
      title: '<p><b>Zaznacz wszystkie zgody</b></p>',
      info: null,
    });
    expect(last()).toMatchObject({ loading: false, errorFetchingAgreements: false });
  });

  it('select-all, one unticked, select-all again: every consent goes to the back-end', async () => {
    const { viewModel, profiles, email, last } = await newAccountScreen();
    viewModel.setCheck(0, true, true);
    // Select-all has checked 1, 2 and 3, so taking out 2 leaves [1, 3]. Selecting all again below
    // must give [1, 2, 3], with 1 and 3 not listed twice.
    viewModel.setCheck(2, false, false);
    expect(viewModel.checkedConsents()).toEqual([1, 3]);
    viewModel.setCheck(0, false, true);
    expect(last().checkAll).toBe(false);
    viewModel.setCheck(0, true, true);
    expect(viewModel.checkedConsents()).toEqual([1, 2, 3]);
    await viewModel.createAccount();
    expect(profiles.stream.value).toMatchObject({ login: email, token: expect.stringMatching(/.+/) });
    expect(last()).toMatchObject({ goBack: true, checkAll: true });
  });

  it('creates the account with one of the two required consents, in the order they were checked', async () => {
    const { viewModel, profiles } = await newAccountScreen();
    // Consent 3 is optional and 2 is required, so one required consent is enough even though 1
    // stays unchecked.
    viewModel.setCheck(3, true, false);
    viewModel.setCheck(2, true, false);
    expect(viewModel.checkedConsents()).toEqual([3, 2]);
    await viewModel.createAccount();
    expect(profiles.stream.value.token).not.toBe('');
  });

  // In the last case both consents are checked, yet neither is marked true (one is false, one
  // null), so the need for a checked required consent cannot be met.
  it.each<[string, FBNewAccountViewModelDeps, number[]]>([
    ['only the optional consent is checked', {}, [3]],
    ['nothing is checked', {}, []],
    [
      'the back-end marks no consent as required',
      { getAgreements: async () => [consent(1, false), consent(2, null)] },
      [1, 2],
    ],
  ])('asks for the terms when %s, without sending', async (_case, deps, checked) => {
    const { viewModel, last } = await newAccountScreen(deps);
    // Loading the screen has already made requests; clearing the count leaves just those made by
    // createAccount.
    backend.resetCount();
    for (const id of checked) viewModel.setCheck(id, true, false);
    await viewModel.createAccount();
    expect(last().errorCreatingAccount).toBe('Musisz zaakceptować regulamin');
    expect(last().sendingDataToApi).toBe(false);
    expect(backend.requests()).toBe(0);
  });

  it('shows the back-end’s refusal and lets the viewer try again', async () => {
    // The Facebook e-mail is a seanso account's already: the back-end refuses a second one.
    const { viewModel, states, last, profiles } = await newAccountScreen({}, DEMO_ACCOUNTS[1].email);
    viewModel.setCheck(1, true, false);
    await viewModel.createAccount();
    // By now the sending state is over, so it can only be found in the recorded history.
    expect(states.some((state) => state.sendingDataToApi)).toBe(true);
    expect(last()).toMatchObject({
      sendingDataToApi: false,
      errorCreatingAccount:
        'Konto z tym adresem e-mail już istnieje. Podaj jego hasło, aby połączyć je z Facebookiem.',
    });
    expect(profiles.stream.value.token).toBe('');
  });

  it('after a failed consent load, a successful retry shows the list', async () => {
    let failures = 1;
    const { viewModel, last } = await newAccountScreen({
      // The first call compares 1 > 0 and rejects, lowering failures to 0; the retry compares 0 >
      // 0 and goes to the back-end.
      getAgreements: () =>
        failures-- > 0 ? Promise.reject(new Error('offline')) : backend.api.getAgreements(),
    });
    expect(last()).toMatchObject({ loading: false, errorFetchingAgreements: true, agreements: null });
    await viewModel.fetchData();
    expect(last()).toMatchObject({ loading: false, errorFetchingAgreements: false });
    // The select-all row plus the back-end's three consents.
    expect(last().agreements).toHaveLength(4);
  });

  it('closes when a logged-in profile arrives, and stops watching when unmounted', async () => {
    const { viewModel, profiles, last } = await newAccountScreen();
    // The profile is stored from outside, without createAccount, so the screen closes just from
    // watching the stream.
    await profiles.storeProfile({ token: 'sesja', login: 'ktos@example.com' });
    expect(last().goBack).toBe(true);
    viewModel.viewUnmounted();
    // observed turns false when the subject has no subscribers left, which shows that unmounting
    // ended the view model's subscription.
    expect(profiles.stream.observed).toBe(false);
  });
});
