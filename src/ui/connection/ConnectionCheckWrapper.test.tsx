/*
 * Renders a wrapped screen with NetInfo mocked and follows the notice bar as the connection
 * changes. renderChecked sets the first state and catches the listener, settle lets the pending
 * fetch finish, and fake timers move the bar's time. The bar is recognised by its title text.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ConnectionCheckWrapper } from './ConnectionCheckWrapper';

/**
 * The cast only informs TypeScript; the mocking itself has to be in place already.
 */
const netInfo = NetInfo as jest.Mocked<typeof NetInfo>;
const offline = {
  type: 'none',
  isConnected: false,
  isInternetReachable: false,
  details: null,
} as NetInfoState;
const wifi = { type: 'wifi', isConnected: true, isInternetReachable: true, details: {} } as NetInfoState;

function Home({ greeting }: { greeting: string }) {
  return <Text testID="home">{greeting}</Text>;
}

const Checked = ConnectionCheckWrapper(Home);

function renderChecked(firstState: NetInfoState) {
  let notify: ((state: NetInfoState) => void) | undefined;
  const unsubscribe = jest.fn();
  // Stays the answer for retries too, until a case sets another.
  netInfo.fetch.mockResolvedValue(firstState);
  netInfo.addEventListener.mockImplementation((listener) => {
    notify = listener as (state: NetInfoState) => void;
    return unsubscribe;
  });
  const view = render(<Checked greeting="Cześć" />);
  // Wrapped in act because a notice can redraw the bar.
  return { view, unsubscribe, notify: (state: NetInfoState) => act(() => notify?.(state)) };
}

/**
 * An empty async act lets resolved promises and their state updates through without moving the
 * fake clock.
 */
const settle = () => act(async () => undefined);
const barTitle = () => screen.queryByText('Brak połączenia z Internetem');

describe('ConnectionCheckWrapper', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    // Clears recorded calls, so the counts in each case start at zero.
    jest.clearAllMocks();
  });

  it('passes the properties through and shows no bar while online', async () => {
    renderChecked(wifi);
    await settle();
    expect(screen.getByTestId('home').props.children).toBe('Cześć');
    expect(barTitle()).toBeNull();
  });

  it('opened offline: the bar with "PONÓW" at once; a retry still offline keeps it; online hides it', async () => {
    const { notify } = renderChecked(offline);
    await settle();
    expect(barTitle()).toBeTruthy();
    expect(screen.getByText('PONÓW')).toBeTruthy();
    // The screen itself stays drawn under the bar.
    expect(screen.getByTestId('home')).toBeTruthy();

    fireEvent.press(screen.getByText('PONÓW'));
    await settle();
    // One fetch on mount and one for the retry.
    expect(netInfo.fetch).toHaveBeenCalledTimes(2);
    // Ten seconds pass on the fake clock to show that the notice does not time out.
    act(() => jest.advanceTimersByTime(10_000));
    expect(barTitle()).toBeTruthy();

    notify(wifi);
    act(() => jest.advanceTimersByTime(300));
    expect(barTitle()).toBeNull();
  });

  it('a retry that finds the connection back hides the bar', async () => {
    renderChecked(offline);
    await settle();
    // Set after the first settle, so the mount sees offline and the retry sees wifi.
    netInfo.fetch.mockResolvedValue(wifi);
    fireEvent.press(screen.getByText('PONÓW'));
    await settle();
    act(() => jest.advanceTimersByTime(300));
    expect(barTitle()).toBeNull();
  });

  it('stops listening when the screen closes', async () => {
    const { view, unsubscribe } = renderChecked(wifi);
    await settle();
    // Unmounting runs the effect cleanup, which stops the check and with it the NetInfo
    // subscription.
    view.unmount();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});
