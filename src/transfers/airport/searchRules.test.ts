/*
 * Pins the rules of the airport transfer search: which search problem is reported first, how
 * passenger counts and pickup times are kept in range, and which values the inventory request
 * carries. The clock is fixed before each test, and the instant it returns goes as `now` to the
 * search checks and the query builder. Form cases start from one complete one-way search, so a row
 * names only the fields that make it differ. The counter and time picker tables call their
 * functions directly and need no form.
 */
import type { TransferSearchForm } from '../../data/records/Transfer';
import { resetClock, setFixedClock } from '../../platform/clock';
import { applyTimeText, meridiem, stepTime } from './pickupTime';
import { countChange, openingFields, pickupText, searchProblem, SEARCH_MESSAGES as M } from './searchForm';
import { transferSearchQuery } from './searchQuery';

// 14:05 on Friday 5 January 2024 in Santiago (UTC-3).
const NOW = Date.UTC(2024, 0, 5, 14, 5);
let now: number;
beforeEach(() => {
  // The first argument is the wall-clock time written as if it were UTC, and 180 is the offset in
  // minutes. The returned instant is the real one, 14:05 + 3 h = 17:05 UTC, which `CURRENT` below
  // relies on.
  now = setFixedClock(NOW, 180);
});
// Gives the real clock back, so the fixed time does not leak from one test into the next.
afterEach(resetClock);

const SCL = {
  airport_name: 'Aeropuerto Arturo Merino Benítez (SCL)',
  airport_loc_id: 12,
  airport_address: 'Pudahuel',
};
/**
 * An address has coordinates and no location id, while the airport above has an id and no
 * coordinates. The request tests depend on this difference.
 */
const PROVIDENCIA = {
  address: 'Av. Providencia 1208, Providencia',
  location: { lat: -33.4289, lon: -70.6162 },
};
const APOQUINDO = { address: 'Av. Apoquindo 4800, Las Condes', location: { lat: -33.41, lon: -70.58 } };
const TODAY = '05-01-2024';
const TOMORROW = '06-01-2024';

/**
 * The defaults pass every search check, so an override is the sole cause of a reported problem.
 * Start and end days are written day first, unlike `selectedDate`.
 */
const form = (over: Partial<TransferSearchForm> = {}): TransferSearchForm => ({
  selectedService: 0,
  selectedDate: '2024-01-05',
  selectedTime: '00:00',
  selectedOrigin: SCL,
  selectedDestination: PROVIDENCIA,
  selectedStartDate: TOMORROW,
  selectedStartTime: '08:45',
  selectedEndDate: '',
  selectedEndTime: '00:00',
  selectedMarvos: 1,
  ...over,
});

/**
 * Wraps the minimum return interval, in seconds, in the list shape that `searchProblem` takes.
 * Some rows pass `undefined` or an empty list instead, for a missing interval.
 */
const block = (value: unknown) => [{ value }];

describe('the search checks, in their order', () => {
  // The order of the checks shows where two could apply. Today at "00:00" is both past and unset,
  // and the past wins with `M.future`; tomorrow at "00:00" is only unset, so it gives `M.time`.
  // For returns, 09:44 is 59 minutes (3540 s) after 08:45 and fails an interval of 3600, while
  // 09:45 is exactly 3600 s after and passes. Without a readable interval a return must still not
  // come before the onward trip.
  test.each<[string, Partial<TransferSearchForm>, unknown, string | null]>([
    ['all set, one way', {}, block(3600), null],
    ['no origin', { selectedOrigin: null }, block(3600), M.origin],
    ['an erased origin', { selectedOrigin: '' }, block(3600), M.origin],
    ['an origin typed and never chosen', { selectedOrigin: 'Av. Provi' }, block(3600), M.origin],
    ['no destination', { selectedDestination: undefined }, block(3600), M.destination],
    [
      'a destination typed and never chosen',
      { selectedDestination: 'Providencia' },
      block(3600),
      M.destination,
    ],
    ['no onward day', { selectedStartDate: undefined }, block(3600), M.date],
    [
      'today at "00:00" (already past)',
      { selectedStartDate: TODAY, selectedStartTime: '00:00' },
      block(3600),
      M.future,
    ],
    ['today a minute ago', { selectedStartDate: TODAY, selectedStartTime: '14:04' }, block(3600), M.future],
    ['today this very minute', { selectedStartDate: TODAY, selectedStartTime: '14:05' }, block(3600), null],
    ['tomorrow at "00:00"', { selectedStartTime: '00:00' }, block(3600), M.time],
    [
      'a return 59 minutes after',
      { selectedEndDate: TOMORROW, selectedEndTime: '09:44' },
      block(3600),
      M.future,
    ],
    [
      'a return exactly 60 minutes after',
      { selectedEndDate: TOMORROW, selectedEndTime: '09:45' },
      block(3600),
      null,
    ],
    [
      'a return interval given as digits',
      { selectedEndDate: TOMORROW, selectedEndTime: '09:44' },
      block('3600'),
      M.future,
    ],
    [
      'no interval at all: a return just after passes',
      { selectedEndDate: TOMORROW, selectedEndTime: '08:50' },
      undefined,
      null,
    ],
    [
      'an unreadable interval: a return before the onward still fails',
      { selectedEndDate: TOMORROW, selectedEndTime: '08:40' },
      block('una hora'),
      M.future,
    ],
    [
      'a kept return whose time went back to "00:00" (before the onward)',
      { selectedEndDate: TOMORROW, selectedEndTime: '00:00' },
      [],
      M.future,
    ],
    [
      'a kept return on a later day still at "00:00"',
      { selectedEndDate: '08-01-2024', selectedEndTime: '00:00' },
      block(3600),
      M.time,
    ],
    ['a cleared return', { selectedEndDate: '', selectedEndTime: '' }, block(3600), null],
    ['no passengers', { selectedMarvos: 0 }, block(3600), M.passengers],
  ])('%s', (_what, over, blockTime, expected) => {
    expect(searchProblem(form(over), blockTime, now)).toBe(expected);
  });
});

