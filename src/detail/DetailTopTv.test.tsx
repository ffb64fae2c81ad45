import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { DetailRecord } from '../domain/detailRecord';
import { PurchaseState } from '../domain/purchaseTypes';
import { DetailTopTv } from './DetailTopTv';

/**
 * The description deliberately has outer spaces and both kinds of line break, to show how the text
 * is cleaned up before drawing. The duration has minutes only.
 */
const episode: DetailRecord = {
  uuid: 'ep-1',
  available: false,
  chromecastData: {},
  trailer: { mvpId: 'trailer-1' },
  meta: {
    title: 'Powrót',
    description: '  Pierwsza linia\nDruga linia\r\n ',
    dateCreated: '2021',
    duration: { minutes: 48 },
    quality: 1,
    ageLimit: 'bo',
    series: { seriesUuid: 's', seasonNumber: 2, episodeNumber: 7 },
  },
  player: { mvpId: 'mvp-1', priceInfo: { price: 4.99 } },
};

/**
 * Returns the spies so that a test can press a button and see which operation ran.
 */
function renderTop(purchaseState: PurchaseState) {
  const actions = { purchaseAction: jest.fn(), cancelAction: jest.fn(), checkAction: jest.fn() };
  render(
    <DetailTopTv
      detail={episode}
      purchase={{ available: false, purchaseState, priceInfo: { price: 4.99 } }}
      purchaseActions={actions}
      watchButton={<Text testID="tvWatch">OGLĄDAJ</Text>}
      trailerButton={<Text testID="tvTrailer">ZWIASTUN</Text>}
    />,
  );
  return actions;
}

describe('DetailTopTv', () => {
  it('shows the title, the episode’s line with badges and the description on one run', () => {
    renderTop(PurchaseState.readyToWatch);
    expect(screen.getByTestId('detailTitle').props.children).toBe('Powrót');
    expect(screen.getByTestId('tvMetadataLine')).toHaveTextContent('Sezon 2 Odcinek 7   2021, 48 min');
    expect(screen.getByTestId('icon-quality-FHD', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('icon-age-bo', { includeHiddenElements: true })).toBeTruthy();
    const description = screen.getByTestId('detailDescription');
    // Outer whitespace is trimmed and line breaks are removed without putting a space in their
    // place, so the two lines run together.
    expect(description.props.children).toBe('Pierwsza liniaDruga linia');
    expect(description.props.numberOfLines).toBe(5);
    const drawn = screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && !!node.props.testID);
    const ids = drawn.map((node) => node.props.testID as string);
    // The player's buttons lead the row.
    expect(ids.indexOf('tvWatch')).toBeGreaterThan(ids.indexOf('detailDescription'));
    // With the check before it, this fixes the order as description, watch button, trailer button.
    expect(ids.indexOf('tvTrailer')).toBeGreaterThan(ids.indexOf('tvWatch'));
  });

  it.each([
    [PurchaseState.readyToWatch, []],
    [PurchaseState.purchasePending, ['OCZEKUJEMY NA TWOJĄ PŁATNOŚĆ ⓘ', 'PRZERWIJ ZAKUP']],
    [PurchaseState.availableToBuy, ['WYPOŻYCZ OD 4.99 ZŁ']],
    [PurchaseState.needsAuthorisation, ['WYPOŻYCZ OD 4.99 ZŁ']],
    [PurchaseState.blocked, ['NIEDOSTĘPNY W TYM KRAJU']],
  ])('state %s shows %j', (state, texts) => {
    renderTop(state);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    // Each state must also leave out the purchase texts it does not list. For readyToWatch, whose
    // list is empty, this loop is the whole check.
    for (const other of ['OCZEKUJEMY NA TWOJĄ PŁATNOŚĆ ⓘ', 'PRZERWIJ ZAKUP', 'WYPOŻYCZ OD 4.99 ZŁ']) {
      if (!texts.includes(other)) expect(screen.queryByText(other)).toBeNull();
    }
  });

  it('runs the check and the cancel action from the pending payment’s buttons', () => {
    const actions = renderTop(PurchaseState.purchasePending);
    fireEvent.press(screen.getByText('OCZEKUJEMY NA TWOJĄ PŁATNOŚĆ ⓘ'));
    fireEvent.press(screen.getByText('PRZERWIJ ZAKUP'));
    expect(actions.checkAction).toHaveBeenCalledTimes(1);
    expect(actions.cancelAction).toHaveBeenCalledTimes(1);
    // Neither pending button may start a new purchase while a payment is awaited.
    expect(actions.purchaseAction).not.toHaveBeenCalled();
  });
});
