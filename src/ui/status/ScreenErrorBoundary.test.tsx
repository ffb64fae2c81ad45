/*
 * Drives the error boundary with a screen whose failure the test can switch on and off. The log
 * and the console are replaced around each test, so the records can be counted and the expected
 * failures stay out of the output. Between them the tests cover a failure next to a healthy
 * screen, a retry that fails again and one that succeeds.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text, View } from 'react-native';

import { AppLogger } from '../../diagnostics/logger';
import { messageActionButtonTestId } from './MessageWithActionButtonScreen';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';

const failure = new URIError('URI malformed');

/** A screen that fails while `health.failing` is set; every mount is counted. */
function fragileScreen() {
  // A plain object outside React state: flipping failing draws nothing by itself and is read at
  // the next render, which the retry brings about.
  const health = { failing: true, mounts: 0 };
  function Fragile({ label = 'Lista filmów' }: { label?: string }) {
    // Effects run only after a render has been committed, so an attempt that throws is not counted
    // as a mount.
    useEffect(() => {
      health.mounts++;
    }, []);
    if (health.failing) throw failure;
    return <Text testID="fragile">{label}</Text>;
  }
  return { health, Fragile };
}

/**
 * queryByText gives null when the view is absent, where getByText would throw, so both outcomes
 * can be asserted.
 */
const errorView = () => screen.queryByText('Wystąpił błąd');
const retry = () => fireEvent.press(screen.getByTestId(messageActionButtonTestId));

describe('ScreenErrorBoundary', () => {
  let log: jest.SpyInstance;
  let consoleError: jest.SpyInstance;

  beforeEach(() => {
    log = jest.spyOn(AppLogger, 'log').mockImplementation(() => undefined);
    // React reports every caught render failure on the console as well.
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    log.mockRestore();
    consoleError.mockRestore();
  });

  it('shows the error view in place of a failing screen only, and logs the failure with the screen', () => {
    const { Fragile } = fragileScreen();
    render(
      <View>
        <ScreenErrorBoundary screen="List">
          <Fragile />
        </ScreenErrorBoundary>
        <ScreenErrorBoundary screen="Home">
          <Text testID="home">Odkrywaj</Text>
        </ScreenErrorBoundary>
      </View>,
    );

    expect(errorView()).not.toBeNull();
    expect(screen.getByText('SPRÓBUJ PONOWNIE')).toBeTruthy();
    expect(screen.getByTestId('home')).toBeTruthy();
    // Two boundaries are on screen, and one record shows that the healthy one logged nothing.
    expect(log).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith(
      expect.objectContaining({
        level: 'error',
        msg: 'UnexpectedValueError',
        extra: expect.objectContaining({ desc: 'Screen failed to render', screen: 'List' }),
        error: failure,
      }),
    );
  });

  it('mounts the screen afresh on retry once it can draw, and shows the error view again while it cannot', () => {
    const { health, Fragile } = fragileScreen();
    render(
      <ScreenErrorBoundary screen="List">
        <Fragile />
      </ScreenErrorBoundary>,
    );

    // The retry clears the failed flag, the child throws again at once, and the boundary catches
    // and logs it a second time.
    retry();
    expect(errorView()).not.toBeNull();
    expect(log).toHaveBeenCalledTimes(2);

    health.failing = false;
    retry();
    expect(errorView()).toBeNull();
    expect(screen.getByTestId('fragile')).toBeTruthy();
    // Three attempts were made: the first render and the first retry threw before their effect
    // could run, so only the last one counts.
    expect(health.mounts).toBe(1);
  });
});
