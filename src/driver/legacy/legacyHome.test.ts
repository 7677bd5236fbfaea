/*
 * Checks the older home's pure functions by feeding them plain trips, logins and ride entries and
 * comparing the texts, lists and request bodies that come back. Every test runs against a clock
 * fixed at one instant and one zone offset, since the local times in the ride bodies depend on it.
 * The trip builder and the login objects give valid defaults, and the cases override just the
 * fields they are about. Ride bodies are compared as lists of entries, so the order of their keys
 * is checked as well as their values.
 */
import type { LoginRecord } from '../../data/records/Account';
import type { CarpoolPlace, LegacyDriverTrip } from '../../data/records/Carpool';
import { fixedClock, resetClock, setClockSource } from '../../platform/clock';

import {
  backAction,
  durationText,
  hourText,
  idCardTypeName,
  keptTrips,
  legacyBulkBody,
  legacyDriverCardTexts,
  legacyRideRecord,
  legacyRideRefusal,
  legacySingleBody,
  legacyTripsOf,
  tripCardTexts,
  tripCards,
  wizardCardHeight,
} from './legacyHome';

// A device four hours behind UTC: 1 May 2024, 09:00 local.
const OFFSET = 240;
/**
 * Date.UTC counts months from 0, so 4 is May; 13:00 UTC less 240 minutes is 09:00 on the device.
 */
const NOW = Date.UTC(2024, 4, 1, 13);
/**
 * Trips carry their start in seconds, while keptTrips and legacyRideRefusal take the current time
 * in milliseconds.
 */
const NOW_S = NOW / 1000;
beforeEach(() => setClockSource(fixedClock(NOW, OFFSET)));
afterEach(resetClock);

/**
 * The overrides are spread last, so they win over the defaults: a trip one hour ahead with four
 * free seats.
 */
const trip = (over: Partial<LegacyDriverTrip>): LegacyDriverTrip => ({
  id: 1,
  status: 'published',
  start_date: '2024-05-01',
  start_time: NOW_S + 3600,
  start_hour: '10:00',
  destinations: [
    { address: 'Av. Alameda 100, Santiago, Chile' },
    { address: 'Av. Brasil 5, Valparaíso, Chile' },
  ],
  maximum_seat: 4,
  total_order: 0,
  total_order_cancel: 0,
  duration_text: '1 hour 40 minutes',
  distance_text: '118 km',
  price: 4500,
  ...over,
});

describe('the trip list and its cards', () => {
  test.each([
    ['a trip planned 29 minutes ago is kept', { start_time: NOW_S - 29 * 60 }, 'kept', ''],
    ['one 31 minutes ago leaves the list', { start_time: NOW_S - 31 * 60 }, 'dropped', ''],
    [
      '4 seats, 3 orders, 1 cancelled: two free',
      { maximum_seat: 4, total_order: 3, total_order_cancel: 1 },
      'kept',
      '2 asientos',
    ],
    [
      '4 seats, 4 orders, none cancelled: full',
      { maximum_seat: 4, total_order: 4, total_order_cancel: 0 },
      'kept',
      'Completo',
    ],
    ['more orders than seats is full too', { maximum_seat: 2, total_order: 3 }, 'kept', 'Completo'],
  ])('%s', (_name, over, listed, chip) => {
    // The limit is 1800 s after the start: 29 minutes ago leaves 60 s to spare, 31 minutes ago is
    // 60 s too late. Free seats are 4 - (3 - 1) = 2 in the third row and 2 - 3 = -1 in the last,
    // which also reads as full.
    const t = trip(over);
    expect(keptTrips([t], NOW)).toEqual(listed === 'kept' ? [t] : []);
    // An empty chip in the table means the row is about the list alone.
    if (chip) expect(tripCardTexts(t).seats).toBe(chip);
  });

  // Any "m", in either case, marks an hour that already has its suffix. Noon counts as PM, and a
  // missing hour stays empty instead of gaining a suffix.
  test.each([
    ['09:15', '09:15AM'],
    ['14:30', '14:30PM'],
    ['12:00', '12:00PM'],
    ['08:00 am', '08:00 am'],
    ['7:45PM', '7:45PM'],
    [undefined, ''],
  ])('the hour %s shows %s', (hour, shown) => {
    expect(hourText(hour)).toBe(shown);
  });

  // The double spaces are expected: " hours" becomes "h " in front of the space already there. The
  // singular "hour" is replaced without its leading space, hence "1 h  5m".
  test.each([
    ['2 hours 15 minutes', '2h  15m'],
    ['1 hour 5 minutes', '1 h  5m'],
    ['45 minutes', '45m'],
    [undefined, ''],
  ])('the duration %s shows %s', (given, shown) => {
    expect(durationText(given)).toBe(shown);
  });

  test('a card: the ends cut before their second comma, the day, the hour, the price as sent', () => {
    expect(tripCardTexts(trip({ duration_text: '2 hours 15 minutes' }))).toEqual({
      route: 'Av. Alameda 100, Santiago - Av. Brasil 5, Valparaíso',
      seats: '4 asientos',
      date: '01/05/2024',
      hour: '10:00AM',
      duration: '2h  15m',
      distance: '118 km',
      price: '$4500',
    });
  });

  // Undefined tells a failed answer apart from a list with no trips. Days are compared as
  // "yyyy-mm-dd" text, which sorts like the dates, so 30 April drops out and ids 4 and 2 keep
  // their received order.
  test('only a success with a list is read; cards from today on, in the order received', () => {
    const today = trip({ id: 2 });
    const before = trip({ id: 3, start_date: '2024-04-30' });
    const later = trip({ id: 4, start_date: '2024-05-03' });
    expect(legacyTripsOf({ status: 'success', result: [later, before, today] })).toHaveLength(3);
    expect(legacyTripsOf({ status: 'error', result: [today] })).toBeUndefined();
    expect(legacyTripsOf({ status: 'success' })).toBeUndefined();
    expect(tripCards([later, before, today], '2024-05-01').map((t) => t.id)).toEqual([4, 2]);
  });
});

