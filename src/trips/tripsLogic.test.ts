/*
 * Checks the pure rules behind the trip cards: which bookings count as open, what each card
 * displays, and when the cancel controls appear. The clock is pinned before each test, and the
 * date rules are called without their optional `today` argument, so they read that pinned day.
 * Dates therefore cluster around 2027-03-15, with yesterday, today and tomorrow falling on either
 * side of the limit. Most rules run as tables whose last columns are the expected results.
 */
import { resetClock, setFixedClock } from '../platform/clock';
import {
  busCancelShown,
  canAnular,
  cancelCheckPath,
  doorToDoorStatus,
  doorToDoorTime,
  isOpenBooking,
  legDateLine,
  mountRequest,
  olderStatusLabel,
  passengerName,
  seatEntries,
  transferCancelShown,
  transferDownloadShown,
  transferTime,
  tripCardDate,
  tripRouteText,
  tripStatusText,
  withAmPm,
} from './tripsLogic';

// 00:05 on 15 March 2027 in Santiago: the day has just turned.
beforeEach(() => setFixedClock(Date.UTC(2027, 2, 15, 0, 5, 0), 180));
// Undoes the pinned clock, so the fixed day doesn't outlast its test.
afterEach(() => resetClock());

describe('a trip card at the edge of the day', () => {
  test.each([
    ['confirmed today', { status: 'Confirmed', travel_date: '2027-03-15' }, true, '15/03/2027'],
    ['confirmed yesterday', { status: 'confirmed', travel_date: '2027-03-14' }, false, '14/03/2027'],
    [
      'confirmed a month ago, same day',
      { status: 'confirmed', travel_date: '2027-02-15' },
      false,
      '15/02/2027',
    ],
    [
      'partial in capitals, tomorrow',
      { status: 'PARTIAL CANCELADO', travel_date: '2027-03-16' },
      true,
      '16/03/2027',
    ],
    ['only the reference date', { status: 'confirmed', trip_ref_date: '2027-03-15' }, true, '15/03/2027'],
    ['no date at all', { status: 'confirmed' }, true, ''],
    ['cancelled tomorrow', { status: 'cancelled', travel_date: '2027-03-16' }, false, '16/03/2027'],
    [
      'the Spanish word for confirmed',
      { status: 'CONFIRMADO', travel_date: '2027-03-16' },
      false,
      '16/03/2027',
    ],
  ])('%s', (_case, ticket, open, date) => {
    // Dates compare as "yyyy-mm-dd" text: "2027-02-15" sorts below "2027-03-15" although the day
    // number is equal. "CONFIRMADO" is closed whatever its date, because only "confirmed" or a
    // word holding "partial" gets as far as the date check.
    expect(isOpenBooking(ticket)).toBe(open);
    expect(tripCardDate(ticket)).toBe(date);
  });

  // The rows follow the fallback order: label, then status name, then "Publicado". The name lookup
  // is case-sensitive, so "confirmed" comes back unchanged.
  test.each([
    ['the label wins', { status: 'CONFIRMED', status_label: 'Pagado' }, 'Pagado'],
    ['an empty label: the Spanish word', { status: 'CONFIRMED', status_label: '' }, 'Confirmado'],
    ['a lower-case word stays', { status: 'confirmed' }, 'confirmed'],
    ['nothing at all', { status: '', status_label: '' }, 'Publicado'],
  ])('status text: %s', (_case, ticket, shown) => {
    expect(tripStatusText(ticket)).toBe(shown);
  });

  // The cut falls at the second comma, so "Valparaíso, Chile" with its single comma stays whole. A
  // missing origin still leaves the separator in front.
  test.each([
    [
      'Terminal Alameda, Av. Libertador 3750, Estación Central',
      'Temuco',
      'Terminal Alameda, Av. Libertador 3750 - Temuco',
    ],
    ['Santiago', 'Valparaíso, Chile', 'Santiago - Valparaíso, Chile'],
    [undefined, 'Temuco', ' - Temuco'],
  ])('route %s to %s', (origin, destination, shown) => {
    expect(tripRouteText({ origin_name: origin, destination_name: destination })).toBe(shown);
  });
});

// Names match exactly: "bip" sends nothing further, while "bip!" falls through to the rides
// request like a missing or empty name.
test.each([
  ['bus', 'list'],
  ['marvosgo', 'none'],
  ['bip', 'none'],
  ['at', 'none'],
  ['bip!', 'rides'],
  [undefined, 'rides'],
  ['', 'rides'],
])('opened as %p, the screen sends %s at mount', (pageName, kind) => {
  expect(mountRequest(pageName)).toBe(kind);
});

test('passengers: whole-number keys ascending, then the rest in answer order', () => {
  // "12" must follow "3" and "7", which a plain text sort would get wrong. "03x" starts with
  // digits but is not a whole number, so it stays among the rest, in insertion order.
  const seats = { '12': 'c', b2: 'x', '3': 'a', '7': 'b', a1: 'y', '03x': 'z' };
  expect(seatEntries(seats)).toEqual(['a', 'b', 'c', 'x', 'y', 'z']);
  expect(seatEntries(null)).toEqual([]);
});

