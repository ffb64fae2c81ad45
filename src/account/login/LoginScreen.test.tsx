/*
 * Renders the log-in screen with a real view model and replaced services, and checks it by typing,
 * pressing and reading what is shown. One profile subject is both the target of storing and the
 * stream the view model watches, so an answered log-in closes the screen. The helper records the
 * credentials sent and the pages opened. A test that gives no answer leaves the request pending.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BehaviorSubject } from 'rxjs';

import { undefinedProfile, type Profile } from '../../api/session/profile';
import type { FacebookLogin } from '../../platform/facebook.types';
import { renderInStack } from '../__testing__/renderInStack';
import { LoginScreen } from './LoginScreen';
import { LoginViewModel } from './LoginViewModel';

function loginScreen({ tv = false, answer }: { tv?: boolean; answer?: Promise<Profile> } = {}) {
  const profiles = new BehaviorSubject<Profile>(undefinedProfile);
  const sent: [string, string][] = [];
  const opened: string[] = [];
  const viewModel = new LoginViewModel({
    profile: () => profiles,
    storeProfile: async (profile) => profiles.next(profile),
    getProfile: (login, password) => {
      sent.push([login, password]);
      // A promise that never settles holds the screen in its loading state, so the spinner can be
      // checked without racing a reply.
      return answer ?? new Promise<Profile>(() => undefined);
    },
    openRegistration: () => opened.push('register'),
    openPasswordRecovery: () => opened.push('recovery'),
    facebook: {
      // With no held token, pressing the Facebook link goes on to the log-in below, which records
      // itself and cancels.
      getCurrentAccessToken: async () => null,
      logInWithPermissions: async () => {
        opened.push('facebook');
        return { isCancelled: true };
      },
      // The cast is needed because the object has only the methods a cancelled log-in uses.
      setLoginBehavior: () => undefined,
    } as unknown as FacebookLogin,
    isTv: tv,
    log: () => undefined,
  });
  // The view model and the screen each take their own TV flag, so both get the same value.
  renderInStack('Login', undefined, () => <LoginScreen viewModel={viewModel} tv={tv} />);
  return { profiles, sent, opened };
}

describe('the log-in screen', () => {
  it('logs in with the two texts typed so far, with the spinner over the screen meanwhile', async () => {
    const { sent } = loginScreen();
    fireEvent.changeText(await screen.findByTestId('loginEmail'), 'widz@seanso.pl');
    fireEvent.changeText(screen.getByTestId('loginPassword'), 'Seanso123!');
    expect(screen.queryByTestId('accountLoadingLayer')).toBeNull();
    fireEvent.press(screen.getByText('ZALOGUJ SIĘ'));
    // Checked straight after the press with no waiting, so the request has to start within the
    // press itself.
    expect(sent).toEqual([['widz@seanso.pl', 'Seanso123!']]);
    expect(screen.getByTestId('accountLoadingLayer')).toBeOnTheScreen();
  });

  it('confirming the password logs in; confirming the address does not', async () => {
    const { sent } = loginScreen();
    fireEvent.changeText(await screen.findByTestId('loginEmail'), 'widz@seanso.pl');
    fireEvent(screen.getByTestId('loginEmail'), 'submitEditing');
    // Submitting the address must send nothing, even though it already holds a text.
    expect(sent).toEqual([]);
    fireEvent.changeText(screen.getByTestId('loginPassword'), 'Seanso123!');
    fireEvent(screen.getByTestId('loginPassword'), 'submitEditing');
    expect(sent).toEqual([['widz@seanso.pl', 'Seanso123!']]);
  });

  it('shows the error in red above the fields', async () => {
    loginScreen();
    // Both fields are still empty, and the address is the first thing complained about.
    fireEvent.press(await screen.findByText('ZALOGUJ SIĘ'));
    expect(screen.getByTestId('accountError')).toHaveTextContent('Wprowadź poprawny adres e-mail');
  });

  it('closes when the log-in is stored', async () => {
    // Already resolved, so the request, the storing and the closing can all run inside the async
    // act below.
    loginScreen({ answer: Promise.resolve({ token: 'sesja', login: 'widz@seanso.pl' }) });
    fireEvent.changeText(await screen.findByTestId('loginEmail'), 'widz@seanso.pl');
    fireEvent.changeText(screen.getByTestId('loginPassword'), 'Seanso123!');
    await act(async () => fireEvent.press(screen.getByText('ZALOGUJ SIĘ')));
    expect(await screen.findByTestId('screen-Below')).toBeOnTheScreen();
    expect(screen.queryByTestId('screen-Login')).toBeNull();
  });

  it('marks the fields for the keyboard and the password managers', async () => {
    loginScreen();
    const email = await screen.findByTestId('loginEmail');
    const password = screen.getByTestId('loginPassword');
    // Compares only the props named here; the field may carry others.
    expect(email.props).toMatchObject({
      keyboardType: 'email-address',
      autoComplete: 'email',
      autoCapitalize: 'none',
      autoCorrect: false,
      returnKeyType: 'next',
    });
    expect(password.props).toMatchObject({ secureTextEntry: true, autoComplete: 'current-password' });
  });

  // The full list for phones and tablets, which also tells the TV case what must be missing.
  const links = ['Nie pamiętam hasła', 'lub', 'Zaloguj przez Facebook', 'Nie masz konta? ', 'Załóż konto'];
  it.each([
    ['phones and tablets', false, links],
    ['TV, only Facebook', true, ['Zaloguj przez Facebook']],
  ])('offers on %s', async (_device, tv, shown) => {
    loginScreen({ tv });
    // Waits for the form first; otherwise a missing link could just mean that nothing has rendered
    // yet.
    await screen.findByTestId('loginEmail');
    // Goes through all the links on both devices, so the TV case also proves that the other four
    // are absent.
    for (const text of links) expect(screen.queryByText(text) !== null).toBe(shown.includes(text));
  });

  it('opens the recovery and registration pages and the Facebook log-in', async () => {
    const { opened } = loginScreen();
    fireEvent.press(await screen.findByText('Nie pamiętam hasła'));
    fireEvent.press(screen.getByText('Załóż konto'));
    // The Facebook log-in first awaits the token lookup, so its entry comes later than the press.
    // The async act waits for it, while the two presses above need no waiting.
    await act(async () => fireEvent.press(screen.getByText('Zaloguj przez Facebook')));
    expect(opened).toEqual(['recovery', 'register', 'facebook']);
  });
});