describe('the driver card', () => {
  const types = { RUT: 7, Pasaporte: 2 };
  // The `driver` block holds a different car and plate on purpose: reading it instead of
  // `carpool_driver` would fail the test.
  const login = {
    id: 57,
    name: 'Pedro',
    last_name: 'Soto',
    identity_type: 2,
    identity_val: 'P1234567',
    wallet_moneys: [{ amount: 12000 }],
    carpool_driver: { access_token: 'x', rating: 4.75, vehicle_model: 'Kia Rio', plat_number: 'HJKL-12' },
    driver: { vehicle_model: 'Otro', plat_number: 'NO' },
  } as unknown as LoginRecord;

  test('names the document by the master data, and takes the rating, car and plate from the driver block', () => {
    expect(legacyDriverCardTexts(login, types)).toMatchObject({
      name: 'Pedro Soto',
      document: 'Pasaporte: P1234567',
      rating: '4.75',
      car: 'Kia Rio',
      plate: 'HJKL-12',
      balance: '12000',
    });
  });

  // Both ids are turned into text before comparing, so '7' finds the entry 7.
  test.each([
    ['no table', undefined, 7, ''],
    ['an id no entry has', { RUT: 7 }, 9, ''],
    ['an id given as text', { RUT: 7 }, '7', 'RUT'],
  ])('the type name with %s', (_name, table, type, shown) => {
    expect(idCardTypeName(table, type)).toBe(shown);
  });

  test('without a rating the card shows 5.0', () => {
    const unrated = { ...login, carpool_driver: { access_token: 'x' } } as LoginRecord;
    expect(legacyDriverCardTexts(unrated, types).rating).toBe('5.0');
  });
});