describe('the passenger counts', () => {
  const counts = { selectedMarvos: 3, selectedAdultMarvos: 1, selectedKidMarvos: 2, selectedInfantMarvos: 0 };
  // `selectedMarvos` is adults plus kids, recomputed with each change: two adults and two kids
  // give 4. Adults stop at one and kids at zero, so kids at -1 leave 1 + 0 = 1. A change of
  // infants returns no new total, because they take no seat.
  test.each([
    ['adults up', 'marvos_adult', 2, { selectedAdultMarvos: 2, selectedMarvos: 4 }],
    ['adults below one stay at one', 'marvos_adult', 0, { selectedAdultMarvos: 1, selectedMarvos: 3 }],
    ['kids up', 'marvos_kid', 3, { selectedKidMarvos: 3, selectedMarvos: 4 }],
    ['kids below none stay at none', 'marvos_kid', -1, { selectedKidMarvos: 0, selectedMarvos: 1 }],
    ['infants take no seat', 'marvos_infant', 2, { selectedInfantMarvos: 2 }],
    ['infants below none stay at none', 'marvos_infant', -1, { selectedInfantMarvos: 0 }],
  ] as const)('%s', (_what, kind, n, expected) => {
    expect(countChange(kind, n, counts)).toEqual(expected);
  });

  test('unset counts read as one adult and no kids; there is no ceiling', () => {
    // With nothing set, the missing adult count reads as 1, so two kids give 1 + 2 = 3.
    expect(countChange('marvos_kid', 2, {})).toEqual({ selectedKidMarvos: 2, selectedMarvos: 3 });
    expect(countChange('marvos_adult', 40, {})).toEqual({ selectedAdultMarvos: 40, selectedMarvos: 40 });
  });

  test('opening the form sets one adult, today and no times, and leaves the return day and step alone', () => {
    const fields = openingFields(TODAY);
    expect(fields).toEqual(
      expect.objectContaining({
        selectedMarvos: 1,
        selectedAdultMarvos: 1,
        selectedKidMarvos: 0,
        selectedInfantMarvos: 0,
        selectedStartDate: TODAY,
        selectedStartTime: '00:00',
        selectedEndTime: '00:00',
        selectedOrigin: null,
      }),
    );
    // `objectContaining` accepts extra keys, so the two fields that must stay untouched need
    // checks of their own. A key present with an undefined value could overwrite the form's value
    // when merged.
    expect(fields).not.toHaveProperty('selectedEndDate');
    expect(fields).not.toHaveProperty('bookingStep');
  });

  // The hour stays on the 24-hour scale and the suffix is only added, hence "14:30 PM" and "00:00
  // AM". Without a day the text is empty, even when a time is set.
  test.each([
    [TODAY, '00:00', '05-01-2024 - 00:00 AM'],
    [TODAY, '11:55', '05-01-2024 - 11:55 AM'],
    [TODAY, '14:30', '05-01-2024 - 14:30 PM'],
    ['', '14:30', ''],
  ])('the pickup box of %s at %s reads "%s"', (day, time, text) => {
    expect(pickupText(day, time)).toBe(text);
  });
});

