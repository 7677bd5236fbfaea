/*
 * Checks the rules behind the search, the booking request, the candidate list, the service's
 * answers and the stored places, by feeding plain objects to functions and comparing what comes
 * back. Nothing here draws a screen or calls the service. Time comes in as an argument or through
 * a replaced clock source, and that source is the one piece of state the tests share. Small
 * builders make places, candidates and geocoder answers, so a row of a table holds only what its
 * case turns on.
 */
import type { CarpoolPlace, RideCandidate } from '../data/records/Carpool';
import { resetClock, setClockSource } from '../platform/clock';

import {
  placeFromGeocode,
  placeOfRecent,
  readRecentPlaces,
  savedSlots,
  shownRecentPlaces,
  withRecentPlace,
} from './places';
import {
  candidatesOf,
  carpoolSucceeded,
  countedPassengers,
  createdPassengerRideId,
  futureCandidates,
  passengerStatusLabel,
  proposedPlace,
  proposedTerms,
} from './rides';
import { nextSeatCount, passengerRideRequest, routeRequestOf, searchCheck } from './search';

// The ride request test installs a clock source with Chile's offsets. Without this reset it would
// stay in force for the tests that run after it.
afterEach(resetClock);

/**
 * Places built here share one point and one area, whatever their address. Two of them with ids "a"
 * and "b" must still pass as different, so the search check has to compare ids and not
 * coordinates.
 */
const here = (placeID: string | undefined, address = 'Av. Matta 600, Santiago'): CarpoolPlace => ({
  address,
  location: { latitude: -33.46, longitude: -70.64 },
  placeID,
  area: 'Santiago',
});

describe('the search checks and the seat counter', () => {
  // With both places missing the toast names the pickup, so the pickup is checked before the drop.
  test.each([
    ['both places, different', here('a'), here('b'), { go: true }],
    [
      'the same place twice',
      here('a'),
      here('a'),
      { go: false, toast: 'Las direcciones de origen y destino deben ser distintas' },
    ],
    // A trip link's places carry no place id: two of them are not "the same place".
    ['two places without ids', here(undefined), here(undefined, 'Av. España 1680'), { go: true }],
    ['only a destination', null, here('b'), { go: false, toast: 'Selecciona Pickup' }],
    ['nothing', null, null, { go: false, toast: 'Selecciona Pickup' }],
    ['only an origin', here('a'), null, { go: false, toast: 'Selecciona Drop' }],
  ])('%s', (_case, pickup, drop, expected) => {
    expect(searchCheck(pickup, drop)).toEqual(expected);
  });

  // The columns are count, step, limit and result. The count stays between 1 and the limit: 4 plus
  // 1 with limit 4 stays 4, and 1 minus 1 stays 1. Without a limit 9 goes on to 10.
  test.each([
    [1, 1, 4, 2],
    [4, 1, 4, 4],
    [4, 1, '4', 4],
    [9, 1, undefined, 10],
    [1, -1, 4, 1],
    [3, -1, 4, 2],
  ] as const)('%i then %i with the limit %p gives %i', (count, step, limit, expected) => {
    // `toBe` tells 4 from "4", so a limit that arrives as text must not turn the count into text.
    expect(nextSeatCount(count, step, limit)).toBe(expected);
  });
});

