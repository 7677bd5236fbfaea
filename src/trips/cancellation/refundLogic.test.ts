/*
 * Checks the refund rules without rendering a screen: the field checks, the autofill, the fields
 * each refund sends and how an answer turns into the result page's parameters. One valid bank form
 * and two short lists are shared by the groups, and cases copy the form with a small change, so a
 * failure points at one field. The shared form must not be modified, since later tests compare
 * against it. Answers come both as plain objects and as signed tokens.
 */
import { resetClock, setFixedClock } from '../../platform/clock';
import { answerTokenFor } from './testing/serverToken';
import {
  autofilledBank,
  bankAccountDetails,
  bankErrors,
  blurError,
  cardAccountDetails,
  cardErrors,
  emptyBank,
  itemsOf,
  nextCardDigits,
  nowStamp,
  paypalAccountDetails,
  paypalErrors,
  refundResult,
  transferBankRequest,
  transferCardRequest,
  type BankForm,
} from './refundLogic';

/**
 * itemsOf keeps the table's order, so banks[1] and types[1] below are the entries with code 2.
 */
const banks = itemsOf({ 'Banco Cordillera': 1, 'Banco Austral': 2 });
const types = itemsOf({ 'Cuenta Corriente': 1, 'Cuenta Vista': 2 });

/**
 * Complete and valid, with a matching RUT check digit: 9876543 weighted from the right by 2 to 7
 * and then 2 again adds up to 184, which leaves 8 after division by 11, and 11 minus 8 is 3.
 */
const goodBank: BankForm = {
  name: 'Pedro',
  lastName: 'Soto',
  email: 'pedro.soto@correo.cl',
  id_card_type: '7',
  id_card_no: '9.876.543-3',
  bank_name: banks[1],
  account_type: types[1],
  account_no: '3120045588',
  remarks: '',
};

// In the first table undefined means that the field passes: a RUT typed without points or dash is
// accepted, and remarks have no check. The same RUT with check digit 4 is refused.
describe('checks', () => {
  test.each([
    ['bank', 'name', '', 'Ingresa tu nombre'],
    ['bank', 'lastName', '', 'Ingresa tu apellido'],
    ['bank', 'email', '', 'Ingresa tu correo electrónico'],
    ['bank', 'email', 'pedro@', 'Ingresa un correo electrónico válido'],
    ['bank', 'id_card_no', '', 'Ingresa tu número de documento'],
    ['bank', 'id_card_no', '9876543-4', 'Ingresa un RUT válido.'],
    ['bank', 'id_card_no', '98765433', undefined],
    ['bank', 'account_no', '', 'Ingresa tu número de cuenta'],
    ['paypal', 'name', '', 'Ingresa tu nombre'],
    ['paypal', 'paypal_email', 'x', 'Ingresa un correo electrónico válido'],
    ['paypal', 'paypal_transaction_id', '', 'Ingresa tu ID de transacción'],
    ['paypal', 'remarks', '', undefined],
    ['card', 'number', '', 'Últimos 4 dígitos de la tarjeta de crédito'],
    ['card', 'number', '4051', undefined],
  ] as const)('leaving %s.%s with %p', (form, field, value, message) => {
    expect(blurError(form, field, value)).toBe(message);
  });

  // The RUT in the last row fails on its check digit alone: its weighted sum is 29, which leaves 7
  // after division by 11, so 4 would be right and not 2.
  test.each([
    ['name', { name: '' }, 'Ingresa tu nombre'],
    ['lastName', { lastName: '' }, 'Ingresa tu apellido'],
    ['email', { email: 'pedro' }, 'Ingresa un correo electrónico válido'],
    ['bank_name', { bank_name: null }, 'Selecciona tu banco'],
    ['account_type', { account_type: null }, 'Selecciona tu tipo de cuenta'],
    ['account_no', { account_no: '' }, 'Ingresa tu número de cuenta'],
    ['id_card_no', { id_card_no: '1.111.111-2' }, 'Ingresa un RUT válido'],
  ])('the bank form on submit: a bad %s alone is reported', (field, patch, message) => {
    // Comparing the whole object proves that the other fields stay quiet. stringContaining leaves
    // room for the full stop at the end of the RUT message.
    expect(bankErrors({ ...goodBank, ...patch })).toEqual({ [field]: expect.stringContaining(message) });
  });

  test('empty forms report every field at once; filled ones nothing', () => {
    // Object.keys follows the order in which bankErrors lists its checks, so the order is pinned
    // too. id_card_type and remarks have no check and do not appear.
    expect(Object.keys(bankErrors(emptyBank()))).toEqual([
      'name',
      'lastName',
      'email',
      'bank_name',
      'account_type',
      'account_no',
      'id_card_no',
    ]);
    expect(bankErrors(goodBank)).toEqual({});
    expect(
      paypalErrors({ name: '', lastName: '', paypal_email: '', paypal_transaction_id: '', remarks: '' }),
    ).toEqual({
      name: 'Ingresa tu nombre',
      lastName: 'Ingresa tu apellido',
      paypal_email: 'Ingresa tu correo electrónico',
      paypal_transaction_id: 'Ingresa tu ID de transacción',
    });
    expect(cardErrors({ number: '', remarks: 'x' })).toEqual({
      number: 'Últimos 4 dígitos de la tarjeta de crédito',
    });
  });

  // The letter in '40a5' is dropped before the length is counted. In the last row the previous
  // text comes back, not a cut of the typed one, though here both read 4051.
  test.each([
    ['', '40', '40'],
    ['40', '40a5', '405'],
    ['4051', '40512', '4051'],
  ])('card digits from %p typing %p keep %p', (previous, typed, kept) => {
    expect(nextCardDigits(previous, typed)).toBe(kept);
  });
});