describe('the time picker', () => {
  // Hours move by 1 and minutes by 5, and each part stops at its own end without carrying: a
  // minute up at 08:55 does not become 09:00.
  test.each([
    ['hour up at 23 stays', '23:10', 'hour', 1, '23:10'],
    ['hour down at 0 stays', '00:10', 'hour', -1, '00:10'],
    ['hour up', '08:10', 'hour', 1, '09:10'],
    ['minute up from 50 gives 55', '08:50', 'minute', 1, '08:55'],
    ['minute up at 55 stays', '08:55', 'minute', 1, '08:55'],
    ['minute down from 5 gives 0', '08:05', 'minute', -1, '08:00'],
    ['no time counts as 00:00', undefined, 'minute', 1, '00:05'],
  ] as const)('%s', (_what, value, part, direction, expected) => {
    expect(stepTime(value, part, direction)).toBe(expected);
  });

  // Typed text is reduced to its first run of digits, and no digits count as 0. The number is then
  // capped at 23 for hours and 55 for minutes, but not rounded to a step of five: "a 4 y 5" gives
  // minute 04.
  test.each([
    ['99 to the hour', '10:30', 'hour', '99', '23:30'],
    ['70 to the minute', '10:30', 'minute', '70', '10:55'],
    ['no digit to the hour', '10:30', 'hour', 'las ocho', '00:30'],
    ['7 to the hour', '10:30', 'hour', '7', '07:30'],
    ['the first run of digits', '10:30', 'minute', 'a 4 y 5', '10:04'],
    ['a part of no time', undefined, 'minute', '45', '00:45'],
  ] as const)('applying %s', (_what, value, part, text, expected) => {
    expect(applyTimeText(value, part, text)).toBe(expected);
  });

  // Noon is the first PM time, and a missing time reads like "00:00".
  test.each([
    ['11:55', 'AM'],
    ['12:00', 'PM'],
    ['00:00', 'AM'],
    [undefined, 'AM'],
  ])('%s reads %s', (value, label) => {
    expect(meridiem(value)).toBe(label);
  });
});

describe('the inventory request', () => {
  // Tomorrow 08:45 and 18:00 in Santiago, as Unix seconds.
  const ONWARD = Date.UTC(2024, 0, 6, 11, 45) / 1000;
  const BACK = Date.UTC(2024, 0, 6, 21, 0) / 1000;
  // The same instant as `now`, in seconds: the fixed wall-clock time plus the three hours to UTC.
  const CURRENT = NOW / 1000 + 3 * 3600;

  // The numbers follow the request's order: origin latitude, longitude and location id, onward
  // pickup, the same three for the destination, return pickup, seats, current time and type. An id
  // such as '12' converts to 12, but text that is not wholly a number becomes 0; that end then no
  // longer counts as an airport, and the type drops from 1 to 0.
  test.each<[string, Partial<TransferSearchForm>, number[]]>([
    [
      'one way from an airport: "0" for the return, type 1',
      {},
      [0, 0, 12, ONWARD, -33.4289, -70.6162, 0, 0, 1, CURRENT, 1],
    ],
    [
      'a round trip sends the return pickup',
      { selectedEndDate: TOMORROW, selectedEndTime: '18:00', selectedMarvos: 3 },
      [0, 0, 12, ONWARD, -33.4289, -70.6162, 0, BACK, 3, CURRENT, 1],
    ],
    [
      'an address to an airport: its coordinates, type 2',
      { selectedOrigin: PROVIDENCIA, selectedDestination: SCL },
      [-33.4289, -70.6162, 0, ONWARD, 0, 0, 12, 0, 1, CURRENT, 2],
    ],
    [
      'two addresses: type 0',
      { selectedOrigin: PROVIDENCIA, selectedDestination: APOQUINDO },
      [-33.4289, -70.6162, 0, ONWARD, -33.41, -70.58, 0, 0, 1, CURRENT, 0],
    ],
    [
      'an airport id that is no number is 0, and the airport no longer counts',
      { selectedOrigin: { ...SCL, airport_loc_id: '12/../../admin' } },
      [0, 0, 0, ONWARD, -33.4289, -70.6162, 0, 0, 1, CURRENT, 0],
    ],
    [
      'an airport id sent as digits',
      { selectedOrigin: { ...SCL, airport_loc_id: '12' } },
      [0, 0, 12, ONWARD, -33.4289, -70.6162, 0, 0, 1, CURRENT, 1],
    ],
  ])('%s', (_what, over, segments) => {
    const query = transferSearchQuery(form(over), now);
    // `Object.values` lists the fields in the order they were written, so this also pins the order
    // of the object literal in `transferSearchQuery`. A null query fails the comparison instead of
    // throwing.
    expect(query && Object.values(query)).toEqual(segments);
  });

  test('nothing is sent while an end is typed text', () => {
    // Typed text is not a chosen place, so the builder returns null before it computes any value.
    expect(transferSearchQuery(form({ selectedDestination: 'Av. Providencia' }), now)).toBeNull();
  });
});
