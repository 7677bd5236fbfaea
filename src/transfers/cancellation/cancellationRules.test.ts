/*
 * These tests pin the rules for cancelling a transfer booking: which seat rows appear, how ticks
 * change, which refund options show, and what the continue button yields. Ticket fixtures built by
 * two factories go straight into the pure rule functions, so no screen or network is involved. The
 * last group reads a built refund query back through readQueryText, checking that writer and
 * reader agree on the encoding.
 */
import type { TransferTicket } from '../../data/records/TicketDetails';
import { readQueryText } from '../../trips';
import {
  continueWith,
  NO_REFUND_TEXT,
  NO_SEAT_TEXT,
  pressRefund,
  refundChoices,
  seatRows,
  selectAll,
  shownDate,
  shownTime,
  startSeats,
  toggleSeat,
  transferRefundPath,
  vehiclePrice,
} from './cancellationRules';

/**
 * With 4 seats booked and 1 cancelled, the default ticket leaves 3 seats open, which is why most
 * flag arrays below hold three entries. Overrides are spread last, so a test can also set a field
 * to undefined.
 */
const shared = (over: Partial<TransferTicket> = {}): TransferTicket => ({
  pnr_id: 'AT7004',
  pnr_number: 'AT7004',
  email: 'pedro.soto@correo.cl',
  travel_date: '2027-01-18',
  category: 'seat',
  price_type: 'PER_PERSON',
  no_of_seats: 4,
  cancelled_seat_count: 1,
  price: 12500,
  is_bank_account: false,
  pg_type: 17,
  ...over,
});
/**
 * Builds on the shared ticket but changes both price_type and category, because the rules read
 * them separately: price_type decides between seat ticks and the vehicle box, category decides
 * whether a seat count is required and sent.
 */
const exclusive = (over: Partial<TransferTicket> = {}) =>
  shared({
    price_type: 'PER_VEHICLE',
    category: 'vehicle',
    no_of_seats: 3,
    cancelled_seat_count: 0,
    ...over,
  });

describe('seat rows and counts', () => {
  test('4 seats with 1 cancelled: one row without a box, then 2 to 4 with boxes, none ticked', () => {
    const rows = seatRows(shared());
    expect(rows.cancelled.map((r) => r.label)).toEqual(['Pasajero #1']);
    // Numbering goes on after the cancelled rows: with 1 cancelled, the first open seat is 0 + 1 +
    // 1 = 2.
    expect(rows.remaining.map((r) => r.label)).toEqual(['Pasajero #2', 'Pasajero #3', 'Pasajero #4']);
    expect(rows.remaining[0].price).toBe('$12500');
    expect(startSeats(shared())).toEqual([false, false, false]);
  });

  // Open seats are booked minus cancelled, floored at zero: 4 - 6 gives no flags rather than a
  // negative array length, while the cancelled rows still follow the raw count of 6. A lone open
  // seat starts ticked.
  test.each([
    ['all cancelled', shared({ cancelled_seat_count: 4 }), [], 4],
    ['one left: preselected', shared({ cancelled_seat_count: 3 }), [true], 3],
    ['more cancelled than booked', shared({ cancelled_seat_count: 6 }), [], 6],
    ['no count counts as none', shared({ cancelled_seat_count: undefined }), [false, false, false, false], 0],
  ])('%s', (_c, ticket, flags, cancelled) => {
    expect(startSeats(ticket)).toEqual(flags);
    expect(seatRows(ticket).cancelled).toHaveLength(cancelled);
  });

  test('select-all flips every seat to the opposite of its mark; a seat by hand leaves the mark', () => {
    const all = selectAll([false, false, false], false);
    expect(all).toEqual({ flags: [true, true, true], allSelected: true });
    const byHand = toggleSeat(all.flags, 1);
    expect(byHand).toEqual([true, false, true]);
    // The mark is still true after one seat was unticked by hand, so this press clears the seats
    // instead of ticking the missing one.
    expect(selectAll(byHand, all.allSelected)).toEqual({ flags: [false, false, false], allSelected: false });
  });

  test('prices, dates and times as the card writes them', () => {
    // The vehicle price has a point between thousands, unlike the seat row's "$12500" above, so
    // the two formatters are not interchangeable.
    expect(vehiclePrice(exclusive())).toBe('$12.500');
    expect(shownDate('2024-03-05')).toBe('05/03/2024');
    expect([shownTime('08:30'), shownTime('13:10')]).toEqual(['08:30AM', '13:10PM']);
  });
});