describe('autofill', () => {
  // Bank and account type come as display names, not codes, and are matched against the names in
  // the two lists.
  const info = {
    first_name: 'Pedro',
    last_name: 'Soto',
    email: 'pedro.soto@correo.cl',
    bank_code: 'Banco Austral',
    bank_account_type: 'Cuenta Vista',
    bank_account_no: '3120045588',
  };

  test('a saved account replaces the whole form, the RUT the one asked for', () => {
    // The name and the remark are there to be lost: only id_card_type is taken over from the
    // previous form.
    const previous = { ...emptyBank(), name: 'x', remarks: 'old' };
    // toEqual treats a missing key and an undefined one alike, so this holds although the result
    // has no remarks key at all.
    expect(autofilledBank({ bank_info: info }, '9.876.543-3', previous, banks, types)).toEqual({
      ...goodBank,
      remarks: undefined,
    });
  });

  test.each([
    ['no bank_info', {}],
    ['no e-mail', { bank_info: { ...info, email: '' } }],
  ])('%s changes nothing', (_n, answer) => {
    // Null stands apart from an empty form: it lets the caller keep what was typed instead of
    // wiping it.
    expect(autofilledBank(answer, '1', emptyBank(), banks, types)).toBeNull();
  });

  test('a bank name the list does not have leaves the bank empty', () => {
    const form = autofilledBank(
      { bank_info: { ...info, bank_code: 'Otro' } },
      '1',
      emptyBank(),
      banks,
      types,
    );
    expect(form?.bank_name).toBeNull();
    // The form then fails its own submit check, so an unknown bank has to be chosen by hand before
    // anything is sent.
    expect(bankErrors(form!).bank_name).toBe('Selecciona tu banco');
  });
});

describe('account details', () => {
  test('bank: the code as text and as a number, in order', () => {
    const d = bankAccountDetails(goodBank);
    expect(Object.keys(d)).toEqual([
      'name',
      'email',
      'id_card_type',
      'id_card_no',
      'bank_name',
      'bank_id',
      'account_type',
      'account_no',
      'remarks',
    ]);
    // Both spellings of the bank code come from the id of the chosen item, not from the name shown
    // in the list.
    expect(d).toMatchObject({
      bank_name: '2',
      bank_id: 2,
      account_type: '2',
      id_card_type: '7',
      remarks: '',
    });
  });

  test('PayPal and card: the card digits never travel', () => {
    expect(
      paypalAccountDetails({
        name: 'A',
        lastName: 'B',
        paypal_email: 'a@b.cl',
        paypal_transaction_id: 'T1',
        remarks: 'r',
      }),
    ).toEqual({ name: 'A', paypal_email: 'a@b.cl', paypal_transaction_id: 'T1', remarks: 'r' });
    const card = { number: '4051', remarks: 'gracias' };
    // An extra `number` key would make toEqual fail, which is how the digits are shown to stay
    // behind.
    expect(cardAccountDetails(card, { seat_Details: { contact_details: { email: 'a@b.cl' } } })).toEqual({
      remarks: 'gracias',
      email: 'a@b.cl',
    });
    // A ticket without seat details gives an empty e-mail rather than an error.
    expect(cardAccountDetails(card, {})).toEqual({ remarks: 'gracias', email: '' });
  });
});

