/*
 * Checks the ride rules as plain functions: who may cancel, fares and ratings, how answers and
 * room frames are accepted, how chat history merges, and what the map shows. Most cases are tables
 * of input and expected result, with small builders that fill in a valid record and vary just the
 * fields under test. Time is passed in as a fixed moment, so the results do not depend on the
 * clock of the machine.
 */
import type { PassengerRide, RideChatMessage, RidePassenger, SharedRide } from '../data/records/Carpool';

import {
  driverMayCancel,
  driverRating,
  distanceText,
  fareTotal,
  passengerMayCancel,
  pressReason,
  ratingLabel,
  taken,
} from './bookedRide';
import { asksRating, carPositionOf, chatMessageOf, fitOf, mergeHistory, stopPointOf } from './rideMap';

const NOW = Date.UTC(2026, 2, 10, 15, 0, 0);
const MIN = 60_000;
const HOUR = 60 * MIN;
/**
 * Records hold start times in whole seconds, while the clock passed to the rules is in
 * milliseconds.
 */
const at = (ms: number) => Math.floor(ms / 1000);

describe('who may still cancel', () => {
  // The seat itself is ACCEPTED throughout; the ride's status and start are what vary.
  const seat = (status: string, startMs: number): PassengerRide => ({
    passengerRideId: 1,
    status: 'ACCEPTED',
    CarPoolRide: { status, plannedStartTime: at(startMs) },
  });
  // The limit includes the start itself: a start equal to NOW still allows cancelling, one minute
  // past does not. STARTED, CANCELLED and ENDED refuse even an hour ahead, but FINISHED is not
  // among the refusing words.
  test.each([
    ['SCHEDULED', NOW + MIN, true],
    ['SCHEDULED', NOW - MIN, false],
    ['SCHEDULED', NOW, true],
    ['STARTED', NOW + HOUR, false],
    ['CANCELLED', NOW + HOUR, false],
    ['ENDED', NOW + HOUR, false],
    ['FINISHED', NOW + HOUR, true],
  ])('the passenger, ride %s starting at %p: %p', (status, start, shown) => {
    expect(passengerMayCancel(seat(status, start), NOW)).toBe(shown);
  });

  // The rule looks at the ride, not at the passenger's own seat status.
  test('the passenger: a seat already cancelled on a ride still ahead keeps the bar', () => {
    expect(passengerMayCancel({ ...seat('SCHEDULED', NOW + HOUR), status: 'CANCELLED' }, NOW)).toBe(true);
  });

  // The driver keeps the option for four hours after the planned start: 3 h 59 min late passes, 4
  // h 01 min does not. The ENDED case lies inside that window, so its status alone refuses.
  test.each([
    ['SCHEDULED', NOW - 4 * HOUR + MIN, true],
    ['SCHEDULED', NOW - 4 * HOUR - MIN, false],
    ['SCHEDULED', NOW + HOUR, true],
    ['STARTED', NOW + HOUR, false],
    ['CANCELLED', NOW + HOUR, false],
    ['ENDED', NOW - HOUR, false],
  ])('the driver, ride %s starting at %p: %p', (status, start, shown) => {
    expect(driverMayCancel({ id: 1, status, plannedStartTime: at(start) }, NOW)).toBe(shown);
  });

  // A missing time must not be read as "now" or as a start still ahead.
  test('a ride without a start time offers no cancel', () => {
    expect(passengerMayCancel({ passengerRideId: 1, CarPoolRide: { status: 'SCHEDULED' } }, NOW)).toBe(false);
    expect(driverMayCancel({ id: 1, status: 'SCHEDULED' }, NOW)).toBe(false);
  });
});

