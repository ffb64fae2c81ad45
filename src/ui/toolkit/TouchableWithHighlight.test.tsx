/*
 * Exercises the TV and touch variants by importing each directly, since the shared
 * TouchableWithHighlight chooses one by platform when its module loads. Events are fired at the
 * rendered element, and the outcome is read from its flattened style and from mock callbacks.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { TouchTouchable, TvTouchable } from './TouchableWithHighlight';

const tint = { backgroundColor: 'rgb(1, 2, 3)' };
/**
 * Looks the element up again on each call, so it reflects the latest redraw; flattening merges the
 * caller's style and the tint, and drops the null that stands for no tint.
 */
const styleOf = () => StyleSheet.flatten(screen.getByTestId('item').props.style);

describe('TV touchable', () => {
  it('tints while focused (keyboard or remote) and while the pointer is over it', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    render(
      <TvTouchable testID="item" style={{ padding: 4 }} focusedStyle={tint} onFocus={onFocus} onBlur={onBlur}>
        <Text>Oglądaj</Text>
      </TvTouchable>,
    );
    expect(styleOf()).toEqual({ padding: 4 });
    fireEvent(screen.getByTestId('item'), 'focus');
    expect(styleOf()).toEqual({ padding: 4, ...tint });
    fireEvent(screen.getByTestId('item'), 'blur');
    expect(styleOf()).toEqual({ padding: 4 });
    // Hover is kept in its own state beside focus, and either one is enough for the tint.
    fireEvent(screen.getByTestId('item'), 'hoverIn');
    expect(styleOf()).toEqual({ padding: 4, ...tint });
    fireEvent(screen.getByTestId('item'), 'hoverOut');
    expect(styleOf()).toEqual({ padding: 4 });
    // One call each, from the focus and blur events: hovering tints but does not call the focus
    // callbacks.
    expect([onFocus.mock.calls.length, onBlur.mock.calls.length]).toEqual([1, 1]);
  });

  it('presses, and neither tints nor presses when disabled', () => {
    const onPress = jest.fn();
    const view = render(
      <TvTouchable testID="item" onPress={onPress} focusedStyle={tint}>
        <Text>Oglądaj</Text>
      </TvTouchable>,
    );
    fireEvent.press(screen.getByTestId('item'));
    expect(onPress).toHaveBeenCalledTimes(1);
    view.rerender(
      <TvTouchable testID="item" onPress={onPress} focusedStyle={tint} disabled>
        <Text>Oglądaj</Text>
      </TvTouchable>,
    );
    // Even if the focus state is set, the style leaves the tint out while the item is disabled.
    fireEvent(screen.getByTestId('item'), 'focus');
    fireEvent.press(screen.getByTestId('item'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(styleOf().backgroundColor).toBeUndefined();
  });
});

describe('touch touchable', () => {
  it('presses with the caller style', () => {
    const onPress = jest.fn();
    render(
      <TouchTouchable testID="item" onPress={onPress} style={{ margin: 5 }}>
        <Text>Kup</Text>
      </TouchTouchable>,
    );
    fireEvent.press(screen.getByText('Kup'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Nothing is held down at this point, so the underlay colour is absent and only the caller's
    // margin remains.
    expect(styleOf()).toEqual({ margin: 5 });
  });
});
