/*
 * Pins down the rules for publishing a ride: counters, departure time, repeat range, form checks,
 * route figures, request bodies, answers and the share text. The functions are called directly
 * with plain values, and tables of cases put each limit next to its neighbour. Time is the shared
 * concern: the clock is fixed four hours behind UTC before each test and reset afterwards. `local`
 * builds instants for that same zone, so the results don't depend on the machine's own zone.
 */
import type { CarpoolPlace } from '../data/records/Carpool';
import { decodePoliline } from '../data/services/common/geo';
import { fixedClock, resetClock, setClockSource } from '../platform/clock';

import {
  REPEAT_DAYS,
  driverRideRequest,
  formRefusal,
  nextOpenPrice,
  nextPrice,
  nextSeatCount,
  normaliseTime,
  pickRangeEnd,
  pickRangeStart,
  publishOutcome,
  PUBLISH_REFUSED_DEFAULT,
  rangeAfterRideDate,
  recurringRideRequest,
  scheduleOf,
  seatAmounts,
  shareText,
  preferencesText,
  amenityKeys,
} from './publish';
import { bubblePoints, middlePoint, offeredRoutes, routeChoice } from './routeChoices';

// A device four hours behind UTC.
const OFFSET = 240;
/**
 * The instant at which this device's wall clock shows the given time. Months count from 0, so
 * `local(2024, 4, 1, 14, 30)` is 1 May 14:30 there and 18:30 UTC. It uses plain arithmetic and not
 * the clock, because the case tables call it while the tests are being defined, before
 * `beforeEach` has run.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, sec = 0, ms = 0) =>
  Date.UTC(y, mo, d, h, mi, sec, ms) + OFFSET * 60_000;
// 09:00 UTC on 1 May 2024, which is 05:00 on the device.
beforeEach(() => setClockSource(fixedClock(Date.UTC(2024, 4, 1, 9), OFFSET)));
afterEach(resetClock);

const place = (address: string, placeID: string, lat: number, lng: number, area: string): CarpoolPlace => ({
  address,
  fullAddress: `${address}, Chile`,
  placeID,
  location: { latitude: lat, longitude: lng },
  name: area,
  area,
});
const santiago = place('Av. Providencia 1234, Providencia', 'p-stgo', -33.4263, -70.6158, 'Providencia');
const valpo = place('Av. Brasil 2950, Valparaíso', 'p-valpo', -33.0458, -71.6197, 'Valparaíso');

describe('counters', () => {
  // Going below one seat stays at 1, while going past the limit gives null. The limit may come as
  // text, so '4' stops like 4, and undefined or an empty string means no limit: 9 becomes 10.
  test.each([
    [1, -1, 4, 1],
    [2, 1, 4, 3],
    [4, 1, 4, null],
    [4, 1, '4', null],
    [9, 1, undefined, 10],
    [9, 1, '', 10],
  ] as const)('seats %p %p with limit %p gives %p', (count, step, limit, want) => {
    expect(nextSeatCount(count, step, limit)).toBe(want);
  });

  // The range is 30 to 100 with both ends reachable: 40 goes down to 30 and 90 up to 100, but a
  // step beyond either end gives null.
  test.each([
    [30, -10, null],
    [100, 10, null],
    [50, -10, 40],
    [40, -10, 30],
    [90, 10, 100],
  ] as const)('price %p %p gives %p', (price, step, want) => {
    expect(nextPrice(price, step)).toBe(want);
  });
});

describe('the wizard price counter', () => {
  // Feeds each result into the next press, so a case shows the whole run and not a single step.
  const run = (from: number, step: 10 | -10, presses: number) => {
    const seen: number[] = [];
    let price = from;
    for (let i = 0; i < presses; i++) seen.push((price = nextOpenPrice(price, step)));
    return seen;
  };
  // This counter has a floor of 1 and passes 100 freely. Stepping down from 10 gives 1 and not 0,
  // and further presses stay there. Stepping up from 1 adds the full ten, giving 11, so the way up
  // doesn't retrace the way down.
  test.each([
    [50, -10, 6, [40, 30, 20, 10, 1, 1]],
    [100, 10, 2, [110, 120]],
    [1, 10, 1, [11]],
  ] as const)('from %p by %p, %p presses give %p', (from, step, presses, want) => {
    expect(run(from, step, presses)).toEqual(want);
  });
});

describe('departure time', () => {
  const at = (h: number, m: number) => local(2024, 4, 1, h, m);
  // A stored time wins over the current one, and its minute "60" is carried: "11:60 AM" turns into
  // "12:00 PM", changing the half of the day too. Without a stored time the current one is rounded
  // up to five minutes, 09:02 to "09:05 AM". Past 23:55 the result wraps to "00:00 AM" and says
  // nothing of the next day. Hours stay on the 24-hour scale beside AM or PM.
  test.each([
    ['14:30 PM', at(9, 0), '14:30 PM'],
    ['10:60 AM', at(9, 0), '11:00 AM'],
    ['11:60 AM', at(9, 0), '12:00 PM'],
    ['23:60 PM', at(9, 0), '00:00 AM'],
    [undefined, at(9, 2), '09:05 AM'],
    [undefined, at(12, 5), '12:05 PM'],
    [undefined, at(13, 56), '14:00 PM'],
    [undefined, at(23, 58), '00:00 AM'],
  ])('%p at %p becomes %p', (stored, now, want) => {
    expect(normaliseTime(stored, now)).toBe(want);
  });
});

describe('repeat range', () => {
  // The limit is three calendar months, the last day included: from 10 January, 10 April passes
  // and 11 April doesn't. The November rows check the same across a year end.
  test.each([
    ['2024-01-10', '2024-04-10', true],
    ['2024-01-10', '2024-04-11', false],
    ['2024-11-10', '2025-02-10', true],
    ['2024-11-10', '2025-02-11', false],
    ['2024-01-31', '2024-03-15', true],
  ])('from %p an end on %p is accepted: %p', (fromDate, end, accepted) => {
    // The range begins with both ends on the same day, so an accepted pick shows that only the end
    // moved. A refusal returns the message in place of a range.
    const got = pickRangeEnd(end, { fromDate, toDate: fromDate });
    expect(got).toEqual(accepted ? { fromDate, toDate: end } : 'Max 3 months');
  });

  const range = (fromDate: string, toDate: string) => ({ fromDate, toDate });
  // The function under test is the last column, so both pickers share one table. The end must fall
  // strictly after the start: a start on 31 December equal to the end pushes the end to 1 January,
  // while a start still before the end leaves it alone. A ride date on or after the start moves
  // the range to the two days following it, so 4 May gives 5 to 6 May. A ride date before the
  // start changes nothing.
  test.each([
    [
      'a start',
      '2024-05-10',
      range('2024-05-02', '2024-05-05'),
      range('2024-05-10', '2024-05-11'),
      pickRangeStart,
    ],
    [
      'a start',
      '2024-05-03',
      range('2024-05-02', '2024-05-05'),
      range('2024-05-03', '2024-05-05'),
      pickRangeStart,
    ],
    [
      'a start',
      '2024-12-31',
      range('2024-12-01', '2024-12-31'),
      range('2024-12-31', '2025-01-01'),
      pickRangeStart,
    ],
    [
      'a ride date',
      '2024-05-04',
      range('2024-05-02', '2024-05-03'),
      range('2024-05-05', '2024-05-06'),
      rangeAfterRideDate,
    ],
    [
      'a ride date',
      '2024-12-30',
      range('2024-12-30', '2024-12-31'),
      range('2024-12-31', '2025-01-01'),
      rangeAfterRideDate,
    ],
    [
      'a ride date',
      '2024-05-01',
      range('2024-05-02', '2024-05-03'),
      range('2024-05-02', '2024-05-03'),
      rangeAfterRideDate,
    ],
  ])('%s on %p in %p gives %p', (_what, day, before, want, pick) => {
    expect(pick(day, before)).toEqual(want);
  });
});

describe('checks', () => {
  // The 20 seconds matter: "14:30 PM" means 14:30:00, already past and refused, while "14:31 PM"
  // is accepted.
  const now = local(2024, 4, 1, 14, 30, 20);
  const ok = { origin: santiago, destination: valpo, date: '2024-05-01', time: '14:35 PM' };
  // Copies of the chips with none selected, so a repeating ride with both dates set still gets as
  // far as the refusal about days.
  const noDays = REPEAT_DAYS.map((d) => ({ ...d, selected: false }));
  // Rows with several faults fix the order of the checks: origin, then destination, then equal
  // places, then time. Places are compared by `placeID`, since the row with equal places keeps a
  // different address and position. The last row shows that the range is ignored when the ride
  // doesn't repeat.
  test.each([
    [{ ...ok, origin: null, destination: null }, 'Selecciona tu origen'],
    [{ ...ok, destination: null, time: null }, 'Selecciona tu destino'],
    [
      { ...ok, destination: { ...valpo, placeID: 'p-stgo' }, time: null },
      'Las direcciones de origen y destino deben ser distintas',
    ],
    [{ ...ok, time: null }, 'Selecciona Time'],
    [{ ...ok, time: '14:30 PM' }, 'La hora de viaje debe ser posterior a la fecha actual.'],
    [
      { ...ok, date: '2024-04-30', time: '23:55 PM' },
      'La hora de viaje debe ser posterior a la fecha actual.',
    ],
    [{ ...ok, time: '14:31 PM' }, null],
    [{ ...ok, date: '2024-05-02', time: '00:00 AM' }, null],
    [{ ...ok, recurring: true, fromDate: null }, 'Selecciona start date'],
    [{ ...ok, recurring: true, fromDate: '2024-05-02', toDate: null }, 'Selecciona end date'],
    [{ ...ok, recurring: true, fromDate: '2024-05-02', toDate: '2024-05-03' }, 'Selecciona days'],
    [{ ...ok, recurring: false, fromDate: null }, null],
  ])('%p is refused with %p', (entries, want) => {
    expect(formRefusal({ recurring: false, days: noDays, ...entries }, now)).toBe(want);
  });

  test('the schedule keeps the chip order and the range; off, there is none', () => {
    // Picks by the Spanish labels, while the schedule is expected to carry the English day names.
    const days = REPEAT_DAYS.map((d) => ({ ...d, selected: d.label === 'Vie' || d.label === 'Mié' }));
    const range = { fromDate: '2024-05-01', toDate: '2024-05-31' };
    expect(scheduleOf(true, range, days)).toEqual({
      date_start: '2024-05-01',
      date_end: '2024-05-31',
      days: 'wednesday,friday',
    });
    expect(scheduleOf(false, range, days)).toBeNull();
  });

  test('preferences follow the list order; none chosen is empty', () => {
    const keys = amenityKeys('music,ac,pets');
    // `pets` comes first in the choices but "music,pets" is expected, so the order comes from the
    // keys. A key set to false is left out just like one that is absent.
    expect(preferencesText(keys, { pets: true, music: true, ac: false })).toBe('music,pets');
    expect(preferencesText(keys, {})).toBe('');
    expect(amenityKeys(undefined)).toEqual([]);
  });
});

describe('route figures', () => {
  // Distance in metres and duration in seconds, nested as the route's legs carry them.
  const leg = (m: number, s: number) => ({ distance: { value: m }, duration: { value: s } });
  // Legs are summed, then given in kilometres to one decimal and in whole minutes. The first row
  // has 12,250 m, so 12.25 becomes 12.3, and 5,370 s, so 89.5 becomes 90. A route without legs
  // gives zeros.
  test.each([
    [[leg(12_000, 3600), leg(250, 1770)], 12.3, 90],
    [[leg(12_000, 5370)], 12, 90],
    [[leg(12_240, 60)], 12.2, 1],
    [[], 0, 0],
  ])('legs %p give %p km and %p min', (legs, km, min) => {
    expect(routeChoice({ legs })).toMatchObject({ distance: km, duration: min });
  });

  test('the bubble sits on index n/2 rounded up; two points get none', () => {
    // Five points give 2.5, rounded up to index 3. For two points the rule would pick index 1, the
    // end of the line, and undefined is expected instead.
    expect(middlePoint([0, 1, 2, 3, 4])).toBe(3);
    expect(middlePoint([0, 1, 2, 3])).toBe(2);
    expect(middlePoint([0, 1])).toBeUndefined();
  });

  // Roads from (0,0) to (0,10): the third runs on the first all along, the second bows north.
  const at = (latitude: number, longitude: number) => ({ latitude, longitude });
  const SOUTH = [at(0, 0), at(-1, 2), at(-1, 4), at(-1, 5), at(-1, 6), at(-1, 8), at(0, 10)];
  // Its own middle is index 3, (2, 8). Beside `SOUTH`, whose bubble sits at (-1, 6), the expected
  // bubble moves to (2, 2); in the last case the other line has no bubble and it stays at (2, 8).
  const NORTH = [at(0, 0), at(2, 2), at(3, 5), at(2, 8), at(0, 10)];
  test.each([
    ['a route alone keeps its middle', [SOUTH], [at(-1, 6)]],
    ['two roads apart: each bubble on its own road', [SOUTH, NORTH], [at(-1, 6), at(2, 2)]],
    [
      'a road on another all along: its bubble further along, not on the first',
      [SOUTH, NORTH, SOUTH],
      [at(-1, 6), at(2, 2), at(-1, 4)],
    ],
    ['a line of two points: no bubble', [[at(0, 0), at(0, 10)], NORTH], [undefined, at(2, 8)]],
  ])('bubbles: %s', (_n, lines, expected) => {
    expect(bubblePoints(lines)).toEqual(expected);
  });

  test('three of five routes are offered, the chosen one carrying its line and bounds', () => {
    // Route n is n km long and has the line "line" plus n, so a distance of 2 with "line2" proves
    // that the second offered route is the second received.
    const routes = [1, 2, 3, 4, 5].map((n) => ({
      overview_polyline: { points: `line${n}` },
      bounds: { northeast: { lat: -33 + n, lng: -70 }, southwest: { lat: -34, lng: -71 } },
      legs: [leg(n * 1000, 60)],
    }));
    const offered = offeredRoutes(routes);
    expect(offered).toHaveLength(3);
    expect(routeChoice(offered[1])).toEqual({
      distance: 2,
      duration: 1,
      polyLine: 'line2',
      bounds: routes[1].bounds,
    });
    expect(decodePoliline('_p~iF~ps|U_ulLnnqC_mqNvxq`@')).toHaveLength(3);
  });
});

describe('bodies', () => {
  // The driver's fields lead both bodies; the phone is left out when the login has none.
  const DRIVER_KEYS = [
    'userId',
    'userName',
    'email',
    'userPicture',
    'vehicleModel',
    'vehicleNumber',
    'seatCapacity',
  ];
  const login = {
    id: 31,
    name: 'Ana',
    email: 'ana.rojas@example.cl',
    carpool_driver: {
      image_link: 'https://fotos.example.cl/ana.jpg',
      vehicle_model: 'Toyota Yaris',
      plat_number: 'KLJT-45',
    },
  };
  // The null bounds are deliberate input: the four corner fields of the body must then be 0 and
  // not missing.
  const route = { distance: 118.4, duration: 95, polyLine: 'abc', bounds: null };
  const draft = {
    count: 3,
    priceCount: 60,
    date: '2024-05-01',
    time: '14:30 PM',
    origin: santiago,
    destination: valpo,
    amenities: 'music,ac',
    route,
  };
  // 18:29:03.123 UTC on 30 April, the day before the ride, so the creation fields can't be
  // confused with the ride's date. The milliseconds are there to tell the two creation fields
  // apart: one drops them as whole seconds, the other keeps them in its text.
  const now = Date.UTC(2024, 3, 30, 18, 29, 3, 123);
  const at1830 = Date.UTC(2024, 4, 1, 18, 30) / 1000;

  test('the one ride at UTC−4: 14:30 is 18:30 UTC; no last name, phone or bounds; keys in order', () => {
    const body = driverRideRequest(login, draft, now);
    expect(body).toMatchObject({
      userName: 'Ana',
      originalStartTime: at1830,
      routeNorthEastLat: 0,
      routeSouthWestLng: 0,
      origStartDateTimeStg: '2024-05-01 00:00:00',
      origEndDateTimeStg: '2024-05-01 11:59:00',
      createdOnUTC: Math.floor(now / 1000),
      createdOnDateTimeStg: '2024-04-30T18:29:03.123Z',
    });
    expect(body).not.toHaveProperty('contactNo');
    // Object keys of this kind keep their insertion order, so moving a field in the builder fails
    // this check even when the values are right.
    expect(Object.keys(body)).toEqual([
      ...DRIVER_KEYS,
      'originalStartTime',
      'originalStartAddress',
      'originalStartLatitude',
      'originalStartLongitude',
      'originalEndAddress',
      'originalEndLatitude',
      'originalEndLongitude',
      'wayPoints',
      'pricePerSeatPerKm',
      'startDate',
      'amenities',
      'originalDistance',
      'originalDuration',
      'routePathPolyline',
      'routeNorthEastLat',
      'routeNorthEastLng',
      'routeSouthWestLat',
      'routeSouthWestLng',
      'origStartDateTimeStg',
      'origEndDateTimeStg',
      'createdOnUTC',
      'createdOnDateTimeStg',
      'startLocationArea',
      'endLocationArea',
    ]);
    expect(driverRideRequest({ ...login, last_name: 'Rojas' }, draft, now).userName).toBe('Ana Rojas');
  });

  test('the weekly body copies the ride, adds the zone and range, and drops the one-ride fields', () => {
    const ride = driverRideRequest(login, draft, now);
    // Takes the finished one-ride body as its input, so a change to `driverRideRequest` reaches
    // the weekly body as well.
    const body = recurringRideRequest(
      ride,
      { date_start: '2024-05-01', date_end: '2024-05-31', days: 'wednesday,friday' },
      '14:30 PM',
      'Salgo puntual',
    );
    // The zone is in seconds and positive west of UTC: four hours give 14,400. `ScheduleEndTime`
    // joins the last day of the range with the departure time, so 31 May at 14:30 becomes 18:30
    // UTC that day.
    expect(body).toMatchObject({
      timezone: 4 * 3600,
      scheduleStartTime: at1830,
      ScheduleEndTime: Date.UTC(2024, 4, 31, 18, 30) / 1000,
      currentTripStartTime: at1830,
      tripStartDateTime: at1830,
      currentTripDate: '2024-05-01',
      startDate: '2024-05-01',
      tripDays: 'wednesday,friday',
      tripStartAddress: santiago.address,
      tripEndLatitude: valpo.location.latitude,
      optionalMessage: 'Salgo puntual',
    });
    // The weekly body carries the start address as `tripStartAddress` instead, and the old names
    // must not remain beside the new ones.
    for (const gone of [
      'originalStartTime',
      'originalStartAddress',
      'originalEndLongitude',
      'origStartDateTimeStg',
    ])
      expect(body).not.toHaveProperty(gone);
    // Order is checked for the seven driver fields and the two that follow them; later fields may
    // move without failing here.
    expect(Object.keys(body).slice(0, 9)).toEqual([...DRIVER_KEYS, 'timezone', 'scheduleStartTime']);
  });
});

describe('amounts, answers and share', () => {
  // A seat costs price times kilometres, and the total multiplies that by the seats: 50 × 12.3 =
  // 615, then × 3 = 1845. With a distance of 0 the price itself stands as the seat amount, so 50
  // for two seats gives 100. No seats make the total 0 but leave the seat amount at 738.
  test.each([
    [50, 3, 12.3, 615, 1845],
    [50, 2, 0, 50, 100],
    [0, 3, 12.3, 0, 0],
    [60, 0, 12.3, 738, 0],
  ])('price %p, %p seats, %p km: seat %p, total %p', (price, count, km, seat, total) => {
    expect(seatAmounts(price, count, km)).toEqual({ seat, total });
  });

  // A `resultData` with an id reads as published and is handed on as the trip. Without an id it is
  // a refusal carrying the service's message, which is empty when none came. The default message
  // appears when `resultData` itself is absent.
  test.each([
    [
      { resultData: { id: 57, originalStartAddress: 'x' } },
      { kind: 'published', trip: { id: 57, originalStartAddress: 'x' } },
    ],
    [
      { resultData: { responseMessage: 'Tienes un viaje en curso', activeRideId: 12 } },
      { kind: 'refused', message: 'Tienes un viaje en curso', activeRideId: 12 },
    ],
    [{ resultData: {} }, { kind: 'refused', message: '', activeRideId: undefined }],
    [{ status: 'error' }, { kind: 'refused', message: PUBLISH_REFUSED_DEFAULT }],
  ])('answer %p reads %p', (data, want) => {
    expect(publishOutcome(data)).toEqual(want);
  });

  test('the share text of ride 57', () => {
    const trip = {
      id: 57,
      originalStartAddress: 'Av. Uno 123, Santiago, Chile',
      originalEndAddress: 'Calle Dos 45, Talca, Chile',
      originalStartTime: Date.UTC(2024, 4, 1, 18, 30) / 1000,
    };
    // Both addresses lose what follows their second comma, the date is the start time's day in the
    // device's zone, and the hour is the text passed in. The base address ends in a slash, yet the
    // link has just one before its path.
    expect(shareText(trip, {}, '14:30 PM', 'https://www.example.cl/')).toBe(
      '¡Hola! Viajaré de Av. Uno 123, Santiago a Calle Dos 45, Talca el 01/05/2024 a las 14:30 PM.  ' +
        '¿Quieres unirte y compartir el viaje? Aquí está el link >> https://www.example.cl/carpool/trip?id=TRIP57A73',
    );
  });

  test('without an address the place name is cut at its second comma; without a ride there is no text', () => {
    // The trip has no start address, so the name of the form's origin takes its place. It has no
    // start time either, which leaves the date blank and two spaces after "el" in the expected
    // text.
    const origin = { ...santiago, name: 'Providencia, Santiago, Chile' };
    expect(shareText({ id: 8, originalEndAddress: 'Talca' }, { origin }, '09:00 AM', 'https://s.cl')).toMatch(
      /^¡Hola! Viajaré de Providencia, Santiago a Talca el  a las 09:00 AM/,
    );
    expect(shareText(null, { origin }, '09:00 AM', 'https://s.cl')).toBeNull();
  });
});
