import { startTransition, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { Observable, Subscription } from 'rxjs';

/** What a screen's view model offers its screen: its states from mounting on, and an end. */
export interface ScreenViewModel {
  viewUnmounted(): void;
}

export interface ViewModelOptions<TViewModel, TState> {
  /** Starts the view model; the screen's states. Called once per mount (and per `restart`). */
  mount: (viewModel: TViewModel) => Observable<TState>;
  /** The state drawn before the first value, or how to read it off the view model. */
  initial: TState | ((viewModel: TViewModel) => TState);
  /** The state a failing stream ends in; without it the last state stays. */
  onError?: (error: unknown) => TState;
  /**
   * Draws each new state as a transition: a large screen built when its data arrives renders in short
   * slices the browser can interleave with input and paint, the previous state staying on screen meanwhile.
   */
  statesAsTransitions?: boolean;
}

export interface ViewModelBinding<TViewModel, TState> {
  viewModel: TViewModel;
  state: TState;
  /** Subscribes again when the stream has ended (after a failure); true when it did. */
  restart: () => boolean;
}

/**
 * Binds a screen to its view model: made once per screen, subscribed while the screen is mounted,
 * told `viewUnmounted` when it closes.
 */
export function useViewModel<TViewModel extends ScreenViewModel, TState>(
  create: () => TViewModel,
  { mount, initial, onError, statesAsTransitions = false }: ViewModelOptions<TViewModel, TState>,
): ViewModelBinding<TViewModel, TState> {
  const [viewModel] = useState(create);
  const [state, setState] = useState<TState>(() =>
    typeof initial === 'function' ? (initial as (model: TViewModel) => TState)(viewModel) : initial,
  );
  const subscription = useRef<Subscription | undefined>(undefined);
  // The latest callbacks, so that a re-render with new closures does not subscribe again.
  const callbacks = useRef({ mount, onError, statesAsTransitions });
  useLayoutEffect(() => {
    callbacks.current = { mount, onError, statesAsTransitions };
  });

  const subscribe = useCallback(() => {
    subscription.current?.unsubscribe();
    const show = (next: TState) => {
      if (callbacks.current.statesAsTransitions) startTransition(() => setState(next));
      else setState(next);
    };
    subscription.current = callbacks.current.mount(viewModel).subscribe({
      next: show,
      error: (error: unknown) => {
        const failed = callbacks.current.onError;
        if (failed) show(failed(error));
      },
    });
  }, [viewModel]);

  useEffect(() => {
    subscribe();
    return () => {
      subscription.current?.unsubscribe();
      subscription.current = undefined;
      viewModel.viewUnmounted();
    };
  }, [viewModel, subscribe]);

  const restart = useCallback(() => {
    if (subscription.current && !subscription.current.closed) return false;
    subscribe();
    return true;
  }, [subscribe]);

  return { viewModel, state, restart };
}
