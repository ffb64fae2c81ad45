/*
 * Renders two e-mail and two password boxes together and checks that their `nativeID`s differ,
 * although boxes of one kind share a test id and here even the same value.
 */
import { render, screen } from '@testing-library/react-native';

import { EmailField, emailFieldTestId, PasswordField, passwordFieldTestId } from './AccountFields';

describe('account fields', () => {
  it('give every box its own id, as when the log-in and a Facebook screen are stacked', () => {
    render(
      <>
        <EmailField value="widz@seanso.pl" />
        <PasswordField value="" onChangeText={() => undefined} onSubmitEditing={() => undefined} />
        <EmailField value="widz@seanso.pl" editable={false} />
        <PasswordField value="" onChangeText={() => undefined} onSubmitEditing={() => undefined} />
      </>,
    );
    const ids = [
      ...screen.getAllByTestId(emailFieldTestId),
      ...screen.getAllByTestId(passwordFieldTestId),
    ].map((field) => field.props.nativeID as string);
    expect(ids).toHaveLength(4);
    expect(ids.every((id) => typeof id === 'string' && id !== '')).toBe(true);
    // A Set drops duplicates, so one shared id among the four would leave a size of 3.
    expect(new Set(ids).size).toBe(4);
  });
});
