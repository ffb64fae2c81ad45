/*
 * Renders the TV row with real tiles and the real offer rules, and only the selection callback is
 * a mock. The first test follows sections through filtering, price headers and a press; the second
 * reads the tiles' props to see which one is given the first focus.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { PaymentOffer } from '../paymentTypes';
import { placeholderMethod } from './offerRules';
import { OfferTile } from './OfferTile';
import { TvOfferRow } from './TvOfferRow';

/**
 * `extra` is spread last, so it can replace a default such as the price of 1990 grosze.
 */
const offer = (type: string, extra: Partial<PaymentOffer> = {}): PaymentOffer => ({
  type,
  name: type,
  price: 1990,
  priceInfo: { price: 1990 },
  ...extra,
});

const banks = [{ id: 101, name: 'Bank', imageUrl: '' }];

describe('TvOfferRow', () => {
  it('draws only choosable offers, each under its price, and selects without a bank chooser', () => {
    const select = jest.fn();
    render(
      <TvOfferRow
        sections={[
          { price: 1990, offers: [offer('ONLINE', { bankList: banks }), offer('ANNOUNCED'), offer('WWW')] },
          { price: 0, offers: [offer('PROMO', { price: 0, priceInfo: { price: 0 } }), offer('BLIK')] },
        ]}
        selectedMethod={placeholderMethod('android')}
        selectPaymentMethod={select}
      />,
    );
    expect(screen.queryByTestId('offerTile-ANNOUNCED')).toBeNull();
    expect(screen.queryByTestId('offerTile-WWW')).toBeNull();
    expect(screen.getByText('Bezpłatny')).toBeTruthy();
    // ONLINE and BLIK give the two matches. BLIK sits in the section priced 0 but keeps its own
    // 1990, so the header follows the offer and not the section.
    expect(screen.getAllByText('19.90 zł')).toHaveLength(2);

    // ONLINE has a bank list, yet the press selects it at once with `subOffer` null.
    fireEvent.press(screen.getByTestId('offerTile-ONLINE'));
    expect(select).toHaveBeenCalledWith({
      offer: expect.objectContaining({ type: 'ONLINE' }),
      subOffer: null,
    });
    expect(screen.queryByTestId('bank-chooser')).toBeNull();
  });

  it('gives BLIK the first focus', () => {
    render(
      <TvOfferRow
        sections={[{ price: 1990, offers: [offer('SMS'), offer('BLIK')] }]}
        selectedMethod={placeholderMethod('android')}
        selectPaymentMethod={jest.fn()}
      />,
    );
    // The tile hands it to the TV focus engine; here the touch variant draws it.
    const focus = screen
      .UNSAFE_getAllByType(OfferTile)
      .map((tile) => [tile.props.offer.type, !!tile.props.preferredFocus]);
    expect(focus).toEqual([
      ['SMS', false],
      ['BLIK', true],
    ]);
  });
});
