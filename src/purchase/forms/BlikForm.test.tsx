/*
 * Checks which way of paying the BLIK form offers and what it hands to the launch callback: an
 * empty input for one click, a code, or a bank's key. Refusals are imitated by rendering again
 * with an inline error, as the owning screen would do, and the tests then look at the visible form
 * and at the acknowledgement.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { BlikForm, type BlikFormProps } from './BlikForm';

const alternatives = [
  { appKey: '201', appLabel: 'Aplikacja Banku Wiślanego' },
  { appKey: '202', appLabel: 'Aplikacja Banku Tatrzańskiego' },
];

/**
 * Starts with no stored authorisation and mock callbacks. The full props are returned so a test
 * can render again with the same mocks and change only what it needs.
 */
function renderForm(props: Partial<BlikFormProps> = {}) {
  const all: BlikFormProps = {
    hasBlikToken: false,
    loading: false,
    onLaunch: jest.fn(),
    onInlineErrorHandled: jest.fn(),
    ...props,
  };
  return { ...render(<BlikForm {...all} />), props: all };
}

describe('BLIK form', () => {
  it('with a stored authorisation pays in one click, without a code', () => {
    const { props } = renderForm({ hasBlikToken: true });
    expect(screen.queryByTestId('payment-code-input')).toBeNull();
    fireEvent.press(screen.getByTestId('blik-one-click-submit'));
    // The empty object is the point: neither a code nor a bank is sent for one click.
    expect(props.onLaunch).toHaveBeenCalledWith({});
  });

  it('"Potrzebuję użyć kodu BLIK" turns to the code field', () => {
    const { props } = renderForm({ hasBlikToken: true });
    fireEvent.press(screen.getByText('Potrzebuję użyć kodu BLIK'));
    fireEvent.changeText(screen.getByTestId('payment-code-input'), '123456');
    fireEvent.press(screen.getByTestId('payment-code-submit'));
    expect(props.onLaunch).toHaveBeenCalledWith({ paymentCode: '123456' });
  });

  it('a refused one-click turns to the code field with the refusal above it', () => {
    const { rerender, props } = renderForm({ hasBlikToken: true });
    // The error arrives on a second render because one click has to be on offer before it can be
    // refused.
    rerender(<BlikForm {...props} inlineError={{ error: 'Brak zapisanego BLIK' }} />);

    expect(screen.getByTestId('payment-code-input')).toBeTruthy();
    expect(screen.getByTestId('payment-code-message').props.children).toBe('Brak zapisanego BLIK');
    // Exactly one acknowledgement: the code form makes it, and the BLIK form must not add its own.
    expect(props.onInlineErrorHandled).toHaveBeenCalledTimes(1);
  });

  it('offers the bank applications, the first chosen, and pays with the chosen one', () => {
    const { rerender, props } = renderForm();
    rerender(
      <BlikForm {...props} appAlternatives={alternatives} inlineError={{ appAlternatives: alternatives }} />,
    );
    // Here the code form is not drawn, so the single acknowledgement comes from the BLIK form
    // itself.
    expect(props.onInlineErrorHandled).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Wybierz swój bank:')).toBeTruthy();
    const radios = screen.getAllByRole('radio');
    // The first bank is checked without a press, so the viewer can pay at once.
    expect(radios.map((radio) => radio.props.accessibilityState.checked)).toEqual([true, false]);

    fireEvent.press(screen.getByText('Aplikacja Banku Tatrzańskiego'));
    fireEvent.press(screen.getByText('ZAMAWIAM I PŁACĘ'));
    // Pressing the second label moved the choice from 201 to 202, and only the key is sent, not
    // the label.
    expect(props.onLaunch).toHaveBeenCalledWith({ bankId: '202' });
  });
});
