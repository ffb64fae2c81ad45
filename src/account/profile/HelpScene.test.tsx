/*
 * Renders HelpScene with fixed contacts, device and profile, and with a linking object that
 * records addresses instead of opening them. The tests then compare the texts on the screen and
 * the recorded links, for phones and for TV.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BehaviorSubject } from 'rxjs';

import type { Profile } from '../../api/session/profile';
import { HelpScene } from './HelpScene';

/**
 * Awaiting an async act lets pending promises, such as the links being made, finish and their
 * state updates apply before the test goes on.
 */
const settle = () => act(async () => undefined);

/**
 * The default profile has an empty token, which stands for a logged-out viewer. The
 * BehaviorSubject matters: the scene takes the stream's first value, and this one delivers it at
 * once.
 */
function renderHelp({ tv = false, profile = { token: '' } as Profile } = {}) {
  const opened: string[] = [];
  render(
    <HelpScene
      phone="22 100 20 30"
      contactEmail="bok@seanso.pl"
      device={{ appVersion: '2.3.1', getUserAgent: async () => 'SeansoTest/1.0' }}
      profile={() => new BehaviorSubject(profile)}
      buttons={{
        tv,
        linking: {
          canOpenURL: async () => true,
          openURL: async (url) => {
            opened.push(url);
          },
        },
      }}
    />,
  );
  return { opened };
}

describe('help screen', () => {
  it('shows the hours, the contacts and what support needs', async () => {
    renderHelp();
    await settle();
    for (const text of [
      'Biuro Obsługi Klienta jest czynne:',
      'Poniedziałek - piątek 9:00 - 17:00',
      'e-mail: bok@seanso.pl',
      'Czego potrzebujemy żeby pomóc?',
      '• Adresu e-mail używanego w seanso',
      '• Modelu urządzenia i wersji aplikacji',
      '• Numeru telefonu (w przypadku płatności SMS)',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // Matched by a pattern because the same line also carries the dialling hint after the number.
    expect(screen.getByText(/tel: 22 100 20 30/)).toBeOnTheScreen();
  });

  it('calls the helpdesk and prepares the e-mail of a logged-out viewer', async () => {
    const { opened } = renderHelp();
    // The links have to be ready here, because the recorded addresses are read straight after the
    // presses without another wait.
    await settle();
    fireEvent.press(screen.getByText('ZADZWOŃ DO NAS'));
    fireEvent.press(screen.getByText('WYŚLIJ WIADOMOŚĆ'));
    // The spaces of the displayed number are gone from the link: 22 100 20 30 becomes 221002030.
    expect(opened[0]).toBe('tel:221002030');
    expect(opened[1]).toMatch(/^mailto:bok@seanso\.pl\?cc=&subject=.*wersja%202\.3\.1&body=/);
    // The body is percent-encoded and has to be decoded first; the closing line break proves that
    // nothing follows the value on its line.
    expect(decodeURIComponent(opened[1])).toContain('Adres e-mail używany w Seanso: niezalogowany\n');
    expect(decodeURIComponent(opened[1])).toContain('Model urządzenia: SeansoTest/1.0\n');
  });

  it('has neither button on TV', async () => {
    renderHelp({ tv: true });
    await settle();
    // The query variants return null for a missing element, where the get variants would throw.
    // The address must stay readable as text, since TV offers no button for it.
    expect(screen.queryByTestId('callUsButton')).toBeNull();
    expect(screen.queryByTestId('mailUsButton')).toBeNull();
    expect(screen.getByText('e-mail: bok@seanso.pl')).toBeOnTheScreen();
  });
});