describe('refund choices and "CONTINUAR"', () => {
  // Gateway 23 is the one code that offers PayPal and it hides the note; 0 hides both. The first
  // option depends on the bank flag alone.
  test.each([
    [true, 17, 'Depósito bancario', false, true],
    [false, 17, 'Tarjeta de crédito', false, true],
    [false, 23, 'Tarjeta de crédito', true, false],
    [false, 0, 'Tarjeta de crédito', false, false],
  ])('bank %p, gateway %p: %s, PayPal %p, note %p', (bank, pg, label, paypal, note) => {
    const c = refundChoices(shared({ is_bank_account: bank, pg_type: pg }));
    expect([c.first.label, c.paypal, c.note]).toEqual([label, paypal, note]);
  });

  test('the chosen option pressed again leaves none', () => {
    expect(pressRefund(null, 'bank')).toBe('bank');
    expect(pressRefund('bank', 'paypal')).toBe('paypal');
    expect(pressRefund('paypal', 'paypal')).toBeNull();
  });

  // The rows follow the order of the checks: seats or vehicle box first, refund type second. A
  // string stands for the expected toast, a number for the expected seatNos. A ticked exclusive
  // booking passes with 0 seats, since its count comes from the flags and not from the box; with
  // category "seat" the same input is stopped.
  test.each<
    [string, TransferTicket, boolean[], boolean, 'bank' | 'credit-card' | 'paypal' | null, string | number]
  >([
    ['no seat chosen', shared(), [false, false, false], false, 'credit-card', NO_SEAT_TEXT],
    ['every seat cancelled', shared({ cancelled_seat_count: 4 }), [], false, 'credit-card', NO_SEAT_TEXT],
    ['no refund type', shared(), [true, false, true], false, null, NO_REFUND_TEXT],
    ['two seats to the card', shared(), [true, false, true], false, 'credit-card', 2],
    ['exclusive unticked', exclusive(), [false, false, false], false, 'bank', NO_SEAT_TEXT],
    ['exclusive ticked', exclusive(), [false, false, false], true, 'bank', 0],
    ['exclusive ticked, one seat left', exclusive({ no_of_seats: 1 }), [true], true, 'bank', 1],
    [
      'exclusive by seat with none flagged',
      exclusive({ category: 'seat' }),
      [false, false, false],
      true,
      'bank',
      NO_SEAT_TEXT,
    ],
  ])('%s', (_c, ticket, flags, ticked, refund, expected) => {
    const r = continueWith(ticket, flags, ticked, refund);
    // The "in" test narrows the result union; had a toast come back, the left side would be false
    // and the comparison with a number would fail.
    if (typeof expected === 'string') expect(r).toEqual({ toast: expected });
    else expect('params' in r && r.params.seatNos).toBe(expected);
  });

  test('the refund form gets its type, kind, count and path', () => {
    expect(continueWith(shared(), [true, true, false], false, 'paypal')).toEqual({
      params: {
        type: 3,
        refunType: 'paypal',
        seatNos: 2,
        appType: 'at',
        path: 'pnr_number=AT7004&email=pedro.soto%40correo.cl&travel_date=2027-01-18&no_of_seats=2&refund_type=3&is_marvos=true',
      },
    });
  });
});

describe('the refund path', () => {
  test('a booking not by seat carries no seat count', () => {
    // The 0 seats passed here leave no trace, because the count is written only when category is
    // "seat".
    expect(transferRefundPath(exclusive(), 2, 0)).toBe(
      'pnr_number=AT7004&email=pedro.soto%40correo.cl&travel_date=2027-01-18&refund_type=2&is_marvos=true',
    );
  });

  // Unencoded, the "&" would end the e-mail and start a field named x. The exact comparison also
  // catches any extra key, and shows that numbers and booleans come back as text.
  test('an e-mail holding "&", "=" or "+" reads back unchanged and adds no field', () => {
    const email = 'ana+viajes&x=1@correo.cl';
    const read = readQueryText(transferRefundPath(shared({ email }), 7, 2));
    expect(read).toEqual({
      pnr_number: 'AT7004',
      email,
      travel_date: '2027-01-18',
      no_of_seats: '2',
      refund_type: '7',
      is_marvos: 'true',
    });
  });
});
