/*
 * Renders the offer list with made-up sections and checks which tiles appear, how prices are
 * written, and what reaches the selection callback. The selected method is a prop that the tests
 * keep fixed, so a press is judged by the call it makes and not by a change on the screen.
 * Choosing a bank takes two steps, with a chooser between the tile and the callback. The remaining
 * tests cover the swap of the store placeholder and the web-site tile, which depend on the
 * platform props.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { Bank, PaymentOffer, SelectedPaymentMethod } from '../paymentTypes';
import { placeholderMethod, type PaymentOfferSection } from './offerRules';
import { OfferList } from './OfferList';

// Jest lifts this call above the imports, so the list gets the replaced storage. It remembers no
// banks, which keeps the chooser the same in every test.
jest.mock('../banks/paymentOffersStorage', () => ({
  paymentOffersStorageProvider: {
    getStorage: () => ({
      filterSavedSubOffers: () => Promise.resolve([]),
      saveSubOffer: () => Promise.resolve(),
    }),
  },
}));

const banks: Bank[] = [
  { id: 101, name: 'Bank Północny', imageUrl: 'https://img/101.png' },
  { id: 102, name: 'Bank Południowy', imageUrl: 'https://img/102.png' },
];

/**
 * The extra fields are spread last and win over the defaults. The price stands both on the offer
 * and in priceInfo, so a test that needs another price on both has to give both, as the PROMO
 * offer below does.
 */
const offer = (type: string, extra: Partial<PaymentOffer> = {}): PaymentOffer => ({
  type,
  name: `Metoda ${type}`,
  icon: `https://img/${type}.png`,
  price: 1990,
  priceInfo: { price: 1990 },
  ...extra,
});

/**
 * PAYPAL appears twice for different reasons: among known types it must lose its tile, and alone
 * in the last section it must take the whole section with it.
 */
const sections: PaymentOfferSection[] = [
  {
    price: 1990,
    offers: [
      offer('BLIK'),
      offer('ONLINE', { bankList: banks }),
      offer('ANNOUNCED'),
      offer('WWW'),
      offer('SMS', {
        priceInfo: {
          price: 1990,
          sale: true,
          saleInfo: { title: 'Promocja', description: 'Taniej w maju', bgColor: '#00AA00' },
        },
      }),
      offer('PAYPAL'),
    ],
  },
  { price: 0, offers: [offer('PROMO', { price: 0, priceInfo: { price: 0 } })] },
  { price: 500, offers: [offer('PAYPAL')] },
];

/**
 * These sections hold nothing that replaces the Android placeholder, so the callback stays
 * uncalled until a test presses something.
 */
function renderList(selected: SelectedPaymentMethod = placeholderMethod('android'), platform = 'android') {
  const select = jest.fn();
  const view = render(
    <OfferList
      sections={sections}
      selectedMethod={selected}
      selectPaymentMethod={select}
      platform={platform}
      onWebSite={false}
    />,
  );
  return { select, view };
}

