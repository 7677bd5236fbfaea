/*
 * Checks the cancellation rules as plain functions, mostly through tables of input and expected
 * verdict, with no screen rendered. Requests are built by the client code and read back by the
 * server's own token decoder, while answers travel the other way through answerTokenFor, so both
 * ends must agree on the token format. Loading cancelLogic also installs the cipher as a side
 * effect, before any test builds a token.
 */
import { decodeRequestToken } from '../../../server/requestToken';
import { answerTokenFor } from './testing/serverToken';
import {
  cancelTicketQuery,
  FAILURE_TEXT,
  initialSelection,
  judgeLookup,
  judgeTransferLookup,
  judgeWalletCancel,
  lookupErrors,
  lookupQuery,
  NOT_FOUND_TEXT,
  queryText,
  readQueryText,
  refundOptions,
  seatNumbersText,
  toggleAll,
  tokenBody,
  transferLookupPath,
} from './cancelLogic';

// Wallet depends on the edition alone, while change mode switches off bank, card and PayPal but
// leaves the note to the gateway code. For 17 with debit, no exclusion list matches and the card
// is not credit, so bank and note are true and card is false. Codes match as number or text, which
// is why 23 and '23' give the same row.
describe('refund options', () => {
  // [pg_type, card_type, nantelbus, change] -> [bank, card, wallet, paypal, note]
  test.each([
    [17, 'debit', true, false, [true, false, true, false, true]],
    [17, 'credit', true, false, [false, true, true, false, true]],
    [23, 'credit', true, false, [false, false, true, true, false]],
    [23, 'debit', false, false, [false, false, false, true, false]],
    ['23', 'debit', false, false, [false, false, false, true, false]],
    [39, 'debit', true, false, [false, false, true, false, true]],
    [39, 'credit', false, false, [false, false, false, false, true]],
    [40, 'debit', true, false, [false, false, true, false, true]],
    [40, 'credit', true, false, [false, true, true, false, true]],
    [41, 'credit', true, false, [false, false, true, false, true]],
    [41, 'debit', true, false, [true, false, true, false, true]],
    [0, 'debit', true, false, [false, false, true, false, false]],
    [0, 'credit', false, false, [false, false, false, false, false]],
    // The text "0" is a gateway code like any other.
    ['0', 'debit', false, false, [true, false, false, false, true]],
    // Change mode: only the wallet, whatever the purchase.
    [17, 'debit', true, true, [false, false, true, false, true]],
    [23, 'credit', true, true, [false, false, true, false, false]],
  ])('pg_type %p, card %p, nantelbus %p, change %p', (pg, card, nantelbus, change, expected) => {
    const o = refundOptions({ pg_type: pg, card_type: card }, nantelbus, change);
    // This array's order is the column order of the table, so the two must change together.
    expect([o.bank, o.card, o.wallet, o.paypal, o.note]).toEqual(expected);
  });
});

describe('seat choice', () => {
  // Seat 22 is already given back, since a seat counts as open only when its status converts to
  // the number 0.
  const seats = {
    '9': { seat_number: '9', cancel_status: 0 },
    '22': { seat_number: '22', cancel_status: 1 },
    '4': { seat_number: '4', cancel_status: 0 },
  };

  // The same boolean fills every seat and the box: true just for a ticket whose single seat is
  // open. Two open seats start unselected, leaving the choice to the passenger.
  test.each([
    ['one open seat', { a: { cancel_status: 0 } }, { a: true }, true],
    ['one seat already given back', { a: { cancel_status: 1 } }, { a: false }, false],
    ['two seats', { a: { cancel_status: 0 }, b: { cancel_status: 0 } }, { a: false, b: false }, false],
  ])('%s', (_name, given, selected, all) => {
    expect(initialSelection(given)).toEqual({ selected, all });
  });

  test('select-all flips the open seats only, and back', () => {
    // Seat 22 goes in as true to show that the toggle copies the selection and writes open seats
    // only; its old value survives even though it cannot be cancelled.
    const on = toggleAll(seats, { '9': false, '22': true, '4': false }, false);
    expect(on).toEqual({ selected: { '9': true, '22': true, '4': true }, all: true });
    // The opposite start for seat 22: selecting all must not turn a closed seat on.
    const none = toggleAll(seats, { '9': true, '22': false, '4': false }, false);
    expect(none.selected['22']).toBe(false);
    // Feeding the previous result back in clears 9 and 4, because the box was true and open seats
    // take its opposite.
    const off = toggleAll(seats, on.selected, on.all);
    expect(off).toEqual({ selected: { '9': false, '22': true, '4': false }, all: false });
  });
});

