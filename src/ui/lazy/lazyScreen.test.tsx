/*
 * Checks the life of a lazily fetched screen: no fetch before the first draw, one fetch shared by
 * later mounts, and an error view with a retry after a failure. The fetch is a promise the test
 * holds, so the loader can be observed before the code arrives. A test draws the screen, settles a
 * fetch by its index inside an async act, then looks at what is shown. The logger is replaced
 * around each test so that its records can be counted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { AppLogger } from '../../diagnostics/logger';
import { loaderScreenTestId } from '../status/LoaderScreen';
import { messageActionButtonTestId } from '../status/MessageWithActionButtonScreen';
import { lazyScreen } from './lazyScreen';

type Props = { title: string };

function Detail({ title }: Props) {
  return <Text testID="detail">{title}</Text>;
}

/** A screen's code whose every fetch waits until the test settles it. */
function deferredCode() {
  // Settlers in call order: entry 0 belongs to the first call of load, entry 1 to the call a retry
  // makes. An entry exists only once load has been called, so a test must draw the screen before
  // it settles anything.
  const fetches: { resolve: (screen: ComponentType<Props>) => void; reject: (error: unknown) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<ComponentType<Props>>((resolve, reject) => {
        fetches.push({ resolve, reject });
      }),
  );
  return { load, fetches };
}

/**
 * A query that returns null instead of throwing, so it serves to prove both presence and absence.
 */
const errorView = () => screen.queryByText('Wystąpił błąd');

describe('lazyScreen', () => {
  let log: jest.SpyInstance;

  beforeEach(() => {
    log = jest.spyOn(AppLogger, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => log.mockRestore());

  it('fetches nothing until drawn, shows the loader while the code is on its way, then the screen', async () => {
    const { load, fetches } = deferredCode();
    const LazyDetail = lazyScreen('Detail', load);
    expect(load).not.toHaveBeenCalled();

    render(<LazyDetail title="Biała rzeka" />);
    expect(screen.getByTestId(loaderScreenTestId)).toBeTruthy();
    expect(screen.queryByTestId('detail')).toBeNull();

    // The async act lets the promise chain behind the lazy component finish and React redraw
    // before the assertions run.
    await act(async () => fetches[0].resolve(Detail));
    expect(screen.getByTestId('detail')).toHaveTextContent('Biała rzeka');
    expect(screen.queryByTestId(loaderScreenTestId)).toBeNull();
  });

  it('fetches the code once for every later screen of the route, which draw without the loader', async () => {
    const { load, fetches } = deferredCode();
    const LazyDetail = lazyScreen('Detail', load);
    const first = render(<LazyDetail title="Pierwszy" />);
    await act(async () => fetches[0].resolve(Detail));
    first.unmount();

    // No act or settling is needed here: the lazy component made by lazyScreen outlives the
    // unmounted view and already holds its resolved code.
    render(<LazyDetail title="Drugi" />);
    expect(screen.getByTestId('detail')).toHaveTextContent('Drugi');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('logs a failed fetch and shows the error view, whose retry fetches the code again', async () => {
    const { load, fetches } = deferredCode();
    const LazyDetail = lazyScreen('Detail', load);
    const failure = new Error('Loading chunk failed');
    render(<LazyDetail title="Biała rzeka" />);

    await act(async () => fetches[0].reject(failure));
    expect(errorView()).not.toBeNull();
    expect(log).toHaveBeenCalledWith(
      expect.objectContaining({
        level: 'error',
        msg: 'UnexpectedValueError',
        extra: expect.objectContaining({ desc: 'Screen code failed to load', screen: 'Detail' }),
        error: failure,
      }),
    );

    // Retry swaps in a new lazy component and redraws, which calls load during the press; the
    // count is therefore 2 before anything else is settled.
    fireEvent.press(screen.getByTestId(messageActionButtonTestId));
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId(loaderScreenTestId)).toBeTruthy();

    await act(async () => fetches[1].resolve(Detail));
    expect(screen.getByTestId('detail')).toHaveTextContent('Biała rzeka');
    expect(errorView()).toBeNull();
    expect(log).toHaveBeenCalledTimes(1);
  });
});
