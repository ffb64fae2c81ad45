/*
 * Renders the merge screen in a navigation stack with a real view model and a replaced merge
 * request. Typed text travels through the view model to that request; its answer is either stored
 * in the profile subject, which closes the screen, or shown as error text. The helper records the
 * arguments of the request, so the tests check what is sent as well as what is shown.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BehaviorSubject } from 'rxjs';

import { undefinedProfile, type Profile } from '../../api/session/profile';
import { renderInStack } from '../__testing__/renderInStack';
import { MergeAccountView } from './MergeAccountView';
import { MergeAccountViewModel } from './MergeAccountViewModel';

function mergeScreen(answer: (password: string) => Promise<Profile>) {
  const profiles = new BehaviorSubject<Profile>(undefinedProfile);
  const sent: [string, string, string][] = [];
  const viewModel = new MergeAccountViewModel({
    profile: () => profiles,
    // Storing feeds the subject the view model listens to; without this the screen would never
    // close.
    storeProfile: async (profile) => profiles.next(profile),
    mergeFBtoSEANSO: (email, password, fbToken) => {
      sent.push([email, password, fbToken]);
      return answer(password);
    },
    log: () => undefined,
  });
  renderInStack('MergeAccountView', { login: 'kinoman@seanso.pl', accessToken: 'fb-token' }, () => (
    <MergeAccountView viewModel={viewModel} />
  ));
  return { sent };
}

/**
 * The text expected on the screen is the nested state.message, not the Error's own "refused".
 */
const refusal = Object.assign(new Error('refused'), {
  graphQLErrors: [{ message: 'InvalidCredentials', state: { code: -403, message: 'Nieprawidłowe hasło.' } }],
});

describe('the merge screen', () => {
  it('shows the address, focuses the password, and links with the typed password on "Połącz konto"', async () => {
    const { sent } = mergeScreen(async () => ({ token: 'sesja', login: 'kinoman@seanso.pl' }));
    expect((await screen.findByTestId('loginEmail')).props).toMatchObject({
      value: 'kinoman@seanso.pl',
      editable: false,
    });
    expect(screen.getByTestId('loginPassword').props.autoFocus).toBe(true);
    fireEvent.changeText(screen.getByTestId('loginPassword'), 'Kinoman2026!');
    // The async act lets the request, the storing and the state changes settle before the checks.
    await act(async () => fireEvent.press(screen.getByText('Połącz konto')));
    expect(sent).toEqual([['kinoman@seanso.pl', 'Kinoman2026!', 'fb-token']]);
    expect(await screen.findByTestId('screen-Below')).toBeOnTheScreen();
  });

  it.each([
    ['an empty password asks for one', '', 'Wprowadź hasło'],
    ['a refusal shows the back-end’s message', 'zle-haslo', 'Nieprawidłowe hasło.'],
  ])('%s', async (_case, password, text) => {
    // With the empty password this rejection is never created, because the view model stops before
    // sending.
    mergeScreen(() => Promise.reject(refusal));
    fireEvent.changeText(await screen.findByTestId('loginPassword'), password);
    await act(async () => fireEvent(screen.getByTestId('loginPassword'), 'submitEditing'));
    expect(screen.getByTestId('accountError')).toHaveTextContent(text);
    // A refusal resets loading, and an empty password never sets it.
    expect(screen.queryByTestId('accountLoadingLayer')).toBeNull();
  });
});
