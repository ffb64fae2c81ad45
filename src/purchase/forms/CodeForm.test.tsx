/*
 * Covers the code form from typing to sending: which codes each type accepts, what the message
 * line says and when the button reacts. Renders with changed props stand in for the owning screen
 * when it reports a refusal, clears it, starts loading or switches the payment method.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CodeForm, type CodeFormProps } from './CodeForm';

/**
 * Reads the message as a plain string; an empty one means the line is there but says nothing.
 */
const message = () => screen.getByTestId('payment-code-message').props.children as string;
/**
 * Uses the accessibility state, which the button sets both for an invalid code and while loading.
 */
const submitDisabled = () =>
  screen.getByTestId('payment-code-submit').props.accessibilityState.disabled as boolean;

/**
 * The two mocks are also returned by name, while the props serve for rendering again with the same
 * callbacks.
 */
function renderForm(props: Partial<CodeFormProps> = {}) {
  const onSubmit = jest.fn<void, [string]>();
  const onInlineErrorHandled = jest.fn();
  const all: CodeFormProps = { type: 'BLIK', loading: false, onSubmit, onInlineErrorHandled, ...props };
  const view = render(<CodeForm {...all} />);
  return { ...view, onSubmit, onInlineErrorHandled, props: all };
}

describe('code form', () => {
  // Each row is type, typed text and whether it may be sent. For BLIK five or seven digits, a
  // letter and a space all fail and six digits pass, while a single letter is enough for a
  // promotional code.
  it.each([
    ['BLIK', '12345', false],
    ['BLIK', '1234567', false],
    ['BLIK', '12a456', false],
    ['BLIK', '12 456', false],
    ['BLIK', '123456', true],
    ['PROMO', 'A', true],
    ['CODE', 'PREZENT2026', true],
  ])('%s code "%s" can be sent: %s', (type, code, valid) => {
    const { onSubmit } = renderForm({ type });
    fireEvent.changeText(screen.getByTestId('payment-code-input'), code);

    expect(submitDisabled()).toBe(!valid);
    expect(message()).toBe(valid ? '' : 'Wprowadź poprawny kod');
    fireEvent.press(screen.getByTestId('payment-code-submit'));
    // The press is made for invalid codes too: the expected list of calls is then empty, so a
    // disabled button must not send.
    expect(onSubmit.mock.calls).toEqual(valid ? [[code]] : []);
  });

  it.each([
    ['BLIK', 'Wpisz kod BLIK: ', 'ZAMAWIAM I PŁACĘ', 'numeric'],
    ['PROMO', 'Tu wpisz kod: ', 'WYKORZYSTAJ KOD', 'default'],
  ])('%s shows its label, button and keyboard', (type, label, button, keyboard) => {
    renderForm({ type });
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText(button)).toBeTruthy();
    expect(screen.getByTestId('payment-code-input').props.keyboardType).toBe(keyboard);
    expect(screen.getByTestId('payment-code-input').props.autoCapitalize).toBe('characters');
    // A field not yet typed in shows no complaint, although its empty code cannot be sent.
    expect(message()).toBe('');
  });

  it('keeps the back-end refusal above the field until the viewer types', () => {
    const { rerender, props, onInlineErrorHandled } = renderForm({ type: 'PROMO' });
    // Typed before the refusal so the test can show that the text survives it.
    fireEvent.changeText(screen.getByTestId('payment-code-input'), 'ZLY');
    rerender(<CodeForm {...props} inlineError={{ error: 'Podano błędny kod. Spróbuj ponownie' }} />);

    expect(onInlineErrorHandled).toHaveBeenCalledTimes(1);
    // Imitates the screen dropping the error once it has been acknowledged; the message has to
    // outlive the prop.
    rerender(<CodeForm {...props} />);
    expect(message()).toBe('Podano błędny kod. Spróbuj ponownie');
    expect(screen.getByTestId('payment-code-input').props.value).toBe('ZLY');

    // One more character is enough to remove the refusal.
    fireEvent.changeText(screen.getByTestId('payment-code-input'), 'ZLYX');
    expect(message()).toBe('');
  });

  it('is disabled with the loading line while the code is being sent', () => {
    // Switched on before the loading line is first drawn, and the form is unmounted before real
    // timers return, so its timers do not run into later tests.
    jest.useFakeTimers();
    const { rerender, props, unmount } = renderForm({ type: 'PROMO' });
    // A code that can be sent, so only the loading state can explain the disabled button.
    fireEvent.changeText(screen.getByTestId('payment-code-input'), 'SEANSO2026');
    expect(screen.queryByTestId('thin-loading-line')).toBeNull();

    rerender(<CodeForm {...props} loading />);
    expect(submitDisabled()).toBe(true);
    expect(screen.getByTestId('thin-loading-line')).toBeTruthy();
    fireEvent.press(screen.getByTestId('payment-code-submit'));
    expect(props.onSubmit).not.toHaveBeenCalled();
    unmount();
    jest.useRealTimers();
  });

  it('another method clears the field', () => {
    const { rerender, props } = renderForm({ type: 'PROMO' });
    fireEvent.changeText(screen.getByTestId('payment-code-input'), 'ABC');
    // The same mounted form gets another type, which is what a switch of the payment method looks
    // like here.
    act(() => rerender(<CodeForm {...props} type="BLIK" />));
    expect(screen.getByTestId('payment-code-input').props.value).toBe('');
    expect(screen.getByText('Wpisz kod BLIK: ')).toBeTruthy();
  });
});
