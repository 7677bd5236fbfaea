/*
 * Checks the transfer form's rules as plain functions, without drawing a screen: amounts, message,
 * favourites, request bodies and contact look-up. The amount table chains two of them as the form
 * would, passing the error left by typing into the check made on sending. The favourites are plain
 * values too, so one toggle's result is the next one's input.
 */
import type { BalanceRecipient } from '../../data/records/Recipient';
import {
  AMOUNT_DIGITS,
  AMOUNT_EMPTY,
  AMOUNT_TOO_HIGH,
  contactLookup,
  FAVOURITES_FULL,
  messageFilter,
  NO_FAVOURITES,
  PICK_SOURCE,
  requestBody,
  submitAmountCheck,
  toggleListedFavourite,
  toggleRecipientFavourite,
  transferBody,
  typedAmountError,
  type Favourites,
  type TransferMode,
} from './transferRules';

/**
 * The table sits on both sides of this limit: 25000 passes because only a greater amount is
 * refused, and 25001 fails in send mode.
 */
const BALANCE = 25000;

describe('the amount, typed and then sent', () => {
  // The text typed, the mode, the message under the field after typing, and what "ENVIAR SALDO" then does.
  test.each<[string, TransferMode, string | null, { field: string } | null]>([
    ['', 'send', null, { field: AMOUNT_EMPTY }],
    ['0', 'send', null, { field: AMOUNT_EMPTY }],
    ['000', 'request', null, { field: AMOUNT_EMPTY }],
    ['25000', 'send', null, null],
    ['25001', 'send', AMOUNT_TOO_HIGH, { field: AMOUNT_TOO_HIGH }],
    ['25001', 'request', null, null],
    ['1.500', 'send', AMOUNT_DIGITS, { field: AMOUNT_DIGITS }],
    ['1,5', 'send', AMOUNT_DIGITS, { field: AMOUNT_DIGITS }],
    ['-5', 'request', AMOUNT_DIGITS, { field: AMOUNT_DIGITS }],
    ['12a', 'send', AMOUNT_DIGITS, { field: AMOUNT_DIGITS }],
    // A point reads as decimals: "30.000" is thirty pesos (the digits rule), "30000.5" is past the balance.
    ['30.000', 'send', AMOUNT_DIGITS, { field: AMOUNT_DIGITS }],
    ['30000.5', 'send', AMOUNT_TOO_HIGH, { field: AMOUNT_TOO_HIGH }],
  ])('%p in %s mode: typing says %p, sending %p', (text, mode, typed, sent) => {
    // Text that is no number falls through to the digits rule: "12a" becomes NaN, and NaN > 25000
    // is false.
    const typedError = typedAmountError(text, BALANCE, mode);
    expect(typedError).toBe(typed);
    // The wallet is ticked here so that a good amount ends in null instead of the toast. An empty
    // or zero amount is refused only at this point, since typing leaves no error for it.
    expect(submitAmountCheck({ amount: text, typedError, balance: BALANCE, mode, walletChecked: true })).toEqual(sent);
  });

  // 5000 is within 25000, so the balance check passes; the leftover error then gets the digits
  // message, whatever its own text was.
  test('an error left by typing reads as the digits rule once the amount fits', () => {
    expect(
      submitAmountCheck({ amount: '5000', typedError: AMOUNT_TOO_HIGH, balance: BALANCE, mode: 'send', walletChecked: true }),
    ).toEqual({ field: AMOUNT_DIGITS });
  });

  // The source is checked last, so getting the toast also shows that the checks on the amount
  // passed.
  test('with a good amount and the wallet unticked only the toast asks for the source', () => {
    expect(
      submitAmountCheck({ amount: '5000', typedError: null, balance: BALANCE, mode: 'send', walletChecked: false }),
    ).toEqual({ toast: PICK_SOURCE });
  });
});

test.each([
  ['¿Almuerzo del viernes, Ñuño?', 'Almuerzodelviernesuo'],
  ['Pago 2 de 3', 'Pago2de3'],
  ['café ☕ ok', 'cafok'],
  ['a'.repeat(150), 'a'.repeat(140)],
])('the message %p keeps %p', (typed, kept) => {
  // Characters are dropped before the cut, so the 140 counts only those kept. Accented letters
  // vanish rather than turn plain: "café" keeps "caf".
  expect(messageFilter(typed)).toBe(kept);
});

/**
 * Builds its document from the id just as `saved` does. That match matters, because
 * `toggleRecipientFavourite` finds a saved favourite by document and not by id.
 */
const person = (id: number): BalanceRecipient => ({
  recipient_id: id,
  recipient_name: `P${id}`,
  recipient_email: `p${id}@correo.cl`,
  recipient_identity_val: `${id}.000.000-0`,
});
const saved = (id: number) => ({ id, name: `P${id}`, email: `p${id}@correo.cl`, identity_val: `${id}.000.000-0` });
/**
 * Starts without pending changes, so what the tests find in `add` and `remove` comes from the
 * toggles alone.
 */
const withList = (ids: number[]): Favourites => ({ list: ids.map(saved), add: [], remove: [] });