describe("the driver's totals and rating", () => {
  // The fee doubles as the id, so passengers in one list need different fees to stay distinct.
  const passenger = (status: string, originalFee: number, ratingByPsgr = 0): RidePassenger => ({
    id: originalFee,
    status,
    originalFee,
    ratingByPsgr,
  });
  const ride = (...list: RidePassenger[]): SharedRide => ({ id: 9, CarPoolPassengerInfos: list });

  // 3000 and 2000 count, giving 5000; the pending, cancelled and rejected fares would add another
  // 10000. An empty list and a missing one both total 0.
  test('only passengers who hold a place count towards the total', () => {
    const mixed = ride(
      passenger('ACCEPTED', 3000),
      passenger('BOARDED', 2000),
      passenger('PENDING_APPROVAL', 5000),
      passenger('CANCELLED', 4000),
      passenger('REJECTED', 1000),
    );
    expect(fareTotal(mixed)).toBe(5000);
    expect(fareTotal(ride())).toBe(0);
    expect(fareTotal({ id: 1 })).toBe(0);
  });

  // A rating of 0 means unrated and is left out: 4 and 0 average 4, not 2. With nothing to average
  // the result is 5. A cancelled passenger's 1 is dropped as well, so 1 and 3 give 3. For the
  // label the mean is rounded: 4.5 becomes 5, "Excelente", while 13 / 3, about 4.33, becomes 4,
  // "Muy bueno".
  test.each([
    ['4 and an unrated one', [passenger('DROPPED', 1, 4), passenger('DROPPED', 2, 0)], 4, 'Muy bueno'],
    ['nobody rated', [passenger('DROPPED', 1, 0)], 5, 'Excelente'],
    ['no passengers', [], 5, 'Excelente'],
    ['4 and 5: half rounds up', [passenger('ENDED', 1, 4), passenger('ENDED', 2, 5)], 4.5, 'Excelente'],
    [
      '4, 4 and 5',
      [passenger('ENDED', 1, 4), passenger('ENDED', 2, 4), passenger('ENDED', 3, 5)],
      13 / 3,
      'Muy bueno',
    ],
    ['a cancelled 1 does not count', [passenger('CANCELLED', 1, 1), passenger('DROPPED', 2, 3)], 3, 'Bueno'],
  ])('%s', (_case, list, mean, label) => {
    // Compared approximately, since 13 / 3 has no exact floating-point value.
    expect(driverRating(ride(...list))).toBeCloseTo(mean);
    expect(ratingLabel(driverRating(ride(...list)))).toBe(label);
  });

  // The edge between two labels is the half: 2.5 rounds to 3 and 2.49 to 2. Zero and undefined
  // have no label.
  test.each([
    [0, ''],
    [2.5, 'Bueno'],
    [2.49, 'Regular'],
    [1, 'Malo'],
    [undefined, ''],
  ])('the label of %p is %p', (rating, label) => {
    expect(ratingLabel(rating)).toBe(label);
  });

  // Distances carry two decimals, except that zero and a missing value both read as a bare "0KM".
  test.each([
    [12.3, '12.30KM'],
    [0, '0KM'],
    [undefined, '0KM'],
    [7.5, '7.50KM'],
  ])('a distance of %p reads %p', (km, shown) => {
    expect(distanceText(km)).toBe(shown);
  });
});

test('reason chips: one lit at most, a second press puts it out but keeps its reason', () => {
  let lit: number | null = null;
  // Each press starts from the state the previous one left, so the order matters: 3 lights chip 3,
  // 0 moves the light to chip 0, and 0 again puts it out while still returning that chip's reason.
  const presses = [3, 0, 0].map((i) => {
    const next = pressReason(lit, i);
    lit = next.lit;
    return next;
  });
  expect(presses.map((p) => [p.lit, p.reason])).toEqual([
    [3, 'Otro'],
    [0, 'Cambié de plan'],
    [null, 'Cambié de plan'],
  ]);
});

// When the answer carries a responseCode, the code decides: 2000 is taken, 4002 is not. Without
// one, a status word or a record in resultData is enough; a missing resultData or body is a
// refusal.
test.each([
  ['a status word', { resultData: 'success' }, true],
  ['a record', { resultData: { id: 4 } }, true],
  ['a success code', { resultData: { responseCode: 2000 } }, true],
  ['a refusal code', { resultData: { responseCode: 4002, responseMessage: 'La nota va de 1 a 5' } }, false],
  ['no resultData', { error: 'x' }, false],
  ['no body', undefined, false],
])('an answer with %s is taken: %p', (_case, answer, expected) => {
  expect(taken(answer)).toBe(expected);
});

describe('room frames', () => {
  const CAR = 'CAR_LOCATION_812';
  // The room name is optional here but must match when present, and it is left out of the result.
  // A zero on either axis is rejected as no position, and so is a coordinate sent as text.
  test.each([
    ['a position', { latitude: -33.45, longitude: -70.66 }, { latitude: -33.45, longitude: -70.66 }],
    [
      'its own room named',
      { roomId: CAR, latitude: -33.45, longitude: -70.66 },
      { latitude: -33.45, longitude: -70.66 },
    ],
    ['another room', { roomId: 'CAR_LOCATION_813', latitude: -33.45, longitude: -70.66 }, null],
    ['a zero latitude', { latitude: 0, longitude: -70.66 }, null],
    ['a zero longitude', { latitude: -33.45, longitude: 0 }, null],
    ['no longitude', { latitude: -33.45 }, null],
    ['a coordinate as text', { latitude: '-33.45', longitude: -70.66 }, null],
    ['a list', [], null],
    ['nothing parsed', undefined, null],
  ])('car room, %s', (_case, frame, expected) => {
    expect(carPositionOf(frame, CAR)).toEqual(expected);
  });

  const ROOM = 'POOL_812_330_77';
  const hola = {
    roomId: ROOM,
    senderType: 'PASSENGER',
    carPoolId: 812,
    senderId: 330,
    receiverId: 77,
    message: 'Hola',
  };
  // Stricter than the car room: the roomId must be there and match. Blank text counts as a
  // message, missing text does not, and an accepted frame comes back with all its fields.
  test.each([
    ['a message of the room', hola, hola],
    ['a message of two blanks', { ...hola, message: '  ' }, { ...hola, message: '  ' }],
    ['another room', { ...hola, roomId: 'POOL_812_331_77' }, null],
    ['no roomId', { ...hola, roomId: undefined }, null],
    ['no text', { ...hola, message: undefined }, null],
    ['an empty list', [], null],
    ['an empty object', {}, null],
  ])('chat room, %s', (_case, frame, expected) => {
    expect(chatMessageOf(frame, ROOM)).toEqual(expected);
  });
});