// Noon is where the suffix changes, and the hour is never converted. An empty time gets no suffix.
test.each([
  ['11:59', '11:59AM'],
  ['12:00', '12:00PM'],
  ['13:00', '13:00PM'],
  ['', ''],
])('ampm %p', (time, shown) => {
  expect(withAmPm(time)).toBe(shown);
});

// An "m" in either case marks a time as already suffixed, which prevents results such as
// "2:15pmPM".
test.each([
  ['09:30', '09:30AM'],
  ['14:10', '14:10PM'],
  ['09:30 AM', '09:30 AM'],
  ['2:15pm', '2:15pm'],
  ['08:00Pm', '08:00Pm'],
])('transfer time %p', (time, shown) => {
  expect(transferTime(time)).toBe(shown);
});

describe('the bus strip', () => {
  // These dates are in display form and must be turned round before comparing: as text,
  // "15/03/2027" sorts below "2027-03-15" and today would look past. Only the exact cancelled
  // words hide the strip, so "PARTIAL CANCELADO" keeps it.
  test.each([
    ['confirmed today', { status: 'CONFIRMADO', travel_date: '15/03/2027' }, true],
    ['confirmed yesterday', { status: 'CONFIRMADO', travel_date: '14/03/2027' }, false],
    ['cancelado, lower case', { status: 'cancelado', travel_date: '16/03/2027' }, false],
    ['cancelled in English', { status: 'Cancelled', travel_date: '16/03/2027' }, false],
    ['partly cancelled', { status: 'PARTIAL CANCELADO', travel_date: '16/03/2027' }, true],
  ])('%s', (_case, record, shown) => {
    expect(busCancelShown(record)).toBe(shown);
  });
  test('no record, no strip', () => expect(busCancelShown(null)).toBe(false));
});

describe('the transfer card', () => {
  // The last two columns are download and cancel strip. The download ignores the date, so
  // yesterday's booking keeps it while losing the strip; an empty link hides the download alone.
  test.each([
    ['confirmed today', 'CONFIRMED', '2027-03-15', 'x.pdf', true, true],
    ['confirmed yesterday', 'CONFIRMED', '2027-03-14', 'x.pdf', true, false],
    ['cancelled in any case', 'cancelled', '2027-03-20', 'x.pdf', false, false],
    ['a longer word holding CANCELLED', 'PARTIALLY_CANCELLED', '2027-03-20', 'x.pdf', true, true],
    ['no document link', 'CONFIRMED', '2027-03-20', '', false, true],
  ])('%s', (_case, status, date, link, download, strip) => {
    const r = { status, trip_ref_date: date };
    expect(transferDownloadShown(r, link)).toBe(download);
    expect(transferCancelShown(r)).toBe(strip);
  });

  test('each segment of the cancel check path is encoded', () => {
    // Encoding the slash in the e-mail as %2F keeps the path at four segments.
    expect(
      cancelCheckPath(
        { customer_email: 'ana/x@correo.cl', trip_ref_date: '2027-03-20', pnr_id: 'AT 7?' },
        1800000000,
      ),
    ).toBe('ana%2Fx%40correo.cl/2027-03-20/AT%207%3F/1800000000');
  });
});

describe('the door-to-door card', () => {
  // The year weighs first: 2026-12-31 has expired despite its higher month and day.
  test.each([
    ['2027-03-15', 'Solicitado'],
    ['2027-03-14', 'Expirado'],
    ['2027-12-01', 'Solicitado'],
    ['2026-12-31', 'Expirado'],
  ])('dated %s reads %s', (date, shown) => {
    expect(doorToDoorStatus(date)).toBe(shown);
  });
  // The five characters after the "T" are shown as written; the -03:00 offset shifts nothing.
  test.each([
    ['2027-03-15T05:40:00-03:00', '05:40AM'],
    ['2027-03-15T17:05:00', '17:05PM'],
    ['2027-03-15', ''],
  ])('time of %s', (time, shown) => {
    expect(doorToDoorTime(time)).toBe(shown);
  });
});

describe('the older ticket card', () => {
  // The label ignores the date, while the last column needs both an open status and a day not yet
  // past. A missing status reads as booked, and an unknown word has no label but can still be
  // cancelled.
  test.each([
    ['confirmed', 'confirmed', '2027-03-15', 'Confirmado', true],
    ['no status', undefined, '2027-03-15', 'Reservados', true],
    ['cancelled', 'Cancelled', '2027-03-20', 'Anulado', false],
    ['partial cancelled, any case', 'PARTIAL Cancelled', '2027-03-15', 'Canceledo Parcialmente', true],
    ['partial cancelled, yesterday', 'partial cancelled', '2027-03-14', 'Canceledo Parcialmente', false],
    ['pending', ' pending ', '2027-03-20', 'Pending', true],
    ['confirmed a month ago, same day', 'confirmed', '2027-02-15', 'Confirmado', false],
    ['an unknown word', 'CONFIRMADO', '2027-03-20', '', true],
  ])('%s', (_case, status, date, label, anular) => {
    expect(olderStatusLabel(status)).toBe(label);
    expect(canAnular({ status, travel_date: date })).toBe(anular);
  });

  test('leg line and passenger names', () => {
    // Read day first, this is Tuesday 5 January; the day keeps its leading zero.
    expect(legDateLine('05/01/2027')).toBe('Martes, 05 Ene');
    expect(passengerName('ana_maria_rojas')).toBe('ana maria rojas');
  });
});
