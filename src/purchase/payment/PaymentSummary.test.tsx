/*
 * Renders `PaymentSummary` inside a hand-made context and checks, per payment type, which parts
 * appear and with which arguments the launch is called. The context's actions are mocks, so no
 * process runs and the state stays as a test set it. Separate groups cover the TV variant and
 * `richRuns`, which cuts the regulations' markup into runs of text and links.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { DetailRecord } from '../../domain/detailRecord';
import { TransactionResult, type PaymentOffer } from '../paymentTypes';
import { placeholderMethod } from '../offers/offerRules';
import { PaymentContext, type PaymentContextValue } from './PaymentContext';
import { PaymentProcessState } from './paymentProcessState';
import { PaymentSummary } from './PaymentSummary';
import { richRuns } from './regulationsText';

jest.mock('../../navigation/NavigationService', () => ({ navigateToRegulations: jest.fn() }));

/**
 * Prices are in hundredths: 1990 is shown as "19.90 zł". `extra` is spread last, so a row can
 * replace any field.
 */
const offer = (type: string | undefined, extra: Partial<PaymentOffer> = {}): PaymentOffer => ({
  type,
  name: `Metoda ${type}`,
  price: 1990,
  priceInfo: { price: 1990 },
  ...extra,
});

/**
 * Returns the context so that a test can check its mocked actions. `patch` goes last and wins over
 * the defaults, among them the `select` state and no stored BLIK authorisation.
 */
function renderSummary(selected: PaymentOffer, patch: Partial<PaymentContextValue> = {}, tv = false) {
  const context: PaymentContextValue = {
    uuid: 'title-1',
    detailData: { uuid: 'title-1' } as DetailRecord,
    processState: PaymentProcessState.select,
    paymentOffers: [],
    selectedMethod: { offer: selected, subOffer: null },
    blikConfig: { hasBlikToken: false },
    completePaymentProcess: jest.fn(),
    selectPaymentMethod: jest.fn(),
    launchPaymentProcess: jest.fn(),
    onPaymentFinished: jest.fn(),
    inlineErrorHandled: jest.fn(),
    ...patch,
  };
  render(
    <PaymentContext.Provider value={context}>
      <PaymentSummary tv={tv} />
    </PaymentContext.Provider>,
  );
  return context;
}

describe('PaymentSummary', () => {
  // The placeholder stands for no choice yet, so neither platform's one may bring up a summary; an
  // offer lacking a type is treated alike.
  it.each([
    ['android', placeholderMethod('android').offer],
    ['ios', placeholderMethod('ios').offer],
    ['an offer without type', offer(undefined)],
  ])('shows nothing for %s', (_name, selected) => {
    renderSummary(selected);
    expect(screen.queryByTestId('paymentSummary')).toBeNull();
  });

  // The CARD row sets `price` to 0 while `priceInfo.price` stays 1990, and expects "0.00zł",
  // written without the space that the other rows have.
  it.each([
    ['CODE', '19.90 zł'],
    ['ONLINE', '19.90 zł'],
    ['SMS', '19.90 zł'],
    ['CARD', '0.00zł'],
  ])('a %s offer shows its name, the price %s and the order button, sent without input', (type, price) => {
    const context = renderSummary(offer(type, type === 'CARD' ? { price: 0 } : {}));
    expect(screen.getByTestId('summaryMethod')).toHaveTextContent(`Metoda ${type}`);
    expect(screen.getByTestId('summaryPrice')).toHaveTextContent(price);
    expect(screen.getByText('Sposób płatności')).toBeTruthy();
    fireEvent.press(screen.getByText('ZAMAWIAM I PŁACĘ'));
    // Checks for no arguments at all: a press event handed on by mistake would become the `input`
    // that the process spreads into its request.
    expect(context.launchPaymentProcess).toHaveBeenCalledWith();
    expect(screen.getByTestId('regulationsText')).toHaveTextContent(/akceptuję regulamin oraz/);
    expect(screen.queryByTestId('payment-code-input')).toBeNull();
  });

  it('a promo offer has the code form instead of the price, sent inline', () => {
    const context = renderSummary(offer('PROMO'));
    expect(screen.queryByTestId('summaryPrice')).toBeNull();
    expect(screen.queryByText('ZAMAWIAM I PŁACĘ')).toBeNull();
    fireEvent.changeText(screen.getByTestId('payment-code-input'), 'SEANSO2026');
    fireEvent.press(screen.getByTestId('payment-code-submit'));
    // The `true` asks for an inline launch, which puts the process in `inlineLoading` rather than
    // `loading`.
    expect(context.launchPaymentProcess).toHaveBeenCalledWith({ paymentCode: 'SEANSO2026' }, true);
  });

  // Unlike a promo offer, BLIK shows both the price and a code form, and the launch is inline as
  // well.
  it('a BLIK offer has the price, the BLIK form and the terms; the code goes inline', () => {
    const context = renderSummary(offer('BLIK'));
    expect(screen.getByTestId('summaryPrice')).toHaveTextContent('19.90 zł');
    expect(screen.getByTestId('regulationsText')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('payment-code-input'), '123456');
    fireEvent.press(screen.getByTestId('payment-code-submit'));
    expect(context.launchPaymentProcess).toHaveBeenCalledWith({ paymentCode: '123456' }, true);
  });

  // Bank applications in the last update's payload take the place of the code field, although the
  // state here is still `select`.
  it('hands the BLIK form the bank applications of the last update', () => {
    renderSummary(offer('BLIK'), {
      transactionMeta: {
        status: 4,
        type: 'BLIK',
        payload: { appAlternatives: [{ appKey: 'bank-a', appLabel: 'Bank A' }] },
      },
    });
    expect(screen.getByText('Bank A')).toBeTruthy();
    expect(screen.queryByTestId('payment-code-input')).toBeNull();
  });
});

