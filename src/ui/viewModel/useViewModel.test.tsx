/*
 * Checks how `useViewModel` ties a view model's stream to a component. The view model here hands
 * out a new `Subject` at each mount, so the length of `streams` counts the subscriptions and a
 * test can send states or an error through any of them. `Screen` draws the current state and
 * passes its binding out, which lets a test call `restart()` from outside.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Subject } from 'rxjs';

import { useViewModel, type ViewModelBinding } from './useViewModel';

/** A view model whose every mount is a new stream the test drives. */
class CountingViewModel {
  readonly streams: Subject<string>[] = [];
  unmounted = 0;

  viewMounted() {
    const stream = new Subject<string>();
    this.streams.push(stream);
    return stream;
  }

  viewUnmounted() {
    this.unmounted += 1;
  }
}

function Screen({
  viewModel,
  onError,
  expose,
}: {
  viewModel: CountingViewModel;
  onError?: (error: unknown) => string;
  expose: (binding: ViewModelBinding<CountingViewModel, string>) => void;
}) {
  // These functions are new at each render; the first test shows that this does not subscribe
  // again.
  const binding = useViewModel(() => viewModel, {
    mount: (model) => model.viewMounted(),
    initial: 'start',
    onError,
  });
  // Runs at each render, so the holder in `mount` has the latest binding.
  expose(binding);
  return <Text testID="state">{binding.state}</Text>;
}

function mount(onError?: (error: unknown) => string) {
  const viewModel = new CountingViewModel();
  let binding!: ViewModelBinding<CountingViewModel, string>;
  const view = render(<Screen viewModel={viewModel} onError={onError} expose={(b) => (binding = b)} />);
  // A getter, because a binding read once here would stay that of the first render.
  return { viewModel, view, binding: () => binding };
}

describe('useViewModel', () => {
  it('subscribes once across re-renders, draws each state and ends the view model on unmount', () => {
    const { viewModel, view } = mount();
    expect(screen.getByTestId('state')).toHaveTextContent('start');
    act(() => viewModel.streams[0].next('loaded'));
    view.rerender(<Screen viewModel={viewModel} expose={() => undefined} />);
    expect(screen.getByTestId('state')).toHaveTextContent('loaded');
    expect(viewModel.streams).toHaveLength(1);

    view.unmount();
    expect(viewModel.streams[0].observed).toBe(false);
    expect(viewModel.unmounted).toBe(1);
  });

  it.each([
    { case: 'with a failure state', onError: () => 'failed', shown: 'failed' },
    { case: 'without one', onError: undefined, shown: 'loaded' },
  ])('after a failing stream ($case) restarts only once the stream has ended', ({ onError, shown }) => {
    const { viewModel, binding } = mount(onError);
    // The stream is still running, so the restart is refused.
    expect(binding().restart()).toBe(false);
    act(() => viewModel.streams[0].next('loaded'));
    act(() => viewModel.streams[0].error(new Error('down')));
    // With no `onError` the last state drawn stays on the screen.
    expect(screen.getByTestId('state')).toHaveTextContent(shown);

    act(() => {
      expect(binding().restart()).toBe(true);
    });
    // An accepted restart mounts the same view model again, which adds a second stream.
    expect(viewModel.streams).toHaveLength(2);
    act(() => viewModel.streams[1].next('again'));
    expect(screen.getByTestId('state')).toHaveTextContent('again');
  });

  it.each([false, true])(
    'statesAsTransitions %s: draws each state, then the failure state',
    (asTransitions) => {
      // Made outside the component, so each render gets the same view model and `streams[0]` stays
      // the one in use.
      const viewModel = new CountingViewModel();
      function TransitionScreen() {
        const { state } = useViewModel(() => viewModel, {
          mount: (model) => model.viewMounted(),
          initial: 'start',
          onError: () => 'failed',
          statesAsTransitions: asTransitions,
        });
        return <Text testID="state">{state}</Text>;
      }
      render(<TransitionScreen />);
      act(() => viewModel.streams[0].next('loaded'));
      expect(screen.getByTestId('state')).toHaveTextContent('loaded');
      // `act` also flushes updates made as transitions, so both settings can be checked straight
      // afterwards.
      act(() => viewModel.streams[0].error(new Error('down')));
      expect(screen.getByTestId('state')).toHaveTextContent('failed');
    },
  );
});