describe('lookup', () => {
  test('an empty form reports every field at once', () => {
    expect(lookupErrors({ pnr: '', email: '', date: null })).toEqual({
      pnr: 'Ingresa tu número de reserva',
      email: 'Ingresa tu correo electrónico',
      date: 'Por favor ingresa la fecha',
    });
    // The reservation number is checked for emptiness alone, so the short 'QV1' passes, and
    // passing fields leave no key in the result.
    expect(lookupErrors({ pnr: 'QV1', email: 'ana@correo', date: '2030-01-02' })).toEqual({
      email: 'Ingresa un correo electrónico válido',
    });
  });

  test.each([
    [false, ['pnr_number', 'travel_date', 'app_type', 'contact_info', 'is_mobile_app', 'do_cancel']],
    [
      true,
      [
        'pnr_number',
        'travel_date',
        'app_type',
        'contact_info',
        'is_mobile_app',
        'is_change_ticket',
        'do_cancel',
      ],
    ],
  ])('change mode %p: the query fields in order, read back through the token', (change, keys) => {
    const q = lookupQuery({ pnr: 'QV3460001', email: 'a@b.cl', date: '2030-05-10' }, change);
    // Comparing key arrays is what pins the order; the object comparison that follows ignores it.
    expect(Object.keys(q)).toEqual(keys);
    expect(decodeRequestToken(tokenBody(q).token)).toEqual(q);
  });

  test('each segment of the transfer path is encoded', () => {
    // The slashes inside the reservation number become %2F, so the path keeps exactly four
    // segments: e-mail, date, number and seconds.
    expect(transferLookupPath({ pnr: 'AT7/../x', email: 'a+b@c.cl', date: '2030-05-10' }, 99)).toBe(
      'a%2Bb%40c.cl/2030-05-10/AT7%2F..%2Fx/99',
    );
  });

  // Builds the nested seat record with keys counted from 1: seatsOf(0, 1) gives seat '1' open and
  // seat '2' given back.
  const seatsOf = (...statuses: unknown[]) => ({
    seat_Details: {
      seat_details: Object.fromEntries(statuses.map((s, i) => [String(i + 1), { cancel_status: s }])),
    },
  });
  // This success belongs to the request; the answer inside carries its own, and the two can
  // differ, as in the refused case.
  const ok = (data: unknown) => ({ success: true, data });

  // One open seat is enough for 'open', so statuses 0 and 1 together pass, while 1 and true leave
  // a count of zero and give 'noSeat'. The ticket status is compared in lower case and before the
  // seats are counted, so a cancelled ticket needs no seat data.
  test.each([
    [
      'open ticket',
      ok({ success: true, body: { pnr_number: 'P', status: 'CONFIRMADO', ...seatsOf(0, 1) } }),
      'open',
    ],
    [
      'cancelled in capitals',
      ok({ success: true, body: { pnr_number: 'P', status: 'CANCELADO' } }),
      'cancelled',
    ],
    [
      'cancelled in English',
      ok({ success: true, body: { pnr_number: 'P', status: 'Cancelled' } }),
      'cancelled',
    ],
    [
      'every seat given back',
      ok({ success: true, body: { pnr_number: 'P', status: 'X', ...seatsOf(1, true) } }),
      'noSeat',
    ],
    ['result form', ok({ result: { pnr_number: 'P', ...seatsOf(0) } }), 'open'],
    ['refused', ok({ success: false, body: { message: 'No encontramos' } }), 'refused'],
    ['failed', { success: false }, 'none'],
  ])('%s', (_name, outcome, kind) => {
    expect(judgeLookup(outcome).kind).toBe(kind);
  });

  test('an accepted result form hands over its own record', () => {
    const record = { pnr_number: 'P', ...seatsOf(0) };
    expect(judgeLookup(ok({ result: record }))).toEqual({ kind: 'open', record });
  });

  // A booking record that cannot be cancelled gets the fixed failure text, without its final full
  // stop. Without a record, the answer's own message wins and the not-found text is the fallback.
  test.each([
    [
      'cannot be cancelled',
      ok({ success: true, data: { can_be_cancelled: false } }),
      FAILURE_TEXT.replace(/\.$/, ''),
    ],
    ['not found', ok({ success: false, message: 'Los datos no coinciden' }), 'Los datos no coinciden'],
    ['no message', ok({ success: false }), NOT_FOUND_TEXT],
    ['request failed', { success: false }, NOT_FOUND_TEXT],
  ])('transfer lookup %s', (_name, outcome, message) => {
    expect(judgeTransferLookup(outcome)).toEqual({ kind: 'alert', message });
  });
});

