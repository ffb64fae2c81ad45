/*
 * Renders the TV phrase box over a fake speech recogniser and checks what reaches changeQuery,
 * search and the log. The fake records the calls made to it but reports nothing by itself: a test
 * plays the recogniser through emit(), inside act so the box redraws. The voice button's colour
 * and the field's value serve as the visible evidence.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { LogRecord } from '../diagnostics/logger';
import type { SpeechRecognitionListeners, SpeechRecognizer } from '../platform/speechRecognition.types';
import { colors } from '../ui/toolkit/colors';
import { TvSearchInput } from './TvSearchInput';

function fakeRecognizer(available = true) {
  // One list for all methods, so a test can compare their order as well as their number.
  const calls: string[] = [];
  let listeners: SpeechRecognitionListeners | undefined;
  const recognizer: SpeechRecognizer = {
    available,
    start: async (locale) => {
      calls.push(`start ${locale}`);
    },
    destroy: async () => {
      calls.push('destroy');
    },
    removeAllListeners: () => {
      calls.push('removeAllListeners');
    },
  };
  const create = jest.fn((given: SpeechRecognitionListeners) => {
    listeners = given;
    return recognizer;
  });
  // A function, because the listeners are set only when the box's effect calls create; call it
  // after render.
  return { create, calls, emit: () => listeners! };
}

const background = () =>
  StyleSheet.flatten(screen.getByTestId('voiceSearchButton').props.style).backgroundColor;

describe('TV phrase box', () => {
  it('listens in Polish, turns red while listening and cyan after, and types the first recognised text', async () => {
    const { create, calls, emit } = fakeRecognizer();
    const changeQuery = jest.fn();
    render(<TvSearchInput changeQuery={changeQuery} createRecognizer={create} />);
    expect(background()).toBe(colors.cyan);

    // Pressing only asks the recogniser to start; the button turns red with onStart, not with the
    // press.
    await act(async () => fireEvent.press(screen.getByTestId('voiceSearchButton')));
    expect(calls).toEqual(['start pl-PL']);
    act(() => emit().onStart());
    expect(background()).toBe(colors.red);
    expect(screen.getByTestId('microphoneListening')).toBeOnTheScreen();

    act(() => emit().onResults(['ida', 'idą']));
    act(() => emit().onEnd());
    expect(background()).toBe(colors.cyan);
    expect(changeQuery.mock.calls).toEqual([['ida']]);
    expect(screen.getByTestId('searchInput').props.value).toBe('ida');

    // No candidate means texts[0] is undefined: nothing is typed and the call count stays at 1.
    act(() => emit().onResults([]));
    expect(changeQuery).toHaveBeenCalledTimes(1);
  });

  it('calls changeQuery for each non-empty text; emptying the field sends nothing', () => {
    const { create } = fakeRecognizer();
    const changeQuery = jest.fn();
    render(<TvSearchInput changeQuery={changeQuery} createRecognizer={create} />);
    const input = screen.getByTestId('searchInput');
    expect(input.props).toMatchObject({ autoCapitalize: 'none', autoCorrect: false, returnKeyType: 'done' });
    fireEvent.changeText(input, 'r');
    fireEvent.changeText(input, 're');
    // The field itself becomes empty, but changeQuery is not told.
    fireEvent.changeText(input, '');
    expect(changeQuery.mock.calls).toEqual([['r'], ['re']]);
  });

  it('submitting the field (Enter) searches the phrase at once, however short', () => {
    const { create } = fakeRecognizer();
    const changeQuery = jest.fn();
    const search = jest.fn();
    render(<TvSearchInput changeQuery={changeQuery} search={search} createRecognizer={create} />);
    const input = screen.getByTestId('searchInput');
    fireEvent.changeText(input, 'no');
    // The box submits its own text state rather than the event's, so the changeText before it is
    // needed.
    fireEvent(input, 'submitEditing', { nativeEvent: { text: 'no' } });
    expect(search.mock.calls).toEqual([['no']]);
  });

  it('a recognition failure ends listening and is logged as a SearchError', () => {
    const { create, emit } = fakeRecognizer();
    const logged: LogRecord[] = [];
    render(<TvSearchInput changeQuery={jest.fn()} createRecognizer={create} log={(r) => logged.push(r)} />);
    act(() => emit().onStart());
    const failure = new Error('no-speech');
    act(() => emit().onError(failure));
    // Back to cyan without an onEnd: the error handler stops listening by itself.
    expect(background()).toBe(colors.cyan);
    expect(logged).toEqual([
      expect.objectContaining({ msg: 'SearchError', error: failure, level: 'warning' }),
    ]);
  });

  it('shows the voice button switched off where there is no recogniser', () => {
    // The recogniser is still created; its available flag alone switches the button off.
    const { create, calls } = fakeRecognizer(false);
    render(<TvSearchInput changeQuery={jest.fn()} createRecognizer={create} />);
    expect(screen.getByTestId('voiceSearchUnavailable')).toBeOnTheScreen();
    expect(background()).not.toBe(colors.cyan);
    fireEvent.press(screen.getByTestId('voiceSearchButton'));
    expect(calls).toEqual([]);
  });

  it('destroys the recogniser and then removes its listeners when the box closes', async () => {
    const { create, calls } = fakeRecognizer();
    const { unmount } = render(<TvSearchInput changeQuery={jest.fn()} createRecognizer={create} />);
    // The async act lets the promise of destroy settle, since the listeners are removed only after
    // it.
    await act(async () => unmount());
    expect(calls).toEqual(['destroy', 'removeAllListeners']);
    // Storing the recogniser in state redraws the box, which must not create a second one.
    expect(create).toHaveBeenCalledTimes(1);
  });
});