describe('PaymentSummary on TV', () => {
  it('a BLIK offer takes its code in the code form, even with a stored one-click authorisation', () => {
    // The stored authorisation is switched on to show that the TV variant passes over it: the
    // one-click button must be absent and the typed code is what gets sent.
    const context = renderSummary(offer('BLIK'), { blikConfig: { hasBlikToken: true } }, true);
    expect(screen.queryByTestId('blik-one-click-submit')).toBeNull();
    fireEvent.changeText(screen.getByTestId('payment-code-input'), '123456');
    fireEvent.press(screen.getByTestId('payment-code-submit'));
    expect(context.launchPaymentProcess).toHaveBeenCalledWith({ paymentCode: '123456' }, true);
  });

  // The payload carries the same kind of bank list as the test above, but with the status
  // `inlineError` and on TV: the field has to stay, so that another code can be typed.
  it('a code the bank reports inactive brings no bank-application list, but a message under the field', () => {
    const refusal = {
      status: TransactionResult.inlineError,
      type: 'BLIK',
      payload: { appAlternatives: [{ appKey: 'bank-a', appLabel: 'Bank A' }] },
    };
    const context = renderSummary(
      offer('BLIK'),
      { processState: PaymentProcessState.inlineError, transactionMeta: refusal },
      true,
    );
    expect(screen.queryByText('Bank A')).toBeNull();
    expect(screen.getByTestId('payment-code-input')).toBeTruthy();
    expect(screen.getByTestId('payment-code-message')).toHaveTextContent(
      'Ten kod BLIK nie jest aktywny. Wygeneruj nowy kod w aplikacji banku.',
    );
    // The summary acknowledges the error by itself, without a press. In the real process this
    // returns the state to `select`; the mock leaves it at `inlineError`, so the count also shows
    // that it isn't repeated.
    expect(context.inlineErrorHandled).toHaveBeenCalledTimes(1);
  });
});

describe('richRuns', () => {
  // The link splits the paragraph into three runs, and only the middle one has an `href`. Entities
  // are decoded in the address as well as in the text, so `&amp;` becomes `&`; the spaces next to
  // the link stay with the plain runs.
  it('cuts a paragraph into its text and links, decoding entities', () => {
    expect(
      richRuns('<p>Akceptuję <a href="https://s/r?a=1&amp;b=2">regulamin</a> &quot;teraz&quot;.</p>'),
    ).toEqual([
      { text: 'Akceptuję ' },
      { text: 'regulamin', href: 'https://s/r?a=1&b=2' },
      { text: ' "teraz".' },
    ]);
  });

  // The bold tags are dropped without cutting the text there, so the result is one run and not
  // two.
  it('keeps a paragraph without links whole', () => {
    expect(richRuns('<p><b>Zaznacz</b> wszystko</p>')).toEqual([{ text: 'Zaznacz wszystko' }]);
  });
});