test('the history takes in the pushes heard before it once, newest first', () => {
  const m = (id: number | undefined, message: string): RideChatMessage => ({
    roomId: 'POOL_1_2_3',
    senderType: 'PASSENGER',
    carPoolId: 1,
    senderId: 2,
    receiverId: 3,
    message,
    id,
  });
  // "Hola" was stored before the history was read, "¿Dónde estás?" after.
  const history = [m(11, 'Hola'), m(10, 'Buenas')];
  // Pushes are listed oldest first, the reverse of the history. Id 11 is in both lists and must
  // appear once; 12 is new and goes above the history; the push without an id cannot be matched,
  // so it is kept, on top.
  const heard = [m(11, 'Hola'), m(12, '¿Dónde estás?'), m(undefined, 'ok')];
  expect(mergeHistory(history, heard).map((x) => x.message)).toEqual([
    'ok',
    '¿Dónde estás?',
    'Hola',
    'Buenas',
  ]);
  expect(mergeHistory([], []).length).toBe(0);
});

describe('the map by the ride state', () => {
  // Two statuses are in play: the passenger's seat and the shared ride. Pickup and drop lie at
  // different latitudes, so a result shows which stop was used.
  const ride = (status: string, shared = 'SCHEDULED', ratingByPsgr = 0): PassengerRide => ({
    passengerRideId: 1,
    status,
    ratingByPsgr,
    pickupLatitude: -33.45,
    pickupLongitude: -70.68,
    dropLatitude: -33.03,
    dropLongitude: -71.59,
    CarPoolRide: { status: shared },
  });
  const own = { latitude: -33.44, longitude: -70.65 };
  const car = { latitude: -33.46, longitude: -70.69 };
  const all = { top: 150, right: 150, bottom: 150, left: 150 };

  // Before boarding the map frames the passenger and the car, and without an own position there is
  // nothing to fit. From boarding on it frames the drop point and the car with no top padding; the
  // DROPPED case passes an own position to show that it is ignored.
  test.each([
    ['ACCEPTED', own, { points: [own, car], edgePadding: all }],
    ['STARTED', own, { points: [own, car], edgePadding: all }],
    ['ACCEPTED', null, null],
    [
      'BOARDED',
      null,
      { points: [{ latitude: -33.03, longitude: -71.59 }, car], edgePadding: { ...all, top: 0 } },
    ],
    [
      'DROPPED',
      own,
      { points: [{ latitude: -33.03, longitude: -71.59 }, car], edgePadding: { ...all, top: 0 } },
    ],
  ])('a %s ride with the own position %p fits %p', (status, position, expected) => {
    expect(fitOf(ride(status), position, car)).toEqual(expected);
  });

  // ACCEPTED and STARTED point to the pickup; the other two states here, PENDING_APPROVAL
  // included, point to the drop.
  test.each([
    ['ACCEPTED', -33.45],
    ['STARTED', -33.45],
    ['BOARDED', -33.03],
    ['PENDING_APPROVAL', -33.03],
  ])('a %s ride puts its point marker at latitude %p', (status, latitude) => {
    expect(stopPointOf(ride(status))?.latitude).toBe(latitude);
  });

  // Either status can prompt the question: a seat that is DROPPED, or a ride that has ENDED while
  // the seat still reads ACCEPTED. A rating of 4 already given stops it.
  test.each([
    [ride('DROPPED'), true],
    [ride('DROPPED', 'SCHEDULED', 4), false],
    [ride('ACCEPTED', 'ENDED'), true],
    [ride('BOARDED', 'STARTED'), false],
  ])('the rating is asked for: %#', (r, asked) => {
    expect(asksRating(r)).toBe(asked);
  });
});