describe('the passenger ride request', () => {
  // The outer phone differs from the one in `carpool_customer` on purpose: "000" in the request
  // would show that the wrong one was preferred. The email stands only in the inner block.
  const login = {
    id: 41,
    name: 'Ana',
    last_name: 'Rojas',
    image_link: 'https://fotos.cl/ana.jpg',
    phone: '000',
    carpool_customer: { access_token: 'x', phone: '912345678', email: 'ana.rojas@correo.cl' },
  };
  // Pickup and drop differ in address, point and area, so a request that swaps start and end
  // fails.
  const pickup = here('p', 'Av. Matta 600, Santiago');
  const drop: CarpoolPlace = {
    address: 'Av. España 1680, Valparaíso',
    location: { latitude: -33.03, longitude: -71.6 },
    placeID: 'd',
    area: 'Valparaíso',
  };

  // Chile: UTC-3 in summer, UTC-4 in winter; summer time begins at midnight, which is skipped.
  const chile = (ms: number) => (ms >= Date.UTC(2026, 8, 6, 4) || ms < Date.UTC(2026, 3, 5, 3) ? 180 : 240);

  // Months in `Date.UTC` count from 0, so (2026, 0, 15, 3) is 15 January, 03:00 UTC, which is
  // 00:00 at UTC-3. The division by 1000 gives the seconds the request carries.
  test.each([
    ['a summer day, UTC-3', '2026-01-15', Date.UTC(2026, 0, 15, 3) / 1000],
    ['a winter day, UTC-4', '2026-07-10', Date.UTC(2026, 6, 10, 4) / 1000],
    // 00:00 does not exist that Sunday: the day starts at 01:00, which is 04:00 UTC.
    ['the Sunday summer time begins', '2026-09-06', Date.UTC(2026, 8, 6, 4) / 1000],
    ['the day after it', '2026-09-07', Date.UTC(2026, 8, 7, 3) / 1000],
  ])('%s starts at local midnight', (_case, day, midnight) => {
    // Now is a summer instant with 250 ms on it. The winter row therefore fails by an hour if the
    // offset of now is used instead of that of the ride's day, and the milliseconds show that
    // `createdOnUTC` is cut to whole seconds while the text form keeps them.
    const nowMs = Date.UTC(2026, 0, 10, 18, 30, 5, 250);
    // Offsets are minutes behind UTC, as `Date.getTimezoneOffset` gives them: 180 is UTC-3. The
    // source must answer for the instant asked about and falls back to now only when none is
    // given.
    setClockSource({ now: () => nowMs, timezoneOffset: (at) => chile(at ?? nowMs) });
    const request = passengerRideRequest({ login, pickup, drop, day, seats: 2, nowMs });
    // The two text times are fixed per day. On the Sunday that starts at 01:00 the text still says
    // 00:00:00, while `originalStartTime` is the first instant that exists.
    expect(request).toEqual({
      userId: 41,
      userName: 'Ana Rojas',
      contactNo: '912345678',
      userPicture: 'https://fotos.cl/ana.jpg',
      email: 'ana.rojas@correo.cl',
      noOfSeats: 2,
      originalStartTime: midnight,
      originalStartAddress: 'Av. Matta 600, Santiago',
      originalStartLatitude: -33.46,
      originalStartLongitude: -70.64,
      originalEndAddress: 'Av. España 1680, Valparaíso',
      originalEndLatitude: -33.03,
      originalEndLongitude: -71.6,
      startDate: day,
      origStartDateTimeStg: `${day} 00:00:00`,
      origEndDateTimeStg: `${day} 11:59:00`,
      createdOnUTC: Math.floor(nowMs / 1000),
      createdOnDateTimeStg: '2026-01-10T18:30:05.250Z',
      startLocationArea: 'Santiago',
      endLocationArea: 'Valparaíso',
    });
  });

  test("a record whose carpool block has no contact sends the record's own", () => {
    // The spread replaces the whole `carpool_customer` block and does not merge it, so its phone
    // and email are really absent here.
    const request = passengerRideRequest({
      login: { ...login, phone: '987654321', email: 'ana@x.cl', carpool_customer: { access_token: 'x' } },
      pickup,
      drop,
      day: '2026-01-15',
      seats: 1,
      nowMs: 0,
    });
    // Only the contact fields are compared, which keeps this test independent of the time zone it
    // runs in.
    expect([request.contactNo, request.email]).toEqual(['987654321', 'ana@x.cl']);
  });

  test('the trip request asks for 09:00 whatever the hour, with the seats', () => {
    // `toEqual` also fails on extra defined keys, so the places' ids and areas must not slip into
    // the trip request.
    expect(routeRequestOf(pickup, drop, '2026-01-15', 3)).toEqual({
      pickup_lat: -33.46,
      pickup_long: -70.64,
      pickup_address: 'Av. Matta 600, Santiago',
      destination_lat: -33.03,
      destination_long: -71.6,
      destination_address: 'Av. España 1680, Valparaíso',
      pickup_date: '2026-01-15',
      pickup_hour: '09:00',
      total_seat: 3,
      noenc: true,
    });
  });
});

