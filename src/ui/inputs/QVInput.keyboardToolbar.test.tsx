/*
 * Checks that the keyboard bar's "Siguiente" button steps through the kit's fields in the order
 * they are drawn and passes over a disabled one. The toolbar state is reset and enabled anew
 * before the test runs, one scope holds the fields, and the host is mounted beside that scope.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import {
  enableKeyboardToolbar,
  KEYBOARD_TOOLBAR_ID,
  KeyboardToolbarHost,
  KeyboardToolbarScope,
  resetKeyboardToolbarForTests,
} from '../../platform/keyboardToolbar';
import { QVInput } from './QVInput';
import { QVOTPInput } from './QVOTPInput';

beforeEach(() => {
  resetKeyboardToolbarForTests();
  enableKeyboardToolbar({ previousNext: true });
});

test('kit fields step in drawing order, also after typing redraws them', () => {
  const spies: jest.Mock[] = [];
  const form = (phone: string) => (
    <>
      <KeyboardToolbarScope>
        <QVInput testID="phone" codeandphone countryCode="+56" value={phone} />
        <QVInput testID="name" disable />
        <QVOTPInput testID="otp" />
      </KeyboardToolbarScope>
      <KeyboardToolbarHost />
    </>
  );
  const { rerender } = render(form(''));
  // `codeandphone` gives the first QVInput two text fields, so three components yield four ids.
  // The spies below follow the same order: 0 country code, 1 phone, 2 name, 3 one-time code.
  const ids = ['phone-code', 'phone-field', 'name-field', 'otp-field'];
  for (const id of ids) {
    expect(screen.getByTestId(id).props.inputAccessoryViewID).toBe(KEYBOARD_TOOLBAR_ID);
  }
  const inputs = screen.UNSAFE_getAllByType(TextInput);
  // Own spies: the mocked TextInput shares one focus function across instances.
  for (const input of inputs) {
    const spy = jest.fn();
    (input.instance as TextInput).focus = spy;
    spies.push(spy);
  }

  fireEvent(screen.getByTestId('phone-code'), 'focus');
  fireEvent.press(screen.getByLabelText('Siguiente'));
  expect(spies[1]).toHaveBeenCalledTimes(1);
  // The new `value` redraws the form between the two steps, so the second press shows that the
  // order survives a redraw.
  rerender(form('912345678'));
  // The disabled name field is skipped.
  fireEvent.press(screen.getByLabelText('Siguiente'));
  expect(spies[2]).not.toHaveBeenCalled();
  expect(spies[3]).toHaveBeenCalledTimes(1);
});