describe('favourites', () => {
  test('before the first profile answer neither heart changes anything', () => {
    // `toBe` asks for the very same object, not just an equal one.
    expect(toggleRecipientFavourite(NO_FAVOURITES, person(1)).favourites).toBe(NO_FAVOURITES);
    expect(toggleListedFavourite(NO_FAVOURITES, 1)).toBe(NO_FAVOURITES);
  });

  test('a sixth one is refused with the toast; un-hearting one of the five makes room', () => {
    const five = withList([1, 2, 3, 4, 5]);
    const refused = toggleRecipientFavourite(five, person(6));
    expect(refused).toEqual({ favourites: five, toast: FAVOURITES_FULL });
    // Person 3 leaves the list at once, which brings it down to four and lets the sixth in.
    const freed = toggleRecipientFavourite(five, person(3)).favourites;
    const added = toggleRecipientFavourite(freed, person(6));
    expect(added.toast).toBeUndefined();
    expect(added.favourites.list?.map((f) => f.id)).toEqual([1, 2, 4, 5, 6]);
    // Adding 6 leaves the pending removal of 3 alone: a toggle clears only its own id from the two
    // arrays.
    expect(added.favourites).toMatchObject({ add: [6], remove: [3] });
  });

  test('rows marked in the list still count toward the five', () => {
    // The mark only puts 2 into `remove`; the list keeps its length of five, so the limit still
    // refuses.
    const marked = toggleListedFavourite(withList([1, 2, 3, 4, 5]), 2);
    expect(toggleRecipientFavourite(marked, person(6)).toast).toBe(FAVOURITES_FULL);
  });

  test('un-hearting a saved favourite and hearting it again leaves it in add, not in remove', () => {
    const once = toggleRecipientFavourite(withList([1, 2]), person(2)).favourites;
    expect(once).toMatchObject({ add: [], remove: [2] });
    // The toggle takes the id out of both arrays before putting it into one, so 2 cannot end up in
    // `add` and `remove` together.
    const twice = toggleRecipientFavourite(once, person(2)).favourites;
    expect(twice).toMatchObject({ add: [2], remove: [] });
    // An entry added here holds only what the recipient card gives.
    expect(twice.list?.at(-1)).toEqual({ id: 2, name: 'P2', email: 'p2@correo.cl', identity_val: '2.000.000-0' });
  });

  test('a row heart marks and unmarks; the row stays', () => {
    const f = withList([1, 2]);
    const marked = toggleListedFavourite(f, 1);
    expect(marked).toEqual({ ...f, remove: [1] });
    expect(toggleListedFavourite(marked, 1)).toEqual(f);
  });
});

describe('the bodies sent', () => {
  // Carries a phone beside the document, to show that the phone is what goes out as the identity
  // value.
  const r: BalanceRecipient = { ...person(57), phone: '9****4321' };

  test.each([
    ['never typed: no comments key', undefined, ['recipient_id', 'recipient_identity_val', 'recipient_email', 'transfer_amount', 'is_marvos', 'operator_id']],
    ['after a closed confirmation: null', null, ['recipient_id', 'recipient_identity_val', 'recipient_email', 'transfer_amount', 'comments', 'is_marvos', 'operator_id']],
    ['typed', 'Gracias', ['recipient_id', 'recipient_identity_val', 'recipient_email', 'transfer_amount', 'comments', 'is_marvos', 'operator_id']],
  ])('a transfer with a message %s', (_n, comments, keys) => {
    const body = transferBody(r, '4500', comments, 112);
    // The order of the keys is checked on its own, because `toEqual` on objects ignores it.
    expect(Object.keys(body)).toEqual(keys);
    // The trip through JSON compares what would travel: a null message survives it, while an
    // undefined one would be dropped.
    expect(JSON.parse(JSON.stringify(body))).toEqual({
      recipient_id: 57,
      recipient_identity_val: '9****4321',
      recipient_email: 'p57@correo.cl',
      transfer_amount: '4500',
      ...(comments === undefined ? {} : { comments }),
      is_marvos: true,
      operator_id: 112,
    });
  });

  test('without a phone the transfer names the document, and without an edition id sends null', () => {
    expect(transferBody(person(57), '1', undefined, null)).toMatchObject({
      recipient_identity_val: '57.000.000-0',
      operator_id: null,
    });
  });

  test.each([
    [undefined, ['sender_id', 'sender_identity_val', 'sender_email', 'request_amount']],
    ['Almuerzo', ['sender_id', 'sender_identity_val', 'sender_email', 'request_amount', 'comments']],
  ])('a request with the message %p', (comments, keys) => {
    const body = requestBody(r, '3000', comments);
    // In a request the message comes last, whereas a transfer has two more keys after it.
    expect(Object.keys(body)).toEqual(keys);
    expect(body).toMatchObject({ sender_id: 57, sender_identity_val: '9****4321', sender_email: 'p57@correo.cl', request_amount: '3000' });
  });
});

test.each([
  ['+56 9 8765 4321', { rut: '987654321', country_code: '56' }],
  ['987654321', { rut: '987654321' }],
  ['(09) 8765-4321', { rut: '0987654321' }],
  ['', null],
])('a contact numbered %p is looked up as %p', (number, query) => {
  // "+56 9 8765 4321" has eleven digits, so the first two split off as the country code; "(09)
  // 8765-4321" has exactly ten and stays whole.
  expect(contactLookup({ phoneNumbers: [{ number }] })).toEqual(query);
});
