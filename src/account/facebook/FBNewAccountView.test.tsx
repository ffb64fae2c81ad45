/*
 * Renders the real new-account view with its real view model inside a stack and replaces only the
 * view model's dependencies. Registration and consent loading are local functions that record
 * their calls, and the profile lives in a BehaviorSubject that storeProfile publishes to. The
 * tests press rows and buttons, then check what is drawn, which consent ids were sent and whether
 * the screen below has come back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BehaviorSubject } from 'rxjs';

import { undefinedProfile, type Profile } from '../../api/session/profile';
import type { Agreement } from '../../api/session/accountApi';
import { renderInStack } from '../__testing__/renderInStack';
import { FBNewAccountView } from './FBNewAccountView';
import { FBNewAccountViewModel } from './FBNewAccountViewModel';

/**
 * Covers the three kinds of row: a required consent with markup, an optional one with extra info,
 * and one without a title, which is drawn as plain text with no box.
 */
const consents: Agreement[] = [
  { id: 1, requried: true, title: 'Akceptuję <b>Regulamin</b>', info: null },
  { id: 2, requried: false, title: 'Chcę dostawać nowości', info: 'Zgodę możesz wycofać.' },
  { id: 3, requried: false, title: null, info: 'Administratorem danych jest seanso.' },
];

function newAccountScreen({ tv = false, failLoads = 0 } = {}) {
  const profiles = new BehaviorSubject<Profile>(undefinedProfile);
  const registered: number[][] = [];
  let loads = 0;
  const viewModel = new FBNewAccountViewModel({
    profile: () => profiles,
    storeProfile: async (profile) => profiles.next(profile),
    getAgreements: async () => {
      loads += 1;
      // The first failLoads calls reject: with 1, the initial load fails and the retry, call 2,
      // succeeds.
      if (loads <= failLoads) throw new Error('offline');
      return consents;
    },
    registerFB: async (_email, _token, agreements) => {
      registered.push(agreements);
      return { token: 'sesja', login: 'nowa@example.com' };
    },
    log: () => undefined,
  });
  renderInStack('FBNewAccountView', { login: 'nowa@example.com', accessToken: 'fb-token' }, () => (
    <FBNewAccountView viewModel={viewModel} tv={tv} />
  ));
  return { registered, loads: () => loads };
}

const isChecked = (id: number) => {
  const row = screen.getByTestId(`consent-${id}`);
  // Accepts the state in either form a rendered row may carry it. The ?? passes over a missing
  // aria-checked but keeps an explicit false.
  return Boolean(row.props['aria-checked'] ?? row.props.accessibilityState?.checked);
};

describe('the new-account screen', () => {
  it('draws the address, the select-all row first, each consent with its info, and an info-only row', async () => {
    newAccountScreen();
    expect(await screen.findByText('Zaznacz wszystkie zgody')).toBeOnTheScreen();
    expect(screen.getByTestId('loginEmail').props).toMatchObject({
      value: 'nowa@example.com',
      editable: false,
    });
    expect(screen.getByText('Zgodę możesz wycofać.')).toBeOnTheScreen();
    expect(screen.getByText('Administratorem danych jest seanso.')).toBeOnTheScreen();
    // Consent 3 has no title, so its row is not pressable and has no test id, though its info text
    // is on the screen.
    expect(screen.queryByTestId('consent-3')).toBeNull();
    expect(screen.queryByTestId('regulationsButton')).toBeNull();
  });

  it('select-all ticks every box, a tap toggles one, and the checked ones are sent', async () => {
    const { registered } = newAccountScreen();
    fireEvent.press(await screen.findByTestId('consent-0'));
    expect([0, 1, 2].map(isChecked)).toEqual([true, true, true]);
    fireEvent.press(screen.getByTestId('consent-2'));
    // Unticking one consent leaves the select-all box ticked, because each box keeps its own
    // state.
    expect([0, 1, 2].map(isChecked)).toEqual([true, true, false]);
    // The async act lets the registration promise and the updates it causes settle before the
    // assertions.
    await act(async () => fireEvent.press(screen.getByText('Załóż konto')));
    // Select-all gives every consent with an id, the info-only row's too.
    expect(registered).toEqual([[1, 3]]);
    expect(await screen.findByTestId('screen-Below')).toBeOnTheScreen();
  });

  it('asks for the terms in red without them', async () => {
    const { registered } = newAccountScreen();
    // Consent 2 is optional, so required consent 1 is still missing and nothing may be sent.
    fireEvent.press(await screen.findByTestId('consent-2'));
    await act(async () => fireEvent.press(screen.getByText('Załóż konto')));
    expect(screen.getByTestId('accountError')).toHaveTextContent('Musisz zaakceptować regulamin');
    expect(registered).toEqual([]);
  });

  it('shows the error view when the consents cannot be loaded, and the list after a retry', async () => {
    const { loads } = newAccountScreen({ failLoads: 1 });
    const retry = await screen.findByTestId('MessageActionButton');
    await act(async () => fireEvent.press(retry));
    expect(await screen.findByText('Zaznacz wszystkie zgody')).toBeOnTheScreen();
    expect(loads()).toBe(2);
  });

  it('adds the terms button on TV', async () => {
    newAccountScreen({ tv: true });
    // The terms button is drawn together with the list, so the test has to wait for the consents
    // first.
    await screen.findByTestId('consent-0');
    expect(screen.getByTestId('regulationsButton')).toHaveTextContent('Regulamin');
  });
});
