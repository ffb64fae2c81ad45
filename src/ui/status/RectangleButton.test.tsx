/*
 * Renders the touch and the TV button directly, since RectangleButton itself is settled by the
 * platform when its module loads. Styles are read back from the rendered box and title, and
 * presses and focus are fired as events.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { TouchRectangleButton, TvRectangleButton } from './RectangleButton';
import { smallRectangleButtonStyle } from './rectangleButtonStyle';

/**
 * Looks the box up again on each call, because its style changes with focus; flattening merges the
 * style array into one object.
 */
const boxStyle = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('RectangleButton', () => {
  it('touch: takes the colours and paddings of the small style and runs its action', () => {
    const action = jest.fn();
    render(
      <TouchRectangleButton
        title="SPRÓBUJ PONOWNIE"
        action={action}
        testID="retry"
        style={smallRectangleButtonStyle('#FFFFFF', '#B83AFF')}
      />,
    );
    expect(boxStyle('retry').backgroundColor).toBe('#B83AFF');
    const title = StyleSheet.flatten(screen.getByText('SPRÓBUJ PONOWNIE').props.style);
    expect(title).toMatchObject({ color: '#FFFFFF', fontFamily: 'Lato-Black', marginHorizontal: 10 });
    expect(title.paddingLeft).toBeLessThan(title.paddingRight as number);
    fireEvent.press(screen.getByTestId('retry'));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('TV: fills with the focus colour while focused and cannot be focused when disabled', () => {
    // No style is passed, so the frame shows the button's own fallbacks, such as height 40.
    const { rerender } = render(<TvRectangleButton title="OK" action={jest.fn()} testID="tv" />);
    expect(boxStyle('tv')).toMatchObject({ height: 40, borderWidth: 2, borderColor: '#A931EE' });
    expect(boxStyle('tv').backgroundColor).toBeUndefined();
    fireEvent(screen.getByTestId('tv'), 'focus');
    expect(boxStyle('tv').backgroundColor).toBe('#A931EE');
    fireEvent(screen.getByTestId('tv'), 'blur');
    expect(boxStyle('tv').backgroundColor).toBeUndefined();

    // Preferred focus is asked for together with disabled, and disabled has to win.
    rerender(<TvRectangleButton title="OK" action={jest.fn()} testID="tv" disabled hasTVPreferredFocus />);
    expect(screen.getByTestId('tv').props.focusable).toBe(false);
  });
});
