/*
 * Tests `fetchedOnFirstNotice` with a fetch that the test settles by hand, so that notices and
 * hides can be placed before or after the code arrives. `deferredFetch` records how to settle each
 * call, `renderNoticeBar` wraps that fetch in a new bar class and drives it by reference, and the
 * cases then read the screen, the number of fetches and the log.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { AppLogger } from '../../diagnostics/logger';
import { fetchedOnFirstNotice } from './noticeBar.web';
import { SnackBar } from './SnackBar';
import { SnackBarDuration } from './snackBarTypes';

// The browser's notice bar: its code is fetched with the first notice, which waits for it.

function deferredFetch() {
  // Entries are in call order, so `fetches[1]` is the retry after a failed first fetch.
  const fetches: { resolve: (bar: typeof SnackBar) => void; reject: (error: Error) => void }[] = [];
  const fetchBar = jest.fn(
    () =>
      new Promise<typeof SnackBar>((resolve, reject) => {
        fetches.push({ resolve, reject });
      }),
  );
  return { fetchBar, fetches };
}

function renderNoticeBar(fetchBar: () => Promise<typeof SnackBar>) {
  // A new class for each render: the fetched code and the pending promise live in the closure of
  // this call, so a shared class would carry one test's result into the next.
  const Bar = fetchedOnFirstNotice(fetchBar);
  const ref = createRef<InstanceType<typeof Bar>>();
  render(<Bar ref={ref} testID="notice" />);
  return {
    show: (title: string) =>
      act(() => void ref.current!._show({ title, duration: SnackBarDuration.FOREVER })),
    hide: () => act(() => void ref.current!._hide()),
  };
}

const shown = (title: string) => screen.queryByText(title) !== null;

describe('notice bar fetched with its first notice', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    log = jest.spyOn(AppLogger, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    log.mockRestore();
    jest.useRealTimers();
  });

  it('fetches nothing until a notice, then shows the newest notice once the code is in', async () => {
    const { fetchBar, fetches } = deferredFetch();
    const { show } = renderNoticeBar(fetchBar);
    expect(fetchBar).not.toHaveBeenCalled();

    show('Pierwszy');
    show('Drugi');
    // The second notice finds the first one's promise still pending and joins it.
    expect(fetchBar).toHaveBeenCalledTimes(1);
    // The async `act` lets the promise callbacks run, and with them the state update that mounts
    // the bar, before the checks below.
    await act(async () => fetches[0]!.resolve(SnackBar));
    expect(shown('Drugi')).toBe(true);
    expect(shown('Pierwszy')).toBe(false);
    expect(screen.getByTestId('notice')).toBeTruthy();

    show('Trzeci');
    expect(shown('Trzeci')).toBe(true);
    expect(fetchBar).toHaveBeenCalledTimes(1);
  });

  it('a hide before the code arrives drops the waiting notice', async () => {
    const { fetchBar, fetches } = deferredFetch();
    const { show, hide } = renderNoticeBar(fetchBar);
    show('Offline');
    hide();
    await act(async () => fetches[0]!.resolve(SnackBar));
    expect(shown('Offline')).toBe(false);
  });

  it('a failed fetch is logged, and the next notice fetches again', async () => {
    const { fetchBar, fetches } = deferredFetch();
    const { show } = renderNoticeBar(fetchBar);
    show('Offline');
    // The rejection also drops the waiting notice and clears the stored promise, which is what
    // allows the second fetch below.
    await act(async () => fetches[0]!.reject(new Error('chunk refused')));
    expect(shown('Offline')).toBe(false);
    expect(log).toHaveBeenCalledWith(
      expect.objectContaining({ level: AppLogger.ERROR, extra: { desc: 'Notice bar code failed to load' } }),
    );

    show('Offline');
    expect(fetchBar).toHaveBeenCalledTimes(2);
    await act(async () => fetches[1]!.resolve(SnackBar));
    expect(shown('Offline')).toBe(true);
  });
});