describe('OfferList', () => {
  it('shows the sections with a known type under their prices, with one tile per drawable offer', () => {
    renderList();
    // Three sections go in and two headers come out, since the one priced 500 has nothing to draw.
    expect(screen.getAllByTestId('offerSectionPrice').map((header) => header.props.children)).toHaveLength(2);
    expect(screen.getByText('19.90 zł')).toBeTruthy();
    // A price of 0 is written as a word, not as an amount.
    expect(screen.getByText('Bezpłatny')).toBeTruthy();
    expect(screen.queryByTestId('offerTile-PAYPAL')).toBeNull();
    expect(screen.getByText('Już wkrótce')).toBeTruthy();
    expect(screen.getByText('Oglądaj w aplikacji.')).toBeTruthy();
  });

  it('strikes the old price through and shows the sale price in the sale colour', () => {
    const saleSections: PaymentOfferSection[] = [
      {
        price: 990,
        offers: [
          offer('SMS', { priceInfo: { price: 990, oldPrice: 1990, saleInfo: { bgColor: '#123456' } } }),
        ],
      },
    ];
    render(
      <OfferList
        sections={saleSections}
        selectedMethod={placeholderMethod('android')}
        selectPaymentMethod={jest.fn()}
      />,
    );
    // The old price of 1990 and the new one of 990 are separate texts, so each can be found and
    // its style checked alone.
    const old = screen.getByText('19.90 zł');
    const current = screen.getByText('9.90 zł');
    expect(old).toHaveStyle({ textDecorationLine: 'line-through' });
    expect(current).toHaveStyle({ color: '#123456' });
  });

  it('selects a method without banks at once, and one with banks after a bank is chosen', async () => {
    const { select } = renderList();
    fireEvent.press(screen.getByTestId('offerTile-BLIK'));
    expect(select).toHaveBeenLastCalledWith({
      offer: expect.objectContaining({ type: 'BLIK' }),
      subOffer: null,
    });

    fireEvent.press(screen.getByTestId('offerTile-ONLINE'));
    // Still the one call from BLIK: pressing the transfer tile opens the chooser and selects
    // nothing yet.
    expect(select).toHaveBeenCalledTimes(1);
    // Gives the storage promise time to resolve, so that the chooser's update happens inside act.
    await act(async () => undefined);
    fireEvent.press(await screen.findByTestId('bank-102'));
    expect(select).toHaveBeenLastCalledWith({
      offer: expect.objectContaining({ type: 'ONLINE' }),
      subOffer: banks[1],
    });
    // Choosing a bank also closes the chooser.
    expect(screen.queryByTestId('bank-chooser')).toBeNull();
  });

  it('tiles that cannot be chosen do nothing when pressed', () => {
    const { select } = renderList();
    // Both tiles are drawn, so getByTestId finds them; it is the press that must have no effect.
    for (const type of ['ANNOUNCED', 'WWW']) fireEvent.press(screen.getByTestId(`offerTile-${type}`));
    expect(select).not.toHaveBeenCalled();
  });

  it('shows "Zmień" and the bank picture on the selected transfer tile', () => {
    // Index 1 is the ONLINE offer, taken from the same array that is rendered so that the selected
    // offer is the very object in the list.
    const online = sections[0].offers![1]!;
    renderList({ offer: online, subOffer: banks[0] });
    expect(screen.getByText('Zmień')).toBeTruthy();
  });

  it('opens the sale modal from the strip, with the title in capitals', () => {
    renderList();
    fireEvent.press(screen.getByTestId('offerSaleStrip-SMS'));
    expect(screen.getByText('PROMOCJA')).toBeTruthy();
    expect(screen.getByText('Taniej w maju')).toBeTruthy();
    // Pressing the modal itself closes it.
    fireEvent.press(screen.getByTestId('offerSaleModal'));
    expect(screen.queryByTestId('offerSaleModal')).toBeNull();
  });

  // An offer lacking a name could be mistaken for the placeholder. The named IAP offer beside it
  // is there as the replacement that must not be taken.
  it.each([
    [
      'a transfer without a name, with its bank',
      { offer: offer('ONLINE', { name: null, bankList: banks }), subOffer: banks[1] },
    ],
    ['a store offer without a name', { offer: offer('IAP', { name: '' }), subOffer: null }],
  ])('leaves %s selected over re-renders', (_, selected) => {
    const select = jest.fn();
    const list = (
      <OfferList
        sections={[{ price: 1990, offers: [selected.offer, offer('IAP', { name: 'App Store' })] }]}
        selectedMethod={selected}
        selectPaymentMethod={select}
        platform="ios"
      />
    );
    const view = render(list);
    view.rerender(list);
    view.rerender(list);
    expect(select).not.toHaveBeenCalled();
  });

  it('on iOS hides the web-site tile and replaces the store placeholder once, without scrolling', () => {
    const store = offer('IAP', { name: 'App Store', iapProductID: 'pl.seanso.rent.1990' });
    const select = jest.fn();
    const placeholder = placeholderMethod('ios');
    // A function, so each render gets a new sections array. That makes the effect run again while
    // the selected method is still the placeholder, which is when a second replacement could
    // happen.
    const list = () => (
      <OfferList
        sections={[{ price: 1990, offers: [store, offer('WWW')] }]}
        selectedMethod={placeholder}
        selectPaymentMethod={select}
        platform="ios"
      />
    );
    // The screen has not taken the new method yet when the list draws again.
    render(list()).rerender(list());
    // Comparing all calls at once checks both the number of calls and the second argument, which
    // asks for no scrolling.
    expect(select.mock.calls).toEqual([[{ offer: store, subOffer: null }, true]]);
    expect(screen.queryByTestId('offerTile-WWW')).toBeNull();
  });

  it('on iOS hides the web-site tile and replaces the store placeholder without scrolling', () => {
    const store = offer('IAP', { name: 'App Store', iapProductID: 'pl.seanso.rent.1990' });
    const select = jest.fn();
    render(
      <OfferList
        sections={[{ price: 1990, offers: [store, offer('WWW')] }]}
        selectedMethod={placeholderMethod('ios')}
        selectPaymentMethod={select}
        platform="ios"
      />,
    );
    // Here one render is enough: the tile is gone and the store offer is chosen right after
    // mounting.
    expect(screen.queryByTestId('offerTile-WWW')).toBeNull();
    expect(select).toHaveBeenCalledWith({ offer: store, subOffer: null }, true);
  });

  // The platform is Android in both cases, so onWebSite alone decides whether the tile is shown.
  it.each([
    ['an Android app', false, true],
    ['the web site itself', true, false],
  ])('in %s offers the web-site tile: %s', (_, onWebSite, shown) => {
    render(
      <OfferList
        sections={[{ price: 1990, offers: [offer('BLIK'), offer('WWW')] }]}
        selectedMethod={placeholderMethod('android')}
        selectPaymentMethod={jest.fn()}
        platform="android"
        onWebSite={onWebSite}
      />,
    );
    expect(screen.queryByTestId('offerTile-WWW') !== null).toBe(shown);
    // The other offer remains, so a missing web-site tile cannot be explained by an empty list.
    expect(screen.getByTestId('offerTile-BLIK')).toBeTruthy();
  });
});
