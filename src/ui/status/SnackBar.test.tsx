/*
 * Checks the bar's timing, replacement and action button under fake timers, driving it through its
 * reference as an owner would. `renderBar` mounts a bar and hands back `show` and `hide`,
 * `advance` moves the clock, and `shown` tells whether a title is in the tree. A title stays in
 * the tree while the bar closes, so the duration cases look at the last millisecond before removal
 * and the one after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { SnackBar, SnackBarDuration, type SnackBarParameters } from './SnackBar';

function renderBar() {
  const ref = createRef<SnackBar>();
  render(<SnackBar ref={ref} />);
  return {
    show: (parameters: SnackBarParameters) => act(() => void ref.current!._show(parameters)),
    hide: () => act(() => void ref.current!._hide()),
  };
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const shown = (title: string) => screen.queryByText(title) !== null;

describe('SnackBar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['SHORT', SnackBarDuration.SHORT, 1000],
    ['LONG', SnackBarDuration.LONG, 5000],
  ])('%s starts closing after %s ms and is gone 300 ms later', (_name, duration, ms) => {
    const { show } = renderBar();
    show({ title: 'Zapisano', duration });
    expect(shown('Zapisano')).toBe(true);
    // For SHORT the closing starts at 1000 ms, so the title is still there at 1299 and gone at
    // 1300.
    advance(ms + 299);
    expect(shown('Zapisano')).toBe(true);
    advance(1);
    expect(shown('Zapisano')).toBe(false);
  });

  it('FOREVER stays until hidden', () => {
    const { show, hide } = renderBar();
    show({ title: 'Offline', duration: SnackBarDuration.FOREVER });
    advance(60_000);
    expect(shown('Offline')).toBe(true);
    hide();
    advance(300);
    expect(shown('Offline')).toBe(false);
  });

  it('a bar shown over another replaces it and keeps its own duration', () => {
    const { show } = renderBar();
    show({ title: 'Pierwszy', duration: SnackBarDuration.SHORT });
    advance(500);
    show({ title: 'Drugi', duration: SnackBarDuration.LONG });
    expect(shown('Pierwszy')).toBe(false);
    // Now at 1500 ms, past the 1000 at which the first bar's timer would have begun closing the
    // second, had `_show` not cleared it.
    advance(1000);
    expect(shown('Drugi')).toBe(true);
    // The second bar opened at 500 ms, so it starts closing at 5500 and is gone at 5800.
    advance(4000 + 299);
    expect(shown('Drugi')).toBe(true);
    advance(1);
    expect(shown('Drugi')).toBe(false);
  });

  it('a bar shown while the previous one closes is not removed by that closing', () => {
    const { show, hide } = renderBar();
    show({ title: 'Pierwszy', duration: SnackBarDuration.FOREVER });
    hide();
    advance(100);
    // The first bar's removal timer has 200 ms left here and would take the new bar away if
    // `_show` left it running.
    show({ title: 'Drugi', duration: SnackBarDuration.FOREVER });
    advance(1000);
    expect(shown('Drugi')).toBe(true);
  });

  it.each([
    [true, false],
    [false, true],
  ])('pressing a dismissible=%s action runs it; the bar stays: %s', (dismissible, staysAfter) => {
    const { show } = renderBar();
    const onPress = jest.fn();
    show({
      title: 'Brak danych',
      duration: SnackBarDuration.FOREVER,
      action: { title: 'Ponów', onPress, dismissible },
    });
    // The button draws its title in capitals, so the query needs the upper-cased text.
    fireEvent.press(screen.getByText('PONÓW'));
    expect(onPress).toHaveBeenCalledTimes(1);
    advance(300);
    expect(shown('Brak danych')).toBe(staysAfter);
  });
});