describe('candidates', () => {
  const ride = { id: 123 };
  // Id 0 marks the entry that carries the proposed pickup, drop and price. The pickup time is in
  // the same unit as the now given to `futureCandidates`.
  const own = (plannedPickupTime: number, originalFee = 4400) => ({
    id: 0,
    plannedPickupTime,
    originalFee,
    pickupAddress: 'Terminal Alameda',
    dropAddress: 'Av. España 1680',
  });
  // The cast lets rows hold entries the types forbid, such as an id "0" or a pickup time given as
  // text.
  const candidate = (...passengers: object[]): RideCandidate => ({
    carPoolRideInfo: ride,
    carPoolPassengerInfos: passengers as never,
  });

  test('the proposed place is the first passenger whose id is exactly 0', () => {
    // The pickup times 1 to 4 tell which entry was picked. 3 means that id 7 and the text "0" were
    // passed over and the first of the two numeric zeros won.
    const c = candidate({ id: 7, plannedPickupTime: 1 }, { id: '0', plannedPickupTime: 2 }, own(3), own(4));
    expect(proposedPlace(c)?.plannedPickupTime).toBe(3);
    expect(proposedTerms(c)).toEqual({ pickup: 'Terminal Alameda', drop: 'Av. España 1680', price: 4400 });
    // Without a proposed entry the terms are empty texts and 0, not undefined, so a caller can
    // show them directly.
    expect(proposedTerms(candidate({ id: 7 }))).toEqual({ pickup: '', drop: '', price: 0 });
  });

  // The comparison is strict: with now at 1000, a pickup at 1001 stays and one at 1000 goes.
  test.each([
    ['a pickup later than now is kept', [own(1001)], true],
    ['a pickup at now is dropped', [own(1000)], false],
    ['a pickup before now is dropped', [own(999)], false],
    ['a candidate without a proposed place is dropped', [{ id: 4, plannedPickupTime: 5000 }], false],
    ['a pickup time that is not a number is dropped', [{ id: 0, plannedPickupTime: '5000' }], false],
  ])('%s', (_case, passengers, kept) => {
    const c = candidate(...passengers);
    expect(futureCandidates([c], 1000)).toEqual(kept ? [c] : []);
  });

  test('the kept list keeps the order of the answer', () => {
    // The times are out of order on purpose. Sorting by pickup would put 2000 before 3000, so the
    // expected result tells a plain filter from a sort.
    const list = [candidate(own(3000)), candidate(own(10)), candidate(own(2000))];
    expect(futureCandidates(list, 1000)).toEqual([list[0], list[2]]);
  });
});

