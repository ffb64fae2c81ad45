/*
 * Drives the real detail screen, its data model and its access state inside a navigation
 * container, with a scripted back-end at one end and a stubbed list at the other. `renderDetail`
 * wires these together and returns the handles that tests use to swap answers, change the profile
 * and read the route parameters. The usual path is render, `shown()` to let the answers arrive, a
 * press on a stub button, `shown()` again, then checks on labels, alerts, navigation mocks or the
 * recorded operation names.
 */
import {
  NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { View } from 'react-native';
import { BehaviorSubject } from 'rxjs';

import type { Profile } from '../../api/session/profile';
import type { DetailListProps } from '../DetailList';
import { AppLogger } from '../../diagnostics/logger';
import { ScreenActionButton } from '../../navigation/headers/headerControls';
import { ChromeCastModule } from '../../platform/chromeCast';
import { PurchaseState } from '../../domain/purchaseTypes';
import { alertService, type ShowAlertOptions } from '../../ui/alert/AlertService';
import { detailBackEnd, settle } from '../model/__testing__/detailBackEnd';
import {
  DetailScreen,
  emptyDetailTestId,
  type DetailRouteParams,
  type DetailScreenProps,
} from './DetailScreen';
import { VideoDetailModelImplementation } from '../model/VideoDetailModel';

// Logging out is replaced by a bare mock, so the refused-session tests can count calls without
// touching a session.
jest.mock('../../api/session/profileService', () => ({ logout: jest.fn() }));
jest.mock('../../navigation/NavigationService', () => ({
  navigateToLoginToNewAccount: jest.fn(),
  navigateToPayment: jest.fn(),
}));
// The list has its own tests; here it shows what the screen hands it.
jest.mock('../DetailList', () => {
  // Jest lifts `jest.mock` calls above the imports, so the factory has to fetch React Native
  // itself instead of using the imported `View`.
  const { Pressable: Press, Text: Label, View: Box } = jest.requireActual('react-native');
  return {
    DetailList: (props: DetailListProps) => (
      <Box testID="detailList">
        <Label testID="detailTitle">{props.detail.meta.title}</Label>
        <Label testID="purchaseState">{String(props.purchase?.purchaseState)}</Label>
        <Label testID="listLoading">{String(props.loading)}</Label>
        <Press testID="buy" onPress={props.purchaseActions.purchaseAction} />
        <Press testID="check" onPress={props.purchaseActions.checkAction} />
        <Press testID="cancel" onPress={props.purchaseActions.cancelAction} />
        <Press testID="refresh" onPress={props.refresh} />
      </Box>
    ),
  };
});

// eslint-disable-next-line @typescript-eslint/no-require-imports
const navigationService = require('../../navigation/NavigationService') as Record<string, jest.Mock>;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { logout } = require('../../api/session/profileService') as { logout: jest.Mock };

const viewer: Profile = { token: 'tok-1', userId: 'user-1', login: 'widz@seanso.pl' };
/**
 * An empty token stands for a logged-out viewer; with it the screen sends no `UserDetailQuery`.
 */
const nobody: Profile = { token: '' };

/**
 * A price of 0 leaves out `priceInfo` altogether, so the free case here is a title without price
 * information.
 */
const detailAnswer = (price: number) => ({
  data: {
    detail: {
      uuid: 'u-1',
      meta: { title: 'Zimne lato', category: 'Dramat', duration: { hours: 1, minutes: 0, seconds: 0 } },
      player: {
        mvpId: 'mvp-1',
        assetId: 'asset-1',
        priceInfo: price ? { price, oldPrice: null, sale: false, saleInfo: null } : null,
        videoMetaData: { url: 'https://v/1.mpd', license: null, bitRate: 3000, subtitles: [] },
      },
    },
  },
});

/**
 * `available` follows from the status: `PURCHASE` gives true and the other statuses give false.
 * `extra` is spread last, so it can override any of these fields.
 */
const permission = (status: string, extra: Record<string, unknown> = {}) => ({
  data: {
    detail: {
      player: {
        permission: {
          status,
          available: status === 'PURCHASE',
          price: 12.99,
          way: null,
          transactionId: 'tr-9',
          createdAt: '2026-12-30T09:15:00',
          token: 'drm-1',
          alternativeTokens: [],
          timeSaved: 0,
          ...extra,
        },
      },
    },
  },
});

const Stack = createNativeStackNavigator();
const OtherScreen = () => <View testID="other" />;

function renderDetail(
  options: { profile?: Profile; price?: number; status?: string; params?: DetailRouteParams } = {},
) {
  const backEnd = detailBackEnd({
    VideoDetailQuery: () => detailAnswer(options.price ?? 12.99),
    UserDetailQuery: () => permission(options.status ?? 'ENOACCESS'),
    cancelTransaction: () => ({
      data: { payment: { cancelTransaction: { codeStatus: 'OK', cancel: true } } },
    }),
  });
  // A `BehaviorSubject` hands its current profile to each new subscriber, and a later `next` plays
  // the part of a log-in while the screen is open.
  const profiles = new BehaviorSubject(options.profile ?? nobody);
  const createModel = (uuid: string | undefined, url: string | undefined) =>
    new VideoDetailModelImplementation(uuid, url, {
      client: backEnd.client,
      // The same subject is returned on each call, so `profiles.next` in a test reaches the model
      // that is already running.
      profiles: () => profiles,
      watchTimes: { getTimeFromStorage: async () => undefined },
      platform: 'android',
    });
  // This ref belongs to the container and serves the tests; the `navigation` prop inside `Detail`
  // is a different object that shadows it.
  const navigation = createRef<NavigationContainerRef<ParamListBase>>();
  const Detail = ({ route, navigation }: Pick<DetailScreenProps, 'route' | 'navigation'>) => (
    <DetailScreen route={route} navigation={navigation} createModel={createModel} />
  );
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator>
        <Stack.Screen
          name="Detail"
          component={Detail as never}
          initialParams={options.params ?? { uuid: 'u-1' }}
          options={({ route }) => ({
            // The button is bound by route key to the action the screen registers under `cast`,
            // which is how a press in the header reaches the screen.
            headerRight: () => <ScreenActionButton routeKey={route.key} kind="cast" />,
          })}
        />
        <Stack.Screen name="Other" component={OtherScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Read at the moment of the call, because the screen rewrites its parameters while it runs.
  const params = () => navigation.current?.getCurrentRoute()?.params as DetailRouteParams;
  return { backEnd, profiles, navigation, params };
}

let alerts: ShowAlertOptions[];
beforeEach(() => {
  alerts = [];
  // This clears recorded calls but keeps mock implementations, so call counts start from zero in
  // each test.
  jest.clearAllMocks();
  // Alerts are collected instead of drawn; tests press a button by calling its `onPress` from this
  // list.
  jest.spyOn(alertService, 'showAlert').mockImplementation((options) => void alerts.push(options));
});

const shown = async () => {
  // `act` wraps the waiting so that the state updates caused by arriving answers are applied
  // before the next check.
  await act(() => settle());
};

describe('what the detail screen shows', () => {
  it('the loader until the detail has answered, then the list', async () => {
    const { backEnd } = renderDetail();
    // No promise has had a chance to run yet, so this sees the screen's initial state.
    expect(screen.getByTestId('detailSkeleton')).toBeOnTheScreen();
    await shown();
    expect(screen.getByTestId('detailTitle')).toHaveTextContent('Zimne lato');
    // A paid title with nobody logged in asks for authorisation, and the next check shows that no
    // permission was requested for it.
    expect(screen.getByTestId('purchaseState')).toHaveTextContent(String(PurchaseState.needsAuthorisation));
    expect(backEnd.names()).toEqual(['VideoDetailQuery']);
  });

  it('the error view for a route with neither uuid nor url, asking nothing', async () => {
    const { backEnd } = renderDetail({ params: {} });
    await shown();
    expect(screen.getByText('Wystąpił błąd')).toBeOnTheScreen();
    expect(backEnd.requests).toHaveLength(0);
  });

  it('an empty screen for a title the back-end does not know', async () => {
    const { backEnd } = renderDetail();
    // The table is read when a request reaches the fake `fetch`, so the swap has to come before
    // `shown` lets the client run.
    backEnd.handlers.VideoDetailQuery = () => ({ data: { detail: null } });
    await shown();
    expect(screen.getByTestId(emptyDetailTestId)).toBeOnTheScreen();
  });

  it('retries a failed detail from the error view', async () => {
    const { backEnd } = renderDetail();
    backEnd.handlers.VideoDetailQuery = () => ({ errors: [{ message: 'Internal' }], data: null });
    await shown();
    expect(screen.getByText('Wystąpił błąd')).toBeOnTheScreen();

    backEnd.handlers.VideoDetailQuery = () => detailAnswer(12.99);
    fireEvent.press(screen.getByTestId('MessageActionButton'));
    await shown();

    expect(screen.getByTestId('detailTitle')).toHaveTextContent('Zimne lato');
    // The second name proves that the retry asked the back-end again and did not just hide the
    // error view.
    expect(backEnd.names()).toEqual(['VideoDetailQuery', 'VideoDetailQuery']);
  });

  it('reloads the detail on refresh', async () => {
    const { backEnd } = renderDetail({ profile: viewer });
    await shown();
    fireEvent.press(screen.getByTestId('refresh'));
    await shown();
    // A refresh with a logged-in viewer repeats both steps, the public detail first and then the
    // permission.
    expect(backEnd.names()).toEqual([
      'VideoDetailQuery',
      'UserDetailQuery',
      'VideoDetailQuery',
      'UserDetailQuery',
    ]);
  });
});

describe('a refused session', () => {
  it('logs out and offers a new log-in, over the error view', async () => {
    const { backEnd } = renderDetail({ profile: viewer });
    // The screen looks for `AccessDenied` within the error's message, so this text is what
    // separates a refused session from other failures.
    backEnd.handlers.UserDetailQuery = () => ({ errors: [{ message: 'AccessDenied' }], data: null });
    await shown();

    expect(logout).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Wystąpił błąd')).toBeOnTheScreen();
    // Exactly one alert: renders that follow the failure must not log out or warn again for the
    // same error.
    expect(alerts).toHaveLength(1);
    expect(alerts[0]).toEqual(
      expect.objectContaining({ title: 'Nastąpiło wylogowanie', message: 'Prosimy o ponowne zalogowanie' }),
    );
    expect(alerts[0].buttons?.map((button) => button.text)).toEqual(['Zaloguj się']);
    alerts[0].buttons?.[0].onPress?.();
    expect(navigationService.navigateToLoginToNewAccount).toHaveBeenCalledTimes(1);
  });

  it('other failures log nobody out, and are logged', async () => {
    const logged = jest.spyOn(AppLogger, 'log');
    const { backEnd } = renderDetail({ profile: viewer });
    backEnd.handlers.UserDetailQuery = () => ({ errors: [{ message: 'Internal' }], data: null });
    await shown();
    expect(logout).not.toHaveBeenCalled();
    expect(alerts).toHaveLength(0);
    // `screen` and `uuid` in `extra` tell which title failed; the partial matchers leave room for
    // further fields.
    expect(logged).toHaveBeenCalledWith(
      expect.objectContaining({
        level: 'warning',
        msg: 'APIError',
        extra: expect.objectContaining({ screen: 'Detail', uuid: 'u-1' }),
      }),
    );
  });
});

describe('cast icon and route parameters', () => {
  // The columns are price, profile, permission status and the expected availability. The free row
  // is watched by nobody with `ENOACCESS`, so price alone opens it; the bought row costs 12.99 and
  // is opened by its status.
  it.each<[string, number, Profile, string, boolean]>([
    ['a free title', 0, nobody, 'ENOACCESS', true],
    ['a bought title', 12.99, viewer, 'PURCHASE', true],
    ['a paid title without access', 12.99, viewer, 'ENOACCESS', false],
    ['a paid title logged out', 12.99, nobody, 'ENOACCESS', false],
  ])('%s', async (_, price, profile, status, available) => {
    const cast = jest.spyOn(ChromeCastModule, 'openChromeCast').mockResolvedValue(true);
    const { params } = renderDetail({ price, profile, status });
    await shown();

    expect(params().available).toBe(available);
    // `queryByTestId` returns null for a missing button where `getByTestId` would throw, so one
    // check serves both outcomes.
    const button = screen.queryByTestId('castButton');
    expect(button !== null).toBe(available);
    if (button) {
      fireEvent.press(button);
      expect(cast).toHaveBeenCalledWith(expect.objectContaining({ id: 'mvp-1', url: 'https://v/1.mpd' }));
    }
  });
});

describe('buying', () => {
  it('logged out, buy opens log-in and keeps the wish to pay; the permission after log-in opens payment', async () => {
    const { profiles, params, backEnd } = renderDetail();
    await shown();

    fireEvent.press(screen.getByTestId('buy'));
    expect(navigationService.navigateToLoginToNewAccount).toHaveBeenCalledTimes(1);
    await shown();
    // The wish is kept in the route parameters, where it is still found once the log-in has
    // changed the profile.
    expect(params().redirectToPayment).toBe(true);

    await act(async () => {
      profiles.next(viewer);
      await settle();
    });

    // The log-in adds only the permission request; the public detail loaded before it is not asked
    // for again.
    expect(backEnd.names()).toEqual(['VideoDetailQuery', 'UserDetailQuery']);
    expect(navigationService.navigateToPayment).toHaveBeenCalledTimes(1);
    const [data, stateKey] = navigationService.navigateToPayment.mock.calls[0];
    expect((data as { uuid: string }).uuid).toBe('u-1');
    // React Navigation builds a route key from the route's name and a generated id, so only the
    // prefix can be checked.
    expect(stateKey).toMatch(/^Detail-/);
    // The first flag is cleared and the second set, so the same wish does not open payment twice.
    expect(params()).toEqual(
      expect.objectContaining({ redirectToPayment: false, redirectedToPayment: true }),
    );
  });

  it('a pending payment explains itself and cancels only after "Przerwij"', async () => {
    const { backEnd } = renderDetail({ profile: viewer, status: 'WAITING' });
    await shown();
    expect(screen.getByTestId('purchaseState')).toHaveTextContent(String(PurchaseState.purchasePending));

    fireEvent.press(screen.getByTestId('check'));
    // The hour in the message is that of the fixture's `createdAt`, 09:15, which carries no time
    // zone.
    expect(alerts[0]).toEqual(
      expect.objectContaining({
        title: 'Szczegóły płatności',
        message:
          'Powiadomimy Cię, gdy płatność z godziny 09:15 do nas dotrze. W razie wątpliwości prosimy o kontakt z Biurem Obsługi Klienta',
      }),
    );

    fireEvent.press(screen.getByTestId('cancel'));
    const cancelAlert = alerts[1];
    expect(cancelAlert.title).toBe('Czy chcesz przerwać zakup?');
    expect(cancelAlert.buttons?.map((button) => button.text)).toEqual(['Przerwij', 'Nie przerywaj']);
    // Index 1 is the button that keeps the purchase, so no cancelling request may follow.
    cancelAlert.buttons?.[1].onPress?.();
    await shown();
    expect(backEnd.names()).not.toContain('cancelTransaction');

    // Swapped before the confirmation, because the permission is read again after the cancel and
    // must no longer say `WAITING`.
    backEnd.handlers.UserDetailQuery = () => permission('ENOACCESS');
    await act(async () => {
      cancelAlert.buttons?.[0].onPress?.();
      await settle();
    });
    const cancel = backEnd.requests.find((request) => request.operationName === 'cancelTransaction');
    // The token comes from the viewer's profile and `tr-9` from the permission, so both had to
    // reach the cancelling request.
    expect(cancel?.variables).toEqual({ token: 'tok-1', transactionId: 'tr-9' });
    expect(screen.getByTestId('purchaseState')).toHaveTextContent(String(PurchaseState.availableToBuy));
  });
});

describe('closing', () => {
  it('ends the queries when the screen goes away', async () => {
    const { backEnd, navigation, profiles } = renderDetail({ profile: nobody });
    await shown();
    await act(async () => {
      // A reset removes the `Detail` route and unmounts it; pushing `Other` on top would leave it
      // mounted underneath.
      navigation.current?.dispatch({ type: 'RESET', payload: { index: 0, routes: [{ name: 'Other' }] } });
      await settle();
    });
    expect(screen.getByTestId('other')).toBeOnTheScreen();

    // On an open paid title this log-in would trigger `UserDetailQuery`, so the unchanged list of
    // names shows that the subscription has ended.
    await act(async () => {
      profiles.next(viewer);
      await settle();
    });
    expect(backEnd.names()).toEqual(['VideoDetailQuery']);
  });
});
