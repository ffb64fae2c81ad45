/*
 * Renders the library screen with a real view model over a fake source, so a record sent by a test
 * passes through the same state choice as in the application. renderLibrary collects source and
 * navigation calls in one list and opened titles in another. Tests send a record, look for the
 * Polish texts or test ids on screen, then press or pull and read those lists. The TV layout is
 * chosen by a prop, so both layouts run on one platform setting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { Subject } from 'rxjs';

import type { Profile } from '../api/session/profile';
import type { CardsSourceRecord } from './CardsFetcher';
import { LibraryViewModel } from './LibraryViewModel';
import { YourLibrary } from './YourLibraryScreen';
import { libraryCard } from './__testing__/libraryCard';

const anna: Profile = { token: 't-anna', login: 'anna@example.pl' };

function renderLibrary(tv = false) {
  const records = new Subject<CardsSourceRecord>();
  const calls: string[] = [];
  const opened: string[] = [];
  // A factory, so the screen receives a way to make its view model and not a finished one.
  const createViewModel = () =>
    new LibraryViewModel({
      source: {
        getSource: () => records,
        triggerRefresh: () => calls.push('refresh'),
        cancelCardsSubscription: () => calls.push('cancel'),
      },
      navigation: {
        openLogin: () => calls.push('login'),
        openMainTab: () => calls.push('mainTab'),
        openAuthorisation: () => calls.push('authorisation'),
      },
      // Records without cards are logged as errors by the view model; here that output is dropped.
      log: () => undefined,
    });
  const view = render(
    <YourLibrary createViewModel={createViewModel} openCard={(id) => opened.push(id)} tv={tv} />,
  );
  // act lets React apply the state change before the test looks at the screen.
  const send = (record: CardsSourceRecord) => act(() => records.next(record));
  return { send, calls, opened, view };
}

describe('library screen', () => {
  it.each([
    [
      'the log-in invitation',
      { profile: { token: '' } },
      'Zaloguj się, aby zobaczyć Twoje filmy',
      'ZALOGUJ SIĘ',
      'login',
    ],
    [
      'the empty-library invitation',
      { profile: anna, cards: [] },
      'Tu pojawią się wypożyczone filmy',
      'ODKRYWAJ FILMY',
      'mainTab',
    ],
    [
      'the error view',
      { profile: anna, cards: [], error: new Error('offline') },
      'Wystąpił błąd',
      'SPRÓBUJ PONOWNIE',
      'refresh',
    ],
  ])('shows %s, whose button does its job', (_, record, header, button, call) => {
    const { send, calls } = renderLibrary();
    send(record);
    expect(screen.getByText(header)).toBeOnTheScreen();
    fireEvent.press(screen.getByText(button));
    // Compares the whole list, so an extra refresh, cancel or navigation would fail as well.
    expect(calls).toEqual([call]);
  });

  it('shows the loading stripe while a logged-in viewer’s cards are on their way', () => {
    const { send } = renderLibrary();
    expect(screen.getByTestId('SegmentLoader')).toBeOnTheScreen();
    // Shows the empty-library invitation first, so the next record must take it away and bring the
    // loader back; the loader seen at the start would prove less.
    send({ profile: anna, cards: [] });
    send({ profile: anna });
    expect(screen.getByTestId('SegmentLoader')).toBeOnTheScreen();
    expect(screen.queryByText('Tu pojawią się wypożyczone filmy')).toBeNull();
  });

  it('lists the cards with their states; a card opens its title unless it names none', () => {
    const { send, opened } = renderLibrary();
    send({
      profile: anna,
      cards: [
        libraryCard({ code: 'c1', title: 'Pierwszy', canonicalId: 'detail/u1', status: 'PENDING' }),
        libraryCard({
          code: 'c2',
          title: 'Drugi',
          canonicalId: 'detail/u2',
          status: 'ACTIVE',
          validTo: '2026-06-03T09:05:00',
        }),
        libraryCard({ code: 'c3', title: 'Trzeci', canonicalId: '', status: 'USED' }),
      ],
    });
    expect(screen.getByText('Oczekujemy na twoją płatność')).toBeOnTheScreen();
    // The validTo of c2, 2026-06-03T09:05:00, appears day first and without its seconds.
    expect(screen.getByText('Ważny do: 03-06-2026 09:05')).toBeOnTheScreen();
    expect(screen.getByText('Bilet wykorzystany')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Drugi'));
    // The canonicalId of c3 is an empty string, which disables the card, so this press adds
    // nothing and only detail/u2 is opened.
    fireEvent.press(screen.getByText('Trzeci'));
    expect(opened).toEqual(['detail/u2']);
  });

  it('refreshes when the list is pulled down, and lets go of the source when closed', () => {
    const { send, calls, view } = renderLibrary();
    send({
      profile: anna,
      cards: [libraryCard({ code: 'c1', title: 'Pierwszy', canonicalId: 'detail/u1', status: 'NEW' })],
    });
    // Calls the list's handler directly in place of a pull gesture.
    act(() => screen.getByTestId('libraryCards').props.onRefresh());
    // Unmounting the screen is what adds 'cancel' after 'refresh'.
    view.unmount();
    expect(calls).toEqual(['refresh', 'cancel']);
  });

  // On TV a card takes 48% plus a 1% margin on either side, 50% in all, so two fill a row; a phone
  // card takes the full width.
  it.each<[string, boolean, number, `${number}%`]>([
    ['phones', false, 1, '100%'],
    ['TV', true, 2, '48%'],
  ])('lays the cards out for %s', (_, tv, columns, width) => {
    const { send } = renderLibrary(tv);
    send({
      profile: anna,
      cards: [libraryCard({ code: 'c1', title: 'Pierwszy' }), libraryCard({ code: 'c2', title: 'Drugi' })],
    });
    // numColumns is a prop of the FlatList component and not something visible on screen, hence
    // the lookup by type.
    expect(screen.UNSAFE_getByType(FlatList).props.numColumns).toBe(columns);
    expect(screen.getByTestId('libraryCard-c1')).toHaveStyle({ width });
  });
});
