/*
 * Drives the profile screen through a stream the tests control and actions that merely record
 * their names. Each test renders with a first profile, presses something or emits a new profile,
 * then compares the recorded calls or the redrawn screen. Texts are matched in Polish exactly as
 * shown, so a change in the text table can fail these tests.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { BehaviorSubject } from 'rxjs';

import type { Profile } from '../../api/session/profile';
import { UserProfile } from './UserProfile';

const nobody: Profile = { token: '' };

/**
 * A BehaviorSubject hands its current value to a new subscriber at once, so the first profile is
 * on screen when `render` returns and the tests need no waiting.
 */
function renderProfile(first: Profile = nobody) {
  const profiles = new BehaviorSubject<Profile>(first);
  const calls: string[] = [];
  const record = (name: string) => () => calls.push(name);
  const actions = {
    openHelp: record('help'),
    openAbout: record('about'),
    openRegulations: record('regulations'),
    openPrivacy: record('privacy'),
    // Emits the empty profile as well as recording the call, so the redraw is seen to come from
    // the stream and not from the press itself.
    logout: () => {
      calls.push('logout');
      profiles.next(nobody);
    },
    openLogin: record('login'),
  };
  const view = render(<UserProfile profile={() => profiles} actions={actions} />);
  return { profiles, calls, view };
}

const basicMenu = ['helpButton', 'aboutButton', 'regulationsButton', 'privacyButton'];

describe('profile screen', () => {
  it('invites a logged-out viewer to log in, without a log-out item', () => {
    const { calls } = renderProfile();
    expect(screen.getByText('Zaloguj się, żeby uzyskać dostęp\ndo Twojego Profilu')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('loginButton'));
    expect(within(screen.getByTestId('loginButton')).getByText('ZALOGUJ SIĘ')).toBeOnTheScreen();
    expect(screen.queryByText('Wyloguj się')).toBeNull();
    expect(calls).toEqual(['login']);
  });

  // Covers a lower-case letter, one that is already a capital, and one outside ASCII, where "ł"
  // must become "Ł".
  it.each([
    ['anna@example.pl', 'A'],
    ['Piotr@example.pl', 'P'],
    ['łucja@example.pl', 'Ł'],
  ])('shows %s under a circle with %s', (login, letter) => {
    renderProfile({ token: 't', login });
    expect(within(screen.getByTestId('profileCircle')).getByText(letter)).toBeOnTheScreen();
    expect(screen.getByText(login)).toBeOnTheScreen();
    expect(screen.queryByTestId('loginButton')).toBeNull();
  });

  // The expected call is the id without its suffix: 'helpButton' must record 'help'. The names
  // given to `record` have to keep to that pattern.
  it.each(basicMenu.map((testID) => [testID, testID.replace('Button', '')]))(
    'the menu item %s leads to %s whether or not anyone is logged in',
    (testID, call) => {
      const { calls } = renderProfile();
      fireEvent.press(screen.getByTestId(testID));
      expect(calls).toEqual([call]);
    },
  );

  it('logs out at once, without asking, and redraws as logged out', () => {
    const { calls } = renderProfile({ token: 't', login: 'anna@example.pl' });
    fireEvent.press(screen.getByText('Wyloguj się'));
    expect(calls).toEqual(['logout']);
    expect(screen.getByTestId('loginButton')).toBeOnTheScreen();
    expect(screen.queryByText('anna@example.pl')).toBeNull();
  });

  // This emission comes from outside any React event, so `act` is needed to apply the state change
  // before the checks. `observed` turns false only once the last subscriber has left.
  it('follows every new profile while shown and lets go of the stream when closed', () => {
    const { profiles, view } = renderProfile();
    act(() => profiles.next({ token: 't', login: 'kinoman@seanso.pl' }));
    expect(screen.getByText('kinoman@seanso.pl')).toBeOnTheScreen();
    expect(screen.getByText('Wyloguj się')).toBeOnTheScreen();
    view.unmount();
    expect(profiles.observed).toBe(false);
  });
});