describe('answers of the carpool service', () => {
  // Success is judged per request. "Cancelled" is enough for `passengerCancel` but not for
  // `driverCancel`, which accepts "CANCELLED". An empty candidate list counts as a failure, and so
  // does a car position whose longitude is 0.
  test.each([
    ['passengerRideCreate', { resultData: { id: 77 } }, true],
    ['passengerRideCreate', { resultData: { responseCode: 4000, responseMessage: 'Faltan datos' } }, false],
    ['candidates', { resultData: [{}] }, true],
    ['candidates', { resultData: [] }, false],
    ['candidates', { resultData: { responseCode: 4040 } }, false],
    ['join', { resultData: { carPoolRideId: 123 } }, true],
    ['join', { resultData: { responseCode: 4090 } }, false],
    ['passengerCancel', { resultData: { status: 'Cancelled' } }, true],
    ['driverCancel', { resultData: { status: 'Cancelled' } }, false],
    ['driverCancel', { resultData: { status: 'CANCELLED' } }, true],
    ['joinAnswer', { resultData: { responseCode: 1023 } }, true],
    ['joinAnswer', { resultData: { responseCode: 4040 } }, false],
    ['rideStart', { resultData: { responseCode: 2000 } }, true],
    ['rideRead', { resultData: { id: 1 } }, true],
    ['rideRead', {}, false],
    ['carPosition', { resultData: { latitude: -33.4, longitude: -70.6 } }, true],
    ['carPosition', { resultData: { latitude: -33.4, longitude: 0 } }, false],
  ] as const)('%s of %j: %p', (request, answer, ok) => {
    expect(carpoolSucceeded[request](answer)).toBe(ok);
  });

  test('the readers hand back the id and the list only for a successful answer', () => {
    expect(createdPassengerRideId({ resultData: { id: 77 } })).toBe(77);
    // A plain text in place of an object must give undefined and must not throw.
    expect(createdPassengerRideId('Internal Server Error')).toBeUndefined();
    expect(candidatesOf({ resultData: [{ carPoolRideInfo: { id: 1 } }] })).toHaveLength(1);
    // An empty list reads as undefined, in line with `candidates` counting it as no success, so a
    // caller has one case to handle for "no rides".
    expect(candidatesOf({ resultData: [] })).toBeUndefined();
  });

  // The past flag turns a pending request into "Expirado" but leaves an accepted one alone. A
  // status without a label is shown as it came.
  test.each([
    ['PENDING_APPROVAL', false, 'Pendiente de aprobación'],
    ['PENDING_APPROVAL', true, 'Expirado'],
    ['ACCEPTED', true, 'Aceptado'],
    ['DROPPED', false, 'Finalizado'],
    ['WAITLISTED', false, 'WAITLISTED'],
  ])('%s (past rides: %p) reads %s', (status, past, label) => {
    expect(passengerStatusLabel(status, past)).toBe(label);
  });

  test('the driver counts passengers that are not cancelled, rejected or pending', () => {
    // The index becomes the id, so the accepted passenger has id 0 and must still be counted.
    // `fareTotal` and `driverRating` work on this same list: a change to the statuses left out
    // also changes fares and ratings.
    const ride = {
      CarPoolPassengerInfos: [
        'ACCEPTED',
        'CANCELLED',
        'BOARDED',
        'REJECTED',
        'PENDING_APPROVAL',
        'DROPPED',
      ].map((status, id) => ({ id, status })),
    };
    expect(countedPassengers(ride).map((p) => p.status)).toEqual(['ACCEPTED', 'BOARDED', 'DROPPED']);
  });
});