describe('the first step and the ride bodies', () => {
  const origin: CarpoolPlace = {
    address: 'Av. Alameda 100, Santiago',
    placeID: 'a',
    location: { latitude: -33.45, longitude: -70.66 },
  };
  const destination: CarpoolPlace = {
    address: 'Av. Brasil 5, Valparaíso',
    placeID: 'b',
    location: { latitude: -33.04, longitude: -71.62 },
  };

  // The early rows leave out later entries too, which pins the order of the checks: with the same
  // place twice and no date or time, the places are what is refused. The day counts along with the
  // hour, so yesterday at 23:00 is past, and a start equal to now (09:00) is refused while 09:01
  // passes.
  test.each([
    ['no origin', { destination }, 'Selecciona Pickup'],
    ['no destination', { origin }, 'Selecciona Drop'],
    [
      'the same place twice',
      { origin, destination: origin },
      'Las direcciones de origen y destino deben ser distintas',
    ],
    ['no time', { origin, destination, date: '2024-05-02' }, 'Selecciona Time'],
    [
      'yesterday at a later hour',
      { origin, destination, date: '2024-04-30', time: '23:00 PM' },
      'La hora de viaje debe ser posterior a la fecha actual.',
    ],
    [
      'the current minute',
      { origin, destination, date: '2024-05-01', time: '09:00 AM' },
      'La hora de viaje debe ser posterior a la fecha actual.',
    ],
    ['the next minute', { origin, destination, date: '2024-05-01', time: '09:01 AM' }, null],
  ])('%s', (_name, entries, refusal) => {
    expect(legacyRideRefusal(entries, NOW)).toBe(refusal);
  });

  // The phone differs between the login and its driver block, so the record shows which of them
  // was read.
  const login = {
    id: 57,
    name: 'Pedro',
    last_name: 'Soto',
    phone: '+56 9 0000 0000',
    carpool_driver: { name: 'Pedro Soto', phone: '+56 9 8765 4321', email: 'pedro@correo.cl' },
  } as unknown as LoginRecord;
  // Built inside each test, once the device's zone is set.
  const recordOf = () =>
    legacyRideRecord(login, { count: 3, date: '2024-05-01', time: '14:30 PM', origin, destination });

  // Comparing entries pins the key order, which toEqual on the objects would ignore. 14:30 local
  // is 18:30 UTC, sent in seconds.
  test('the record: the driver block for name and contact, the local start, in order', () => {
    const record = recordOf();
    expect(Object.entries(record)).toEqual([
      ['userId', 57],
      ['userName', 'Pedro Soto'],
      ['contactNo', '+56 9 8765 4321'],
      ['email', 'pedro@correo.cl'],
      ['seatCapacity', 3],
      ['originalStartTime', Date.UTC(2024, 4, 1, 18, 30) / 1000],
      ['originalStartAddress', 'Av. Alameda 100, Santiago'],
      ['originalStartLatitude', -33.45],
      ['originalStartLongitude', -70.66],
      ['originalEndAddress', 'Av. Brasil 5, Valparaíso'],
      ['originalEndLatitude', -33.04],
      ['originalEndLongitude', -71.62],
      ['wayPoints', []],
    ]);
    expect(Object.keys(legacySingleBody(record, 'Salgo puntual')).slice(-1)).toEqual(['optionalMessage']);
  });

  // Undefined values are dropped, key and all, and the login's own name and phone do not stand in
  // for them.
  test('a driver block without contact leaves those keys out', () => {
    const bare = legacyRideRecord({ ...login, carpool_driver: {} }, {
      count: 1,
      date: '2024-05-01',
      time: '14:30 PM',
      origin,
      destination,
    });
    expect(Object.keys(bare).slice(0, 3)).toEqual(['userId', 'seatCapacity', 'originalStartTime']);
  });

  // Local midnight on 2 May is 04:00 UTC. The last second of 31 May falls on 1 June at 03:59:59
  // UTC, hence month 5. The single ride's start time is not carried over, and an empty message or
  // waypoint list still keeps its key.
  test('the weekly body: first midnight to last 23:59:59 local, the hour alone, in order', () => {
    const body = legacyBulkBody(
      recordOf(),
      { date_start: '2024-05-02', date_end: '2024-05-31', days: 'wednesday,friday' },
      '14:30 PM',
      '',
    );
    expect(Object.entries(body)).toEqual([
      ['userId', 57],
      ['userName', 'Pedro Soto'],
      ['contactNo', '+56 9 8765 4321'],
      ['email', 'pedro@correo.cl'],
      ['seatCapacity', 3],
      ['scheduleStartTime', Date.UTC(2024, 4, 2, 4) / 1000],
      ['ScheduleEndTime', Date.UTC(2024, 5, 1, 3, 59, 59) / 1000],
      ['tripStartTime', '14:30'],
      ['tripStartAddress', 'Av. Alameda 100, Santiago'],
      ['tripStartLatitude', -33.45],
      ['tripStartLongitude', -70.66],
      ['tripEndAddress', 'Av. Brasil 5, Valparaíso'],
      ['tripEndLatitude', -33.04],
      ['tripEndLongitude', -71.62],
      ['tripDays', 'wednesday,friday'],
      ['wayPoints', []],
      ['optionalMessage', ''],
    ]);
  });
});

describe('the wizard card and back', () => {
  // Rows sit on both sides of each limit: a 720 window gives 0.88 × 720 = 633.6 and 721 gives the
  // fixed 650; on the schedule page 599 gives 527.12 and 600 gives 505. The price page ignores the
  // window, so its 510 can exceed a window of 500.
  test.each([
    [0, 720, 1, 633.6],
    [0, 721, 1, 650],
    [1, 844, 1, 370],
    [2, 844, 1, 255],
    [2, 844, 2, 505],
    [2, 599, 2, 527.12],
    [2, 600, 2, 505],
    [3, 500, 1, 510],
  ] as const)('page %i in a window %i high, option %i: %d', (page, height, option, expected) => {
    expect(wizardCardHeight(page, height, option)).toBeCloseTo(expected, 5);
  });

  // While the home is not shown, an open wizard makes no difference: back is left to the
  // navigation.
  test.each([
    [true, true, 'closeWizard'],
    [true, false, 'askExit'],
    [false, true, 'pass'],
    [false, false, 'pass'],
  ] as const)('shown %s, wizard open %s: %s', (shown, open, action) => {
    expect(backAction(shown, open)).toBe(action);
  });
});