describe('transfer cancel request', () => {
  // The booking's 3 seats differ from the chosen count in each test below, so a result shows which
  // of the two was used.
  const booking = {
    txn_subtype: null,
    customer_email: 'pedro.soto@correo.cl',
    customer_phone: '987654321',
    customer_name: 'Pedro Soto',
    pnr_id: 'AT7001',
    no_of_seats: 3,
    is_bank_account: false,
  };

  // A vehicle is cancelled as a whole, so one chosen seat still gives the booking's 3, while per
  // person the chosen 1 is sent.
  test.each([
    ['PER_VEHICLE', 1, 3],
    ['PER_PERSON', 1, 1],
  ])('%s with %p chosen cancels %p', (price_type, chosen, seats) => {
    const t = { ...booking, price_type };
    expect(transferBankRequest(t, chosen, goodBank, 100).no_of_seats).toBe(seats);
    expect(transferCardRequest(t, chosen, 100, 'x').no_of_seats).toBe(seats);
  });

  test('bank variant: the fields in order, the code as numbers, CREDIT for a card purchase', () => {
    const r = transferBankRequest({ ...booking, price_type: 'PER_PERSON' }, 2, goodBank, 1767280020);
    expect(Object.keys(r)).toEqual([
      'user_id',
      'agent',
      'txn_type',
      'txn_subtype',
      'customer_email',
      'customer_phone',
      'pnr_id',
      'no_of_seats',
      'cancellation_reason',
      'cancellation_time',
      'correlation_id',
      'refund_details',
    ]);
    // Made of "ped" from the e-mail, "987" from the phone and the seconds as passed in.
    expect(r.correlation_id).toBe('ped_987_1767280020');
    // The bank code goes out as the number 2 under bank_name too, where the bus refund sends it as
    // text.
    expect(r.refund_details).toEqual({
      card_type: 'CREDIT',
      name: 'Pedro',
      last_name: 'Soto',
      identity_value: '9.876.543-3',
      email: 'pedro.soto@correo.cl',
      bank_id: 2,
      bank_name: 2,
      bank_account_type: 2,
      bank_account_number: '3120045588',
      comments: '',
    });
    const bankPaid = transferBankRequest(
      { ...booking, is_bank_account: true },
      1,
      { ...goodBank, remarks: undefined },
      1,
    );
    expect(bankPaid.refund_details.card_type).toBe('BANK');
    // toEqual would also accept comments set to undefined, so the `in` check is needed to show
    // that the key is gone altogether.
    expect('comments' in bankPaid.refund_details).toBe(false);
  });

  // Runs after each test of this group, a failing one included, so that a fixed clock does not
  // leak into the next.
  afterEach(resetClock);

  // The two times would read alike on a 12-hour clock without its half of the day, so the pair
  // shows that the hour is not folded.
  test.each([
    ['15:07 in the afternoon', Date.UTC(2027, 0, 1, 15, 7), '2027-01-01 15:07'],
    ['03:07 at night', Date.UTC(2027, 0, 1, 3, 7), '2027-01-01 03:07'],
  ])('card variant stamps %s on the 24-hour clock', (_n, localWall, stamp) => {
    // The expected stamp repeats the wall time passed in, so the second argument must not shift
    // the hour.
    setFixedClock(localWall, 180);
    const r = transferCardRequest({ ...booking, price_type: 'PER_VEHICLE' }, 1, 5, nowStamp());
    expect(r.cancellation_date_stg).toBe(stamp);
    expect(r.refund_details).toEqual(expect.objectContaining({ card_type: 'CREDIT', bank_id: 0, name: '' }));
    expect('bank_name' in r.refund_details).toBe(false);
  });
});

describe('answer routing', () => {
  const done = { success: true, body: { cancel_ticket: { refund_amount: 4900 } } };
  const success = {
    status: 'success',
    screenType: 1,
    cancel_ticket: { refund_amount: 4900 },
    appType: undefined,
  };
  // Shared by the rows for an error, a refusal, an unreadable token and a failed request:
  // refundResult gives no reason, only this one shape.
  const failure = { status: 'failure', screenType: 2, cancel_ticket: null, appType: undefined };
  // The outer success says that the request came back, the one inside data that the refund was
  // accepted; both must hold.
  test.each([
    ['token', { success: true, data: { token: answerTokenFor(done) } }, success],
    ['plain', { success: true, data: done }, success],
    ['success without body', { success: true, data: { success: true } }, { ...success, cancel_ticket: null }],
    ['error', { success: true, data: { token: answerTokenFor({ success: false, error: 'x' }) } }, failure],
    ['refused', { success: true, data: { success: false, body: { message: 'no' } } }, failure],
    ['a token that does not read', { success: true, data: { token: 'bm9wZQ==' } }, failure],
    ['failed', { success: false }, failure],
  ])('bus: %s', (_n, outcome, params) => {
    expect(refundResult(outcome)).toEqual(params);
  });

  // A transfer counts as done by its flag or by a pnr_number in the result; the second row has no
  // flag of its own.
  test.each([
    ['success', { success: true, data: { success: true } }, 'success'],
    ['result with pnr_number', { success: true, data: { result: { pnr_number: 'AT7001' } } }, 'success'],
    ['refused', { success: true, data: { success: false, message: 'no' } }, 'failure'],
    ['failed', { success: false }, 'failure'],
  ])('transfer: %s', (_n, outcome, status) => {
    expect(refundResult(outcome, 'at')).toMatchObject({
      status,
      appType: 'at',
      screenType: status === 'success' ? 1 : 2,
    });
  });
});
