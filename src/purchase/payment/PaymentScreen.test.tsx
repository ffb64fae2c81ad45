/*
 * Mounts the payment screen in a real stack navigator and checks where the back action leads in
 * each phase of a payment. The query, the alert and the screen tracking are mocked, while the
 * process itself is real. Each launch gets a Subject from `setUp`, through which a test plays the
 * transaction's updates by hand; the route names then tell whether the screen was left.
 */
import {
  NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, type ComponentType } from 'react';
import { Text, View } from 'react-native';
import { Subject } from 'rxjs';

import type { ShowAlertOptions } from '../../ui/alert/AlertService';
import { PaymentMethodType, TransactionResult } from '../paymentTypes';
import type { TransactionUpdate } from '../transactions/transactionTypes';
import { createPaymentScreen, type PaymentDescriptionProps } from './PaymentScreen';

// The query container has its own tests: here the screen gets the offers at once.
const offersAnswer = {
  detail: {
    player: {
      paymentOffers: [
        {
          price: 1990,
          offers: [
            { type: 'CARD', name: 'Karta', price: 1990, priceInfo: { price: 1990 } },
            { type: 'BLIK', name: 'BLIK', price: 1990, priceInfo: { price: 1990 } },
          ],
        },
      ],
    },
  },
  user: { info: { config: { hasBlikToken: false } } },
};

jest.mock('../../ui/query/QueryDataWrapper', () => ({
  // `offersAnswer` is read when the component renders, not when this factory runs, so the constant
  // has its value by then.
  QueryDataWrapper: (Screen: ComponentType<Record<string, unknown>>) =>
    function WithOffers(props: Record<string, unknown>) {
      return <Screen {...props} refetch={() => Promise.resolve()} data={offersAnswer} />;
    },
}));
// Nothing is drawn for an alert: the tests read the options it was called with and press its
// buttons themselves.
jest.mock('../../ui/alert/AlertService', () => ({ showAlert: jest.fn() }));
jest.mock('../../diagnostics/analytics/screenTracking', () => ({
  withScreenTracking: (Screen: unknown) => Screen,
}));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { showAlert } = require('../../ui/alert/AlertService') as { showAlert: jest.Mock };

const detail = { uuid: 'title-1', meta: { title: 'Rejs' }, player: { assetId: 'asset-1' } };

/**
 * Prints "UE" only when the screen passes `availableInUE`, which makes that prop visible to the
 * first test.
 */
function Description({ metaInfo, availableInUE }: PaymentDescriptionProps) {
  return (
    <Text testID="description">
      {metaInfo?.title} {availableInUE ? 'UE' : ''}
    </Text>
  );
}

/**
 * The route beneath the payment; without it `goBack` would have nowhere to go.
 */
function DetailStandIn() {
  return <View testID="detailStandIn" />;
}

/**
 * Renders the navigator and opens the payment on top of the detail. No `showAlert` is among the
 * deps, so the screen takes its default, which is the mocked one. `streams` grows by one with each
 * launch, so `streams[0]` belongs to the first.
 */
function setUp() {
  const streams: Subject<TransactionUpdate>[] = [];
  const track = jest.fn();
  const PaymentScreen = createPaymentScreen({
    Description,
    deps: {
      provide: () => () => {
        const stream = new Subject<TransactionUpdate>();
        streams.push(stream);
        return { getPaymentUpdatesStream: () => stream };
      },
      track,
      cancelTransaction: jest.fn(),
    },
  });
  const Stack = createNativeStackNavigator();
  const navigation = createRef<NavigationContainerRef<ParamListBase>>();
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator>
        <Stack.Screen name="Detail" component={DetailStandIn} />
        <Stack.Screen name="Payment" component={PaymentScreen as ComponentType<object>} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  act(() => navigation.current?.navigate('Payment', { data: detail, stateKey: 'detail-key' }));
  // A function, so each call reads the routes as they are at that moment.
  const routeNames = () => navigation.current?.getRootState()?.routes.map((route) => route.name);
  const goBack = () => act(() => navigation.current?.goBack());
  return { streams, track, routeNames, goBack };
}

describe('PaymentScreen', () => {
  // The mock is shared by the whole module; without clearing, calls from one test would count in
  // the next.
  beforeEach(() => showAlert.mockClear());

  it('shows the description with the EU line and the offers, and leaves on back while choosing', () => {
    const { routeNames, goBack } = setUp();
    expect(screen.getByTestId('description')).toHaveTextContent('Rejs UE');
    expect(screen.getByTestId('offerTile-BLIK')).toBeTruthy();
    goBack();
    expect(routeNames()).toEqual(['Detail']);
  });

  it('ignores back while the transaction is created, and leaves when it succeeds without a further step', async () => {
    const { streams, routeNames, goBack, track } = setUp();
    fireEvent.press(screen.getByTestId('offerTile-CARD'));
    // The order button launches without the inline flag, so the state becomes `loading` and the
    // loader takes the place of the offers.
    fireEvent.press(screen.getByText('ZAMAWIAM I PŁACĘ'));
    expect(screen.getByTestId('LoaderScreen')).toBeTruthy();

    goBack();
    expect(routeNames()).toEqual(['Detail', 'Payment']);
    // The press on back was swallowed: the state neither lets the viewer leave nor asks for a
    // confirmation.
    expect(showAlert).not.toHaveBeenCalled();

    act(() =>
      streams[0].next({
        status: TransactionResult.successWithoutExtraNativeStep,
        type: PaymentMethodType.CARD,
      }),
    );
    // The state is still `loading` here, yet the screen goes, because the process marked itself as
    // leaving before it went back.
    expect(routeNames()).toEqual(['Detail']);
    // The second argument of each `track` call is the event's name; the order shows that the
    // transaction is reported before the checkout.
    expect(track.mock.calls.map(([, name]) => name)).toEqual(['Transaction', 'AwaitingAfterPayment']);
  });

  it('asks before leaving while paying, and leaves only on "PRZERWIJ"', () => {
    const { streams, routeNames, goBack } = setUp();
    fireEvent.press(screen.getByTestId('offerTile-BLIK'));
    fireEvent.changeText(screen.getByTestId('payment-code-input'), '123456');
    fireEvent.press(screen.getByTestId('payment-code-submit'));
    act(() =>
      streams[0].next({
        status: TransactionResult.successWithExtraNativeStep,
        type: 'BLIK',
        payload: { transactionID: 't-1' },
      }),
    );
    // `successWithExtraNativeStep` moves the process to `pay`, which lights the second segment.
    expect(screen.getByTestId('paymentProgressCurrent')).toHaveTextContent('2. Zapłać');

    goBack();
    expect(showAlert).toHaveBeenCalledTimes(1);
    const alert = showAlert.mock.calls[0][0] as ShowAlertOptions;
    expect(alert.title).toBe('Czy chcesz przerwać zakup?');
    expect(alert.message).toBe('');
    expect(alert.buttons?.map((button) => button.text)).toEqual(['PRZERWIJ', 'NIE PRZERYWAJ']);
    expect(routeNames()).toEqual(['Detail', 'Payment']);

    // This button has no `onPress`, so the optional call does nothing and the route stays.
    act(() => alert.buttons?.[1]?.onPress?.());
    expect(routeNames()).toEqual(['Detail', 'Payment']);
    // Runs `process.leave`, whose removal passes the back rule although the state is still `pay`.
    act(() => alert.buttons?.[0]?.onPress?.());
    expect(routeNames()).toEqual(['Detail']);
  });
});