describe('places', () => {
  const result = (formatted_address: string, components: object[] = []) => ({
    results: [
      {
        formatted_address,
        geometry: { location: { lat: -33.4372, lng: -70.6506 } },
        place_id: 'ChIJplaza',
        address_components: components,
      },
    ],
  });
  // The short and long names differ so that the tests can tell them apart: the short one becomes
  // the place's name, the long one its area.
  const locality = { types: ['locality', 'political'], short_name: 'Stgo', long_name: 'Santiago' };

  test.each([
    ['three commas', 'Catedral 1010, Santiago, Región Metropolitana, Chile', 'Catedral 1010, Santiago'],
    ['one comma', 'Catedral 1010, Santiago', 'Catedral 1010, Santiago'],
    ['no comma', 'Plaza de Armas', 'Plaza de Armas'],
  ])('an address with %s is cut before its second comma', (_case, full, address) => {
    const found = placeFromGeocode(result(full, [locality]));
    expect(found?.place).toEqual({
      address,
      fullAddress: full,
      location: { latitude: -33.4372, longitude: -70.6506 },
      placeID: 'ChIJplaza',
      name: 'Stgo',
      area: 'Santiago',
    });
    // The entry for the recent list holds the short name twice, as primary and secondary text, and
    // its `types` is the whole locality component, not that component's list of types.
    expect(found?.recent).toEqual({
      fullText: address,
      placeID: 'ChIJplaza',
      primaryText: 'Stgo',
      secondaryText: 'Stgo',
      types: locality,
      address,
      location: { latitude: -33.4372, longitude: -70.6506 },
      area: 'Santiago',
    });
  });

  test('the locality is the first component whose first type is "locality"', () => {
    const route = { types: ['route'], short_name: 'Catedral', long_name: 'Catedral' };
    // "locality" stands second here, so this component must not count although it contains the
    // word.
    const political = { types: ['political', 'locality'], short_name: 'X', long_name: 'X' };
    const found = placeFromGeocode(result('Catedral 1010, Santiago', [route, political]));
    // `toEqual` would let a key with the value undefined pass. These checks demand that the keys
    // are absent, while `types` in the recent entry is an explicit null.
    expect(found?.place).not.toHaveProperty('area');
    expect(found?.place).not.toHaveProperty('name');
    expect(found?.recent.types).toBeNull();
  });

  test.each([
    ['no results', { results: [], status: 'ZERO_RESULTS' }],
    ['a refusal', { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' }],
    ['a result without a point', { results: [{ formatted_address: 'x', geometry: {} }] }],
    ['a text', 'Bad Gateway'],
  ])('%s gives no place', (_case, answer) => {
    expect(placeFromGeocode(answer)).toBeUndefined();
  });

  // These entries carry no point, which is why `placeOfRecent` can make no place of one.
  const entry = (n: number) => ({ fullText: `Calle ${n}`, placeID: `p${n}` });

  // The newest entry goes first and two are kept: [1, 2] plus 9 gives [9, 1]. Storage that cannot
  // be read as a list counts as empty. Duplicates are not removed, so one place can fill both
  // positions.
  test.each([
    ['nothing stored', null, [entry(9)]],
    ['unreadable storage', '{not json', [entry(9)]],
    ['a stored object that is not a list', '{"a":1}', [entry(9)]],
    ['an empty list', '[]', [entry(9)]],
    ['one entry', JSON.stringify([entry(1)]), [entry(9), entry(1)]],
    ['two entries: the oldest goes', JSON.stringify([entry(1), entry(2)]), [entry(9), entry(1)]],
    ['the same place again: kept twice', JSON.stringify([entry(9)]), [entry(9), entry(9)]],
  ])('the recent places after a confirm, %s', (_case, stored, expected) => {
    expect(withRecentPlace(stored, entry(9))).toEqual(expected);
  });

  test('a confirm without a raw entry stores null, which the list does not show', () => {
    // The null takes up one of the two positions, so confirming without a raw entry still pushes
    // an older place out.
    const list = withRecentPlace(JSON.stringify([entry(1)]), null);
    expect(list).toEqual([null, entry(1)]);
    // Two entries have to disappear here: the null and the one whose `fullText` is empty.
    expect(
      shownRecentPlaces(readRecentPlaces(JSON.stringify([...list, { fullText: '', placeID: 'x' }]))),
    ).toEqual([entry(1)]);
  });

  test('a recent entry with a point becomes a place; one without none', () => {
    const full = placeFromGeocode(result('Catedral 1010, Santiago, Chile', [locality]))!.recent;
    expect(placeOfRecent(full)).toEqual({
      address: 'Catedral 1010, Santiago',
      location: { latitude: -33.4372, longitude: -70.6506 },
      placeID: 'ChIJplaza',
      name: 'Stgo',
      area: 'Santiago',
    });
    expect(placeOfRecent(entry(1))).toBeUndefined();
  });

  test('the saved-address slots follow the order of the list, whatever the category', () => {
    // The office comes first on purpose. Slots filled by category, with home in front, would give
    // a different order.
    const saved = [
      { address: 'Oficina', latitude: -33.41, longitude: -70.58, category: 'office' },
      { address: 'Casa', latitude: -33.45, longitude: -70.59, category: 'home' },
    ];
    expect(savedSlots(saved).map((s) => s?.address)).toEqual(['Oficina', 'Casa', undefined]);
    // Three slots come back even for an error object, so a caller can rely on the length.
    expect(savedSlots({ error: 'Unauthorized' })).toEqual([undefined, undefined, undefined]);
  });
});
