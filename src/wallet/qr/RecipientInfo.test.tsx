/*
 * Renders the recipient card with one sample record, varied a field at a time, and checks the
 * label rule directly as a plain function. The rendering tests find elements by text or testID and
 * read the callbacks' recorded calls, so they cover what the card shows and what it hands to its
 * parent. The card holds no favourite state of its own, which is why one test renders it again
 * with a new prop to see the heart change.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { documentLabel, RecipientInfo, type BalanceRecipient } from './RecipientInfo';

const PEDRO: BalanceRecipient = {
  recipient_id: 7,
  recipient_name: 'Pedro',
  last_name: 'Soto',
  recipient_identity_val: '11.111.111-1',
  phone: '912345678',
  recipient_email: 'p***@correo.cl',
  image_link: 'http://x/pedro.png',
};

describe('the recipient card', () => {
  // Only an exact first word, cut at a space, is replaced: "DNI/PASSPORTE extranjero" matches,
  // while a trailing colon or an extra "S" makes another word and the text comes back unchanged.
  test.each<[string | null | undefined, string]>([
    [undefined, 'RUT'],
    ['', 'RUT'],
    ['DNI/PASSPORTE', 'DNI/Pasaporte'],
    ['DNI/PASSPORTE extranjero', 'DNI/Pasaporte'],
    ['DNI/PASSPORTE:', 'DNI/PASSPORTE:'],
    ['DNI/PASSPORTES', 'DNI/PASSPORTES'],
    ['Pasaporte', 'Pasaporte'],
  ])('the type %p is labelled %s', (type, label) => {
    expect(documentLabel(type)).toBe(label);
  });

  // Nine digits are grouped behind +56; a shorter number or one that already has the prefix stays
  // as it is, and null gives an empty line.
  test.each<[string | null | undefined, string]>([
    ['912345678', '+56 9 1234 5678'],
    ['91234', '91234'],
    ['+56912345678', '+56912345678'],
    [null, ''],
    ['', ''],
  ])('the phone %p reads %p', (phone, line) => {
    render(<RecipientInfo recipient={{ ...PEDRO, phone }} />);
    // Reading the children prop compares the exact string, the empty one included.
    expect(screen.getByTestId('recipient-phone').props.children).toBe(line);
    expect(screen.getByText('p***@correo.cl')).toBeTruthy();
  });

  test('without a last name or photo: the first name alone and the default picture', () => {
    // The name is built as "Pedro " and trimmed at the end; an empty link counts as no photo.
    render(<RecipientInfo recipient={{ ...PEDRO, last_name: undefined, image_link: '' }} />);
    expect(screen.getByText('Pedro')).toBeTruthy();
    expect(screen.getByTestId('recipient-default-photo')).toBeTruthy();
    expect(screen.getByText('RUT: 11.111.111-1')).toBeTruthy();
  });

  test('the heart hands back the record on every tap and follows isFavourite only; the cross removes', () => {
    const fav = jest.fn();
    const remove = jest.fn();
    const { rerender } = render(
      <RecipientInfo recipient={PEDRO} isFavourite={0} addRemoveFavourite={fav} removeRecipient={remove} />,
    );
    fireEvent.press(screen.getByTestId('recipient-favourite'));
    fireEvent.press(screen.getByTestId('recipient-favourite'));
    // Two taps with no new render between them must give two calls, each with the record itself.
    expect(fav.mock.calls).toEqual([[PEDRO], [PEDRO]]);
    expect(screen.getByTestId('heart-empty')).toBeTruthy();
    rerender(
      <RecipientInfo recipient={PEDRO} isFavourite="yes" addRemoveFavourite={fav} removeRecipient={remove} />,
    );
    expect(screen.getByTestId('heart-full')).toBeTruthy();
    fireEvent.press(screen.getByTestId('recipient-remove'));
    // An empty argument list matters here: the press event must not reach the parent.
    expect(remove).toHaveBeenCalledWith();
  });

  test('hidden buttons leave the same lines and no control', () => {
    // With isFavourite set as well, hideButtons still has to win.
    render(<RecipientInfo recipient={PEDRO} hideButtons isFavourite />);
    expect(screen.getByText('Pedro Soto')).toBeTruthy();
    expect(screen.queryByTestId('recipient-favourite')).toBeNull();
    expect(screen.queryByTestId('recipient-remove')).toBeNull();
  });
});