describe('cancellation query', () => {
  // The e-mail holds "&" and "=", characters that would split into extra fields if the query were
  // built from raw text.
  const ticket = {
    pnr_number: 'QV3460014',
    travel_date: '02/01/2027',
    seat_Details: { contact_details: { email: 'ana&x=1@correo.cl' } },
  };

  // The operator id needs the nantelbus flag, and the change flag needs both nantelbus and change,
  // so a change elsewhere sends the same six fields as no extra at all.
  test.each([
    [
      'other edition',
      undefined,
      ['pnr_number', 'contact_info', 'travel_date', 'seat_numbers', 'refund_type', 'is_marvos'],
    ],
    [
      'nantelbus cancel',
      { nantelbus: true, change: false, operatorId: 112 },
      [
        'pnr_number',
        'contact_info',
        'travel_date',
        'seat_numbers',
        'refund_type',
        'is_marvos',
        'operator_id',
      ],
    ],
    [
      'nantelbus change',
      { nantelbus: true, change: true, operatorId: 112 },
      [
        'pnr_number',
        'contact_info',
        'travel_date',
        'seat_numbers',
        'refund_type',
        'is_marvos',
        'is_change_ticket',
        'operator_id',
      ],
    ],
    [
      'change elsewhere',
      { nantelbus: false, change: true, operatorId: 5 },
      ['pnr_number', 'contact_info', 'travel_date', 'seat_numbers', 'refund_type', 'is_marvos'],
    ],
  ])('%s', (_name, extra, keys) => {
    const q = cancelTicketQuery(ticket, seatNumbersText(['12', '13']), 16, extra);
    expect(Object.keys(q)).toEqual(keys);
    // The day and month swap places, from 02/01/2027 to 2027-01-02; each seat number ends in a
    // comma, including the last, and the numeric refund type becomes text.
    expect(q).toMatchObject({ travel_date: '2027-01-02', seat_numbers: '12,13,', refund_type: '16' });
    expect(decodeRequestToken(tokenBody(q).token)).toEqual(q);
  });

  test.each([
    ['an "&" and "=" in the e-mail', 'ana&refund_type=16@correo.cl'],
    ['a "%" in the e-mail', 'ana%41@correo.cl'],
    ['a trailing comma kept', '12,'],
  ])('its text form reads back unchanged: %s', (_name, value) => {
    // The value serves as both e-mail and seat list, so each case tests two fields. An unescaped
    // '%41' would come back as 'A'; encoding its percent sign first as '%25' preserves it.
    const q = cancelTicketQuery({ ...ticket, seat_Details: { contact_details: { email: value } } }, value, 2);
    const back = readQueryText(queryText(q));
    expect(back).toEqual(q);
    expect(back.refund_type).toBe('2');
  });

  test('a text that does not decode is read without throwing', () => {
    // Each key and value is decoded separately, so the broken sequence stays raw while the e-mail
    // beside it still decodes.
    expect(readQueryText('pnr_number=QV%E0%A4%A&email=a%40b.cl')).toEqual({
      pnr_number: 'QV%E0%A4%A',
      email: 'a@b.cl',
    });
  });
});

describe('wallet cancellation answer', () => {
  const done = {
    success: true,
    body: { cancel_ticket: { wallet: { balance_before: 1, amount: 2, balance_after: 3 } } },
  };
  // An error field is checked before success, and the empty answer matches no branch, ending as
  // 'none'.
  test.each([
    ['done', done, { kind: 'done', wallet: { balance_before: 1, amount: 2, balance_after: 3 } }],
    ['error', { error: 'Inicia sesión' }, { kind: 'error', message: 'Inicia sesión' }],
    [
      'refused',
      { success: false, body: { message: 'Ya fue anulado' } },
      { kind: 'refused', message: 'Ya fue anulado' },
    ],
    ['empty', {}, { kind: 'none' }],
  ])('%s: judged alike with and without a token', (_name, answer, verdict) => {
    expect(judgeWalletCancel({ success: true, data: answer })).toEqual(verdict);
    // A token, when present, is decrypted and its content judged in place of the surrounding
    // object, so wrapping must not alter the verdict.
    expect(judgeWalletCancel({ success: true, data: { token: answerTokenFor(answer) } })).toEqual(verdict);
  });

  test('a failed request changes nothing', () => {
    // The verdict is reached before any data is read, so a failed request needs none.
    expect(judgeWalletCancel({ success: false })).toEqual({ kind: 'none' });
  });
});
